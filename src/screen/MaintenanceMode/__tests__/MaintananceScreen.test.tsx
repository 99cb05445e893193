/*
 * Runs the maintenance page inside the whole app shell and checks what it shows and how it answers
 * the hardware back key over time. Before a test the stack is replaced by this page alone. The
 * timing tests then move a fake clock forward and send Back, and read the outcome from a stubbed
 * exitApp and from the hint text on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { VerideduVedivevaVod } from '../../../shell/VerideduVedivevaVod';
import { NavigationService, navigationRef } from '../../../navigation/NavigationService';
import { EXIT_HINT } from '../MaintananceScreen';

// The hardware back key as Android sends it, so that the navigator's own handling runs too.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const MESSAGE = 'We are polishing our machines. Please come back in a little while.';

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

let exitApp: jest.SpyInstance;

beforeAll(() => backendFake.install());

beforeEach(async () => {
  // The fake clock has to be in place before the render, so that the time since the page appeared
  // is under the tests' control.
  jest.useFakeTimers();
  backendFake.reset();
  // The splash stays busy: only the maintenance page is under test here.
  backendFake.hold('GET', 'theme-setting');
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  // Lets promise work started by the mount finish before the stack is replaced.
  await act(async () => {});
  act(() => NavigationService.resetTo('MaintananceScreen', { message: MESSAGE }));
});

afterEach(() => {
  exitApp.mockRestore();
  jest.useRealTimers();
});

it('shows its title and the message, on at most three lines, with no way back or further', () => {
  expect((navigationRef.getRootState()?.routes ?? []).map((r) => r.name)).toEqual([
    'MaintananceScreen',
  ]);
  expect(screen.getByRole('header', { name: 'Maintenance Mode ' })).toBeTruthy();
  expect(screen.getByText(MESSAGE).props.numberOfLines).toBe(3);
  expect(screen.queryByRole('button')).toBeNull();
});

it('closes the app on a Back within 2 seconds of appearing', () => {
  // 1500 ms after appearing is still inside the 2 seconds, so one Back is enough and no hint comes
  // up.
  wait(1500);
  pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(EXIT_HINT)).toBeNull();
});

it('asks for a second Back, and closes the app when it comes within 2 seconds', () => {
  wait(2500);
  pressBack();
  expect(exitApp).not.toHaveBeenCalled();
  expect(screen.getByText(EXIT_HINT)).toBeTruthy();
  expect(screen.getByText(MESSAGE)).toBeTruthy();

  // The second Back comes 1999 ms after the first, the last whole millisecond inside the window.
  wait(1999);
  pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});

it('shows the hint for 2 seconds, and a Back after 2 seconds asks again', () => {
  wait(2500);
  pressBack();
  wait(1999);
  expect(screen.getByText(EXIT_HINT)).toBeTruthy();
  wait(1);
  expect(screen.queryByText(EXIT_HINT)).toBeNull();

  // This Back comes 2500 ms after the first one (1999 + 1 + 500), so it counts as a first Back
  // again.
  wait(500);
  pressBack();
  expect(exitApp).not.toHaveBeenCalled();
  expect(screen.getByText(EXIT_HINT)).toBeTruthy();
});
