import { act, render, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationService, navigationRef } from '../src/navigation/NavigationService';
import { VerideduVedivevaVod } from '../src/shell/VerideduVedivevaVod';

// The app shell on the orders tab, and an order's details over it, as the order tests open them.

/** Lets answers and timers of `ms` land, inside act. */
export async function settle(ms = 5): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Renders the shell and shows a new tab shell on the orders tab. */
export async function openOrdersTab(): Promise<void> {
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 3 }));
  await settle();
}

/** The orders tab, then the details of `orderId` pushed over it. */
export async function openOrderDetails(orderId: number): Promise<void> {
  await openOrdersTab();
  act(() => NavigationService.push('YourOrderDetails', { orderId }));
  await settle();
}
