/*
 * Exercises the update dialog through the real shell, opened over the splash page. openOverSplash
 * renders the shell, asks for the dialog and waits until its button can be reached; each case then
 * presses, dismisses or reads it. Pressing "UPDATE" must leave the dialog open, while the barrier
 * and the back key must close it without running the action.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VerideduVedivevaVod } from '../../../shell/VerideduVedivevaVod';
import { navigationRef } from '../../../navigation/NavigationService';
import { showCustomUpdateDialog } from '../CustomUpdateDialog';

// Answers the theme request with undefined, so that the shell starts without a network call for
// it.
jest.mock('../../../Services/Apis', () => ({
  Apis: { getAppTheme: jest.fn(async () => undefined) },
}));

// Native-driven animations never move under Jest; driven from JavaScript the fade completes.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  actual.default.shouldUseNativeDriver = () => false;
  return actual;
});

// Uses the Android back handler, so that the event emitted below reaches the shell's own back
// handling.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * The hint is passed in by the caller, and the first case checks that it appears word for word.
 */
const HINT =
  'If you are unable to update application please uninstall application then install from your PlayStore.';

// Fake timers let every transition frame run inside act, as a user would see it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Route names from bottom to top, or an empty list while the navigator has no state.
 */
function stack(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

async function openOverSplash(onUpdate: () => void) {
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('splash-page');
  showCustomUpdateDialog(HINT, onUpdate);
  await screen.findByTestId('update-dialog');
  // The dialog is mounted before it has faded in, and the query by role leaves out hidden
  // elements, so this waits for the button to become visible.
  await waitFor(() => expect(screen.getByRole('button', { name: 'UPDATE' })).toBeTruthy());
}

/**
 * Requires the splash page to be the one route left, so a close that popped nothing fails.
 */
async function closed() {
  await waitFor(() => expect(screen.queryByTestId('update-dialog')).toBeNull());
  expect(stack()).toEqual(['SplashScreen']);
}

describe('CustomUpdateDialogBox', () => {
  it('shows the product name, the texts and the store hint', async () => {
    await openOverSplash(jest.fn());
    expect(screen.getByText('Fabrivale')).toHaveStyle({
      fontSize: 22,
      fontFamily: 'poppins-black',
    });
    expect(screen.getByText('New Application Version Available ')).toHaveStyle({
      fontSize: 20,
      fontFamily: 'poppins-bold',
    });
    expect(screen.getByText('Please Update app to latest version to continue.')).toHaveStyle({
      fontSize: 16,
      fontFamily: 'poppins-medium',
    });
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.getByText('UPDATE')).toHaveStyle({ fontFamily: 'poppins-black' });
  });

  it('"UPDATE" runs the action every time and leaves the dialog open', async () => {
    const openStore = jest.fn();
    await openOverSplash(openStore);
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    expect(openStore).toHaveBeenCalledTimes(2);
    // Gives a closing transition time to finish, so a dialog that had begun to close would be
    // missing from the stack.
    act(() => jest.advanceTimersByTime(300));
    expect(stack()).toEqual(['SplashScreen', 'CustomUpdateDialog']);
  });

  it('closes on a tap outside without running the action', async () => {
    const openStore = jest.fn();
    await openOverSplash(openStore);
    // The barrier is hidden from screen readers, so it must be looked for among hidden elements.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await closed();
    expect(openStore).not.toHaveBeenCalled();
  });

  it('closes on the back key without running the action', async () => {
    const openStore = jest.fn();
    await openOverSplash(openStore);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await closed();
    expect(openStore).not.toHaveBeenCalled();
  });
});
