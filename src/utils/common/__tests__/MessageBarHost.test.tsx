/*
 * Drives the message bar through its whole life on a fake clock: texts and colours, the slide in
 * and out, the queue, and closing by swipe. Bars are asked for through WebResponseExtractor, wait
 * in the module-wide messageBars queue and are drawn one at a time by the mounted host, so the
 * tests read the result from the screen. A full run takes 5000 ms (1000 in, 3000 at rest, 1000
 * out), and the waits in the tests are built from these numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors, argbToCss } from '../../../config/AppColors';
import { contrastRatio, readableOn } from '../../../config/contrast';
import { WebResponseExtractor } from '../../../Services/WebResponseExtractor';
import { messageBars } from '../messageBar';
import { MessageBarHost } from '../MessageBarHost';

// Native-driven animations never move under Jest; driven from JavaScript the slide can be seen.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  actual.default.shouldUseNativeDriver = () => false;
  return actual;
});

// The fake clock must be in place before a host is rendered, or its animations would run on real
// time. The queue outlives a test, so bars left over from the last one are dropped here.
beforeEach(() => {
  jest.useFakeTimers();
  messageBars.reset();
});
afterEach(() => {
  jest.useRealTimers();
  AppColors.reset();
});

function renderHost() {
  render(
    <SafeAreaProvider>
      <MessageBarHost />
    </SafeAreaProvider>,
  );
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function bar() {
  return screen.queryByTestId('message-bar');
}

function barStyle() {
  return StyleSheet.flatten(screen.getByTestId('message-bar').props.style) as {
    backgroundColor: string;
    transform: { translateY: number }[];
    left: number;
    right: number;
    borderRadius: number;
  };
}

/**
 * Upwards means that `to` is smaller than `from`. The timestamps do not move the fake clock, so
 * the time for the closing slide has to be advanced separately.
 */
function swipe(from: number, to: number, ms: number) {
  const target = screen.getByTestId('message-bar');
  fireEvent(target, 'responderGrant', { nativeEvent: { pageY: from, timestamp: 0 } });
  fireEvent(target, 'responderMove', { nativeEvent: { pageY: to, timestamp: ms } });
  fireEvent(target, 'responderRelease', { nativeEvent: { pageY: to, timestamp: ms } });
}

describe('message bar', () => {
  it('shows "Status" over the message in the app colour, detached from the edges', () => {
    AppColors.appColor = 0xff112233;
    renderHost();
    act(() => WebResponseExtractor.showToast('Order placed'));
    expect(screen.getByRole('alert', { name: 'Status, Order placed' })).toBeTruthy();
    // The title line is extra bold and the message light, each in its own poppins face.
    expect(screen.getByText('Status')).toHaveStyle({ fontFamily: 'poppins-extrabold' });
    expect(screen.getByText('Order placed')).toHaveStyle({ fontFamily: 'poppins-light' });
    expect(barStyle()).toMatchObject({
      backgroundColor: argbToCss(0xff112233),
      left: 10,
      right: 10,
      borderRadius: 15,
    });
  });

  it('keeps the colour of the moment it was asked for', () => {
    AppColors.appColor = 0xff112233;
    renderHost();
    act(() => {
      WebResponseExtractor.showToast('First');
      WebResponseExtractor.showToast('Second');
    });
    AppColors.appColor = 0xff1565c0;
    act(() => WebResponseExtractor.showToast('Third'));
    // One full run brings in Second, queued before the change and still in the old colour; Third,
    // queued after it, follows at 10000 ms in the new one.
    advance(5000);
    expect(barStyle().backgroundColor).toBe(argbToCss(0xff112233));
    advance(5000);
    expect(screen.getByText('Third')).toBeTruthy();
    expect(barStyle().backgroundColor).toBe(argbToCss(0xff1565c0));
  });

  it('draws a colour too light for its white texts in a deeper shade of it', () => {
    AppColors.reset(); // the default light blue
    renderHost();
    act(() => WebResponseExtractor.showToast('Offer applied successfully.'));
    const fill = barStyle().backgroundColor;
    // Without this check the test would also pass for a colour that needs no deepening.
    expect(fill).not.toBe(argbToCss(AppColors.appColor));
    expect(fill).toBe(argbToCss(readableOn(0xffffffff, AppColors.appColor)));
    expect(
      contrastRatio(0xffffffff, readableOn(0xffffffff, AppColors.appColor)),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('"Copied to Clipboard" comes under an empty title line', () => {
    renderHost();
    act(() => WebResponseExtractor.showSuccess());
    expect(screen.getByText('Copied to Clipboard')).toBeTruthy();
    expect(screen.getByText('')).toHaveStyle({ minHeight: 24 });
    expect(screen.queryByText('Status')).toBeNull();
  });

  it('shows the title over an empty line when the message is missing', () => {
    renderHost();
    act(() => WebResponseExtractor.showToast(undefined));
    expect(screen.getByText('Status')).toBeTruthy();
    expect(screen.getByText('')).toBeTruthy();
  });

  it('slides in for a second, stays three, slides out for a second', () => {
    renderHost();
    act(() => WebResponseExtractor.showToast('Saved'));
    // Read afresh on each call, since the style changes as the clock moves. A missing transform
    // gives NaN, which fails every comparison below. Negative values lie above the resting place
    // at 0.
    const offset = () => barStyle().transform[0]?.translateY ?? NaN;
    expect(offset()).toBeLessThan(-50);
    advance(500);
    // An ease-out curve: most of the way in after half the time.
    expect(offset()).toBeGreaterThan(-20);
    expect(offset()).toBeLessThan(0);
    advance(500);
    expect(offset()).toBe(0);
    advance(3000);
    expect(offset()).toBe(0);
    // Now 4500 ms in, halfway through the slide out: the bar is far up but still mounted until
    // 5000 ms.
    advance(500);
    expect(offset()).toBeLessThan(-50);
    expect(bar()).not.toBeNull();
    advance(500);
    expect(bar()).toBeNull();
  });

  it('shows bars asked for together one after the other, in order, each for its full time', () => {
    renderHost();
    act(() => {
      WebResponseExtractor.showToast('First');
      WebResponseExtractor.showToast('Second');
      WebResponseExtractor.showSuccess();
    });
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    // Splitting 5000 into 4999 and 1 pins the handover to the millisecond: First is still there
    // just before it, and Second takes its place at once.
    advance(4999);
    expect(screen.getByText('First')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);

    advance(5000);
    expect(screen.getByText('Copied to Clipboard')).toBeTruthy();
    advance(5000);
    expect(bar()).toBeNull();
  });

  it('shows bars asked for before the host is up, once it is', () => {
    // With no host mounted there is nobody to notify, so the bar waits in the queue and the host
    // finds it there when it mounts.
    WebResponseExtractor.showToast('Early');
    renderHost();
    expect(screen.getByText('Early')).toBeTruthy();
  });

  it('closes early on a swipe upwards, and the next bar comes in', () => {
    renderHost();
    act(() => {
      WebResponseExtractor.showToast('First');
      WebResponseExtractor.showToast('Second');
    });
    // At 1500 ms the bar is at rest. The swipe covers 60 points in 300 ms, and 200 ms later First
    // is gone, long before its 5000 ms are over.
    advance(1500);
    swipe(100, 40, 300);
    advance(200);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // The second bar keeps its own full time.
    advance(4999);
    expect(screen.getByText('Second')).toBeTruthy();
    advance(1);
    expect(bar()).toBeNull();
  });

  it('closes on a short quick flick upwards', () => {
    renderHost();
    act(() => WebResponseExtractor.showToast('Flicked'));
    // No time has passed, so the flick catches the bar at the start of its slide in. It covers
    // just 15 points, but at 1.5 points per ms; the slow drag in the next test covers 10 in 400
    // ms, or 0.025 per ms.
    swipe(100, 85, 10);
    advance(200);
    expect(bar()).toBeNull();
  });

  it.each([
    ['a short slow drag upwards', 100, 90, 400],
    ['a drag downwards', 100, 200, 100],
  ])('stays after %s', (_case, from, to, ms) => {
    renderHost();
    act(() => WebResponseExtractor.showToast('Stays'));
    advance(1000);
    swipe(from, to, ms);
    advance(1000);
    expect(screen.getByText('Stays')).toBeTruthy();
    // 1000 + 1000 + 3000 ms make up the usual 5000, so a drag that does not close the bar does not
    // lengthen its stay either.
    advance(3000);
    expect(bar()).toBeNull();
  });
});
