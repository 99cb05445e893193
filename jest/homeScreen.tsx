import { act, render, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationService, navigationRef } from '../src/navigation/NavigationService';
import { homeLists } from '../src/screen/dashboard/deliveryLocation';
import type { JsonObject } from '../src/Services/readers';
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
