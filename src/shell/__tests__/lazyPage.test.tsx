/*
 * Checks what a page made by `lazyPage` draws while its code is on the way, once it is in and when
 * it cannot be fetched, and which pages `preloadLazyPages` fetches ahead. The tests pass in a
 * loader from `deferredLoad` and settle its promise by hand inside `act`, so React has handled the
 * outcome before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyPage, preloadLazyPages } from '../lazyPage';

function Counter({ label }: { label: string }) {
  // Local state makes a remount visible: the count would fall back to 0.
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A page's code that arrives when the test says. */
function deferredLoad() {
  // Both are assigned when `load` runs, so settling before a page has asked for its code would
  // throw. A second `load` replaces them, and they then act on the newer promise.
  let arrive!: () => void;
  let fail!: () => void;
  const load = jest.fn(
    () =>
      new Promise<typeof Counter>((resolve, reject) => {
        arrive = () => resolve(Counter);
        fail = () => reject(new Error('chunk failed'));
      }),
  );
  // Wrapped because both variables are still unassigned here; the wrappers look them up when
  // called.
  return { load, arrive: () => arrive(), fail: () => fail() };
}

describe('a page fetched when first shown', () => {
  it('draws nothing until its code is in, then the page; it keeps its state through later draws', async () => {
    const code = deferredLoad();
    // The first call registers the page and gives a getter of the kind `getComponent` takes; the
    // second call gives the component.
    const Page = lazyPage(code.load, { preload: false })();
    const view = render(<Page label="first" />);
    expect(screen.queryByText(/first/)).toBeNull();
    expect(code.load).toHaveBeenCalledTimes(1);

    await act(async () => code.arrive());
    fireEvent.press(screen.getByText('first 0'));
    expect(screen.getByText('first 1')).toBeTruthy();
    // Drawn again once the code is in: the same page, not a fresh one.
    view.rerender(<Page label="first" />);
    expect(screen.getByText('first 1')).toBeTruthy();
  });

  it('draws later instances at once and fetches the code only once', async () => {
    const code = deferredLoad();
    const Page = lazyPage(code.load, { preload: false })();
    render(<Page label="one" />);
    await act(async () => code.arrive());
    render(<Page label="two" />);
    expect(screen.getByText('two 0')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('draws an empty page when the code cannot be fetched, and asks again for the next one', async () => {
    const code = deferredLoad();
    const Page = lazyPage(code.load, { preload: false })();
    const first = render(<Page label="lost" />);
    await act(async () => code.fail());
    expect(screen.getByTestId('page-unavailable')).toBeTruthy();
    first.unmount();

    render(<Page label="again" />);
    // Two counts the failed request and the one made by this mount; a kept failure would leave it
    // at 1.
    expect(code.load).toHaveBeenCalledTimes(2);
    await act(async () => code.arrive());
    expect(screen.getByText('again 0')).toBeTruthy();
  });
});

describe('preloading', () => {
  it('fetches only the pages marked for it, once the browser is idle', async () => {
    jest.useFakeTimers();
    try {
      const road = deferredLoad();
      const seldom = deferredLoad();
      // No option is passed: preloading is the default.
      const RoadPage = lazyPage(road.load)();
      lazyPage(seldom.load, { preload: false });
      preloadLazyPages();
      // The fetch is put off, and the fake timers hold it until they are run below.
      expect(road.load).not.toHaveBeenCalled();
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      expect(road.load).toHaveBeenCalledTimes(1);
      expect(seldom.load).not.toHaveBeenCalled();

      await act(async () => road.arrive());
      // No wait is needed after this draw, because the preloaded code is already in.
      render(<RoadPage label="ready" />);
      expect(screen.getByText('ready 0')).toBeTruthy();
      expect(road.load).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, so later tests get real timers.
      jest.useRealTimers();
    }
  });
});
