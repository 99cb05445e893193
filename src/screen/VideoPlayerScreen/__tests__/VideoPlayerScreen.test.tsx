/*
 * Opens the intro video page in the real app shell, above the sign-in screens, and drives it
 * through a fake player that reports ready, end, error and full screen on demand. The results are
 * read from the navigation stack, from the stored "seen" mark and from the number of calls to the
 * orientation stub. Time is faked too, so the ready timeout can be tested to the millisecond. The
 * setup order matters: fakes and preferences are reset first, then the theme address is set, and
 * only then is the app rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { hostedVideoFake } from '../../../../jest/fakes/hostedVideo';
import { setRequestTimeoutForTests } from '../../../Services/deadline';
import { VerideduVedivevaVod } from '../../../shell/VerideduVedivevaVod';
import { ImagePath } from '../../../config/ImagePath';
import { NavigationService, navigationRef } from '../../../navigation/NavigationService';
import { preferences } from '../../../platform/keyValueStore';
import { allowAllOrientations } from '../../../platform/orientation';
import { READY_TIMEOUT_MS } from '../VideoPlayerScreen';

// The stubs touch no device orientation and count their calls, which is how the full-screen tests
// see when the portrait lock is lifted.
jest.mock('../../../platform/orientation', () => ({
  lockPortrait: jest.fn(async () => {}),
  allowAllOrientations: jest.fn(async () => {}),
}));

// The hardware back key as Android sends it, so that the stack's own back handling runs.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * The longest delay a timer accepts, 2147483647 ms or nearly 25 days. A larger value would
 * overflow and fire almost at once.
 */
const MAX_TIMER_MS = 2 ** 31 - 1;

const names = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * Runs the timers that are already due and the promise work around them without moving the clock,
 * so the ready timeout does not come nearer.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** The video as a verified first sign-in opens it: above the sign-in and code screens. */
async function openVideo(address: string) {
  // The address has to be set before the page mounts: the page works out the video id once, in its
  // initial state, and ignores later changes.
  ImagePath.customerVideo = address;
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  await settle();
  act(() => NavigationService.push('LoginScreen'));
  act(() =>
    NavigationService.push('VerifyOtp', {
      data: { status: true, mobile: '+91 9876543210', otp: '', otp_verify: true },
      userType: 2,
    }),
  );
  act(() => NavigationService.push('VideoPlayerScreen'));
  await settle();
}

/**
 * Compares the whole stack, not just its top, so a sign-in or code screen left underneath the tabs
 * fails the check as well.
 */
function onlyTheTabShell() {
  expect((navigationRef.getRootState()?.routes ?? []).map((r) => [r.name, r.params])).toEqual([
    ['BottomNavigationScreen', { tabIndex: 0 }],
  ]);
}

beforeAll(() => backendFake.install());

beforeEach(async () => {
  jest.useFakeTimers();
  backendFake.reset();
  // The splash page beneath waits on a theme that never answers; it must keep waiting while
  // these tests run the clock far beyond the request deadline.
  backendFake.hold('GET', 'theme-setting');
  setRequestTimeoutForTests(MAX_TIMER_MS);
  ImagePath.reset();
  hostedVideoFake.reset();
  // The stub is made once for the whole module, so its call count would otherwise carry over from
  // one test to the next.
  jest.mocked(allowAllOrientations).mockClear();
  // Unload, clear and load in this order, so that a mark written by an earlier test survives
  // neither in memory nor in storage.
  preferences.unload();
  await AsyncStorage.clear();
  await preferences.load();
});

afterEach(() => {
  jest.useRealTimers();
  setRequestTimeoutForTests(null);
});

describe('the intro video', () => {
  it('plays the video of the theme address at once', async () => {
    await openVideo('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3');
    expect(hostedVideoFake.made).toEqual(['dQw4w9WgXcQ']);
    expect(hostedVideoFake.current()?.playing).toBe(true);
    expect(screen.getByTestId('video-page')).toBeTruthy();
  });

  it('ends in the home tab alone on the stack and is not shown again', async () => {
    await openVideo('https://youtu.be/dQw4w9WgXcQ');
    act(() => hostedVideoFake.ready());
    act(() => hostedVideoFake.state('playing'));
    act(() => hostedVideoFake.end());
    await settle();

    // Only a reported end stores the mark. The error and bad-address tests below reach the same
    // stack but find the mark still null.
    onlyTheTabShell();
    expect(preferences.getString('iSFirstTimeLoginDone')).toBe('true');
  });

  it('refuses the back key and a pop', async () => {
    await openVideo('https://youtu.be/dQw4w9WgXcQ');
    act(() => hostedVideoFake.ready());
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // Nothing has set the page's leaving flag yet, so its beforeRemove listener cancels this pop
    // just as it does the one from the back key.
    act(() => NavigationService.goBack());
    await settle();
    expect(names().slice(-3)).toEqual(['LoginScreen', 'VerifyOtp', 'VideoPlayerScreen']);
  });

  it.each([
    ['an address of another site', 'https://vimeo.com/76979871'],
    ['a plain http address', 'http://youtu.be/dQw4w9WgXcQ'],
    ['eleven characters that are not an id', 'dQw4w9"<x>!'],
  ])('goes straight on to the home tab for %s, and keeps the video due', async (_c, address) => {
    await openVideo(address);
    onlyTheTabShell();
    // With no valid id the player is never rendered; the page's effect leads on by itself.
    expect(hostedVideoFake.made).toEqual([]);
    expect(preferences.getString('iSFirstTimeLoginDone')).toBeNull();
  });

  it('goes on to the home tab when the player reports an error, and keeps the video due', async () => {
    await openVideo('https://youtu.be/dQw4w9WgXcQ');
    act(() => hostedVideoFake.error('embed_not_allowed'));
    await settle();
    onlyTheTabShell();
    expect(preferences.getString('iSFirstTimeLoginDone')).toBeNull();
  });

  it('goes on to the home tab when the player never becomes ready', async () => {
    await openVideo('https://youtu.be/dQw4w9WgXcQ');
    // Stops at 19999 ms, one short of the limit of 20000, to show that the page does not give up
    // early. The single millisecond after it must trigger the exit.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(READY_TIMEOUT_MS - 1);
    });
    expect(names().at(-1)).toBe('VideoPlayerScreen');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    onlyTheTabShell();
  });

  it('waits for a ready player as long as the video lasts', async () => {
    await openVideo('https://youtu.be/dQw4w9WgXcQ');
    act(() => hostedVideoFake.ready());
    // Becoming ready clears the timeout, so even 200000 ms without an end must leave the page
    // open.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10 * READY_TIMEOUT_MS);
    });
    expect(names().at(-1)).toBe('VideoPlayerScreen');
  });

  it('leaves the stack once when the end is reported twice', async () => {
    await openVideo('https://youtu.be/dQw4w9WgXcQ');
    act(() => hostedVideoFake.ready());
    // Both reports come in one act, before the page can be removed. The leaving flag is a ref and
    // changes at once, so the second call returns early.
    act(() => {
      hostedVideoFake.end();
      hostedVideoFake.end();
    });
    await settle();
    onlyTheTabShell();
  });
});

describe('full screen', () => {
  it('allows every orientation from the moment full screen is left', async () => {
    await openVideo('https://youtu.be/dQw4w9WgXcQ');
    act(() => hostedVideoFake.ready());
    act(() => hostedVideoFake.fullScreen(true));
    // Entering full screen must not lift the lock; only the change from on to off does.
    expect(allowAllOrientations).not.toHaveBeenCalled();
    act(() => hostedVideoFake.fullScreen(false));
    expect(allowAllOrientations).toHaveBeenCalledTimes(1);
  });

  it('allows every orientation when the video ends in full screen', async () => {
    await openVideo('https://youtu.be/dQw4w9WgXcQ');
    act(() => hostedVideoFake.ready());
    act(() => hostedVideoFake.fullScreen(true));
    // The player never reports that full screen was left here. The one call expected below comes
    // from the page's cleanup when it is removed.
    act(() => hostedVideoFake.end());
    await settle();
    onlyTheTabShell();
    expect(allowAllOrientations).toHaveBeenCalledTimes(1);
  });

  it('keeps the portrait lock for a video watched without full screen', async () => {
    await openVideo('https://youtu.be/dQw4w9WgXcQ');
    act(() => hostedVideoFake.ready());
    act(() => hostedVideoFake.end());
    await settle();
    expect(allowAllOrientations).not.toHaveBeenCalled();
  });
});
