import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationService, navigationRef } from '../src/navigation/NavigationService';
import { deliveryLocation, homeLists } from '../src/screen/dashboard/deliveryLocation';
import type { JsonObject } from '../src/Services/readers';
import { backendFake } from './fakes/backendFetch';
import { locationFake } from './fakes/location';
import { VerideduVedivevaVod } from '../src/shell/VerideduVedivevaVod';

// What the home screen tests share: the app shell in its real navigator, the home lists as the
// home loading leaves them, and the pages on the stack.

export type HomeListsFill = Partial<Record<keyof typeof homeLists, readonly unknown[]>>;

export function fillHomeLists(fill: HomeListsFill): void {
  for (const [name, list] of Object.entries(homeLists)) {
    list.length = 0;
    const rows = fill[name as keyof typeof homeLists] ?? [];
    (list as unknown[]).push(...rows);
  }
}

export async function renderShell(): Promise<void> {
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** A new tab shell replacing the stack, on the tab given. */
export function openShell(tabIndex = 0): void {
  act(() => NavigationService.resetTo('BottomNavigationScreen', { tabIndex }));
}

export function stackRoutes(): { name: string; params: unknown }[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

export function topRoute(): { name: string; params: unknown } | undefined {
  return stackRoutes().at(-1);
}

export function vendor(id: number, fields: Partial<Record<string, unknown>> = {}): JsonObject {
  return {
    vendor_id: id,
    vendor_name: `Vendor ${id}`,
    vendor_banner_image: `https://img.test/vendor-${id}.png`,
    vendor_type: '0',
    rating: '4.5',
    delivery_range: 12,
    consumer_min_price: 40,
    ...fields,
  } as JsonObject;
}

/**
 * The backend answers the home loading with these lists: no saved address (the location sheet
 * was offered already), delivery shown, no device position, so that the home keeps the
 * delivery coordinates it was given.
 */
export function serveHomeLists(fill: HomeListsFill): void {
  backendFake.reset();
  backendFake.install();
  const rows = (name: keyof typeof homeLists) => [...(fill[name] ?? [])];
  backendFake.ok('GET', 'customer/get-home-banner', rows('banner'));
  backendFake.ok('GET', 'customer/top-services', rows('topServices'));
  backendFake.ok('GET', 'customer/get-advertisements', rows('advertisement'));
  backendFake.ok('GET', 'customer/get-recommended-vendor', { data: rows('recommended') });
  backendFake.ok('GET', 'customer/get-featured-vendor', { data: rows('featured') });
  backendFake.ok('GET', 'customer/get-offers', { data: rows('crazyOffers') });
  backendFake.ok('GET', 'customer/customer-address', []);
  deliveryLocation.homeAddressList.length = 0;
  deliveryLocation.isFisrtOpenDashBoard = true;
  deliveryLocation.isShowDelivery = true;
  locationFake.reset();
  locationFake.denyForever();
}

/** A new shell on the home tab, once its loading has ended with these lists. */
export async function showHome(fill: HomeListsFill): Promise<void> {
  serveHomeLists(fill);
  await renderShell();
  openShell(0);
  await screen.findByTestId('home-page');
}
