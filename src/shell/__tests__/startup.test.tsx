/*
 * Checks the order of start-up as Root shows it: the store opens, push messaging is set up, then
 * the shell replaces the blank frame. Stores, fonts and push messaging are held back or made to
 * fail one at a time, to show which of them the shell waits for and which failures it survives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { pushFake } from '../../../jest/fakes/pushMessaging';
import { appFontsSettled, resetAppFontsForTests } from '../../config/fonts';
import { fileStore, preferences } from '../../platform/keyValueStore';
import { pushOptionsFor } from '../startup';
import { Root, resetStartup } from '../Root';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(async () => undefined),
}));
// Stands in for the theme request, so start-up gets an answer at once without a network.
jest.mock('../../Services/Apis', () => ({ Apis: { getAppTheme: jest.fn(async () => undefined) } }));

const push = {
  apiKey: 'key',
  appIdAndroid: 'android-app',
  appIdIos: 'ios-app',
  senderId: '123456789012',
  projectId: 'project',
};

beforeEach(async () => {
  pushFake.reset();
  // Root keeps the start-up promise for the whole process; without this reset each later test
  // would get the first one's result.
  resetStartup();
  resetAppFontsForTests();
  fileStore.unload();
  preferences.unload();
  await AsyncStorage.clear();
});

describe('pushOptionsFor', () => {
  // The web row shows that anything but Android falls to the iOS id here.
  it.each([
    ['android', 'android-app'],
    ['ios', 'ios-app'],
    ['web', 'ios-app'],
  ] as const)('on %s uses the %s app id', (os, appId) => {
    expect(pushOptionsFor(os, push)).toEqual({
      apiKey: 'key',
      appId,
      messagingSenderId: '123456789012',
      projectId: 'project',
    });
  });
});

describe('start-up', () => {
  it('opens the store, then push messaging, then shows the shell', async () => {
    let releaseStore!: () => void;
    // The promise runs its function at once, so `releaseStore` is set before anything can call it.
    const loaded = new Promise<void>((resolve) => (releaseStore = resolve));
    const load = jest.spyOn(fileStore, 'load').mockImplementation(() => loaded);
    pushFake.hold = true;

    render(<Root />);
    await waitFor(() => expect(load).toHaveBeenCalled());
    // Checked while the store is still loading: push messaging must not have begun.
    expect(pushFake.initialized).toHaveLength(0);
    expect(screen.getByTestId('startup-blank')).toBeTruthy();

    releaseStore();
    await waitFor(() => expect(pushFake.initialized).toHaveLength(1));
    expect(screen.getByTestId('startup-blank')).toBeTruthy();

    pushFake.release();
    await waitFor(() => expect(screen.queryByTestId('startup-blank')).toBeNull());
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    load.mockRestore();
  });

  it('starts loading the fonts but shows the splash, which draws no text, before they are in', async () => {
    jest.mocked(loadAsync).mockClear();
    // This promise never settles, so the splash can appear only if Root does not wait for the
    // fonts.
    jest.mocked(loadAsync).mockReturnValueOnce(new Promise<void>(() => undefined));
    render(<Root />);
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(jest.mocked(loadAsync).mock.calls[0]?.[0] ?? {})).toContain('poppins');
    expect(appFontsSettled()).toBe(false);
  });

  it('still shows the shell when push messaging fails to start', async () => {
    pushFake.failWith = new Error('no google services');
    render(<Root />);
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    // The attempt was made and failed, so the shell did not appear merely because push messaging
    // was skipped.
    expect(pushFake.initialized).toHaveLength(1);
  });

  it('shows a plain error page when the store cannot be opened', async () => {
    jest.spyOn(fileStore, 'load').mockRejectedValueOnce(new Error('disk'));
    render(<Root />);
    expect(await screen.findByRole('alert')).toHaveTextContent(/could not open its storage/);
    // The failed store ends start-up before push messaging. Root has no catch of its own, so the
    // error page also shows that `runStartup` turns the rejection into a result whose `ok` is
    // false.
    expect(pushFake.initialized).toHaveLength(0);
  });
});
