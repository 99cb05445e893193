/*
 * Checks the bottom sheet on a running navigation stack, from opening through closing to the
 * clean-up of its registry entry. Tests open a sheet with openSheet, act on it, and where it
 * should close hand the returned mock to closed, which checks the stack, the callback and the
 * registry together. Time is faked, so opening, sliding and closing progress only as the helpers
 * move the clock. The gesture, back key and keyboard are simulated by sending the events the page
 * listens for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import {
  DeviceEventEmitter,
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { advance, renderShell, stack } from '../../../../jest/shellScreens';
import { NavigationService } from '../../../navigation/NavigationService';
import { pendingDialogActions } from '../../../utils/common/dialogActions';
import { openBottomSheet, useCloseSheet } from '../BottomSheetPage';

jest.mock('../../../Services/Apis', () => ({
  Apis: { getAppTheme: jest.fn(async () => undefined) },
}));

// Driven from JavaScript, as on the web, so that the slide can be seen to run and end.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  // Changed on the real module's own object, so the rest of the helper keeps its behaviour.
  actual.default.shouldUseNativeDriver = () => false;
  return actual;
});

// The hardware back key as Android sends it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A live content: it counts its own taps, takes typing, closes itself and opens a page. */
function Counter() {
  // Lives in the mounted component, so a count that survives shows the sheet was not mounted anew.
  const [taps, setTaps] = useState(0);
  const close = useCloseSheet();
  return (
    <>
      <Text>{`Tapped ${taps}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
        <Text>Tap</Text>
      </Pressable>
      <TextInput accessibilityLabel="Note" />
      <Pressable accessibilityRole="button" onPress={close}>
        <Text>Done</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => NavigationService.push('Welcome')}>
        <Text>Open intro</Text>
      </Pressable>
    </>
  );
}

async function openSheet(height: number | 'content' = 0.5) {
  const onClosed = jest.fn();
  await renderShell();
  act(() => NavigationService.push('ORDER', { orderId: 7 }));
  // The route is pushed on a later turn of the event loop, so the sheet has to be awaited before
  // anything is read from it.
  openBottomSheet({ content: Counter, height, testID: 'test-sheet', onClosed });
  await screen.findByTestId('test-sheet');
  // 300 ms outlasts the 250 ms opening slide, so tests start with the sheet at rest.
  await advance(300);
  expect(stack()).toEqual(['SplashScreen', 'ORDER', 'BottomSheetPage']);
  return onClosed;
}

async function closed(onClosed: jest.Mock) {
  // Outlasts the 200 ms closing slide; the page leaves the stack only after it.
  await advance(300);
  await waitFor(() => expect(screen.queryByTestId('test-sheet')).toBeNull());
  expect(stack()).toEqual(['SplashScreen', 'ORDER']);
  expect(onClosed).toHaveBeenCalledTimes(1);
  // A remaining entry would mean the page closed without forgetting its content and callback.
  expect(pendingDialogActions()).toBe(0);
}

/** A drag on the sheet's handle, downwards by each of the given distances in turn. */
function dragHandle(steps: { translationY: number; velocityY?: number }[]) {
  act(() => {
    // The end event repeats the last step because the page decides on closing from the distance
    // and velocity at release.
    fireGestureHandler(getByGestureTestId('sheet-drag'), [
      { state: State.BEGAN, translationY: 0 },
      ...steps.map((step) => ({ state: State.ACTIVE, ...step })),
      { state: State.END, ...steps[steps.length - 1] },
    ]);
  });
}

function sheetStyle() {
  return StyleSheet.flatten(screen.getByTestId('sheet-card').props.style);
}

describe('the bottom sheet page', () => {
  it('shows a live content at its share of the screen and closes from inside', async () => {
    const onClosed = await openSheet(0.5);
    expect(sheetStyle().height).toBe(Dimensions.get('window').height / 2);
    fireEvent.press(screen.getByRole('button', { name: 'Tap' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tap' }));
    expect(screen.getByText('Tapped 2')).toBeTruthy();
    expect(onClosed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await closed(onClosed);
  });

  // The barrier counts as hidden because the card beside it is modal to screen readers, hence the
  // query option. For the drags, a half-screen sheet closes beyond an eighth of the screen height,
  // which 400 passes; the flick moves only 40 but its velocity of 1500 exceeds 700.
  it.each([
    [
      'a tap on the barrier',
      () => fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true })),
    ],
    ['the back key', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
    [
      'a drag down on the handle',
      () => dragHandle([{ translationY: 60 }, { translationY: 400, velocityY: 100 }]),
    ],
    ['a quick flick down', () => dragHandle([{ translationY: 40, velocityY: 1500 }])],
  ])('closes on %s', async (_how, act_) => {
    const onClosed = await openSheet();
    act_();
    await closed(onClosed);
  });

  it('stays open after a short drag and slides back', async () => {
    const onClosed = await openSheet();
    dragHandle([{ translationY: 30, velocityY: 50 }]);
    // Long enough for a mistaken close to have finished too, so finding the sheet still there
    // proves it stayed.
    await advance(300);
    expect(screen.getByTestId('test-sheet')).toBeTruthy();
    expect(stack().at(-1)).toBe('BottomSheetPage');
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('puts a page opened from it above it, and back returns to the same sheet', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Tap' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open intro' }));
    expect(stack()).toEqual(['SplashScreen', 'ORDER', 'BottomSheetPage', 'Welcome']);
    act(() => NavigationService.goBack());
    expect(stack()).toEqual(['SplashScreen', 'ORDER', 'BottomSheetPage']);
    expect(screen.getByText('Tapped 1')).toBeTruthy();
  });

  it('rises above the keyboard and comes down when it goes', async () => {
    await openSheet();
    expect(sheetStyle().bottom).toBe(0);
    fireEvent(screen.getByLabelText('Note'), 'focus');
    act(() => {
      // The page listens for this event name only when the platform is iOS; on Android it waits
      // for keyboardDidShow.
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 280 } });
    });
    expect(sheetStyle().bottom).toBe(280);
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0 } });
    });
    expect(sheetStyle().bottom).toBe(0);
  });

  it('takes its content height, within nine tenths of the screen, when asked for', async () => {
    await openSheet('content');
    expect(sheetStyle().height).toBeUndefined();
    // The limit is the smaller of nine tenths of the screen and the room below the top inset, so
    // this holds while that inset is at most a tenth.
    expect(sheetStyle().maxHeight).toBeCloseTo(Dimensions.get('window').height * 0.9);
  });
});
