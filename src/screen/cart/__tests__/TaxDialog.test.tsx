/*
 * Runs the app shell with real navigation and opens the tax dialog above an order page, then
 * closes it by its barrier. The splash page has to be up before a page is pushed, and the dialog
 * is opened last so that it lies on top.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationService, navigationRef } from '../../../navigation/NavigationService';
import { VerideduVedivevaVod } from '../../../shell/VerideduVedivevaVod';
import { openTaxDialog } from '../TaxDialog';

// Answers the theme request with nothing, so the shell starts without a backend.
jest.mock('../../../Services/Apis', () => ({
  Apis: { getAppTheme: jest.fn(async () => undefined) },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

it('shows both taxes with their percentages and the total, and closes on a tap outside', async () => {
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('splash-page');
  act(() => NavigationService.push('ORDER', { orderId: 7 }));
  // The amounts are ready-made texts that the dialog prints unchanged: 4.527 keeps three decimals
  // although the total is rounded.
  openTaxDialog({
    sgstPercentText: '9',
    sgstTaxText: '4.527',
    cgstPercentText: '2.5',
    cgstTaxText: '18.0',
    totalTaxText: '22.53',
  });
  await screen.findByTestId('tax-dialog');
  expect(screen.getByLabelText('SGST (9 %) Rs 4.527')).toBeTruthy();
  expect(screen.getByLabelText('CGST (2.5 %) Rs 18.0')).toBeTruthy();
  expect(screen.getByLabelText('Total Tax Rs 22.53')).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);

  fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
  // Moves the fake clock on by 300 ms, since timers do not run by themselves here.
  act(() => jest.advanceTimersByTime(300));
  await waitFor(() => expect(screen.queryByTestId('tax-dialog')).toBeNull());
  expect(stack()).toEqual(['SplashScreen', 'ORDER']);
});
