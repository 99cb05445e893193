/*
 * Runs installBrowserBack against a real stack navigator and a fake browser whose history,
 * listeners and focused element live in memory. A stack change reaches the mechanism through the
 * navigator's state event and shows up as entries in the fake; a Back press or a key goes the
 * other way, through the captured listeners into the navigator. History moves asked for by the
 * mechanism arrive on a timer, so a test must settle before it reads the outcome. The position in
 * the fake equals the stored depth, with 0 for the entry beneath the app.
 */
import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { addBrowserBackHandler, installBrowserBack } from '../backKey';
import { navigationRef } from '../NavigationService';

// The browser's history as the back mechanism sees it: entries with their states, a position,
// and `go` that moves later and reports the arrival with a popstate event, as browsers do.
class FakeBrowser {
  entries: unknown[] = [null];
  index = 0;
  left = false;
  private listeners: ((event: { state: unknown }) => void)[] = [];
  private keyListeners: ((event: { key: string; defaultPrevented: boolean }) => void)[] = [];
  document = {
    activeElement: null as null | { tagName: string; getAttribute: () => string | null },
    addEventListener: (_type: string, listener: never) => this.keyListeners.push(listener),
    removeEventListener: () => undefined,
  };
  /**
   * The members are arrow functions so that `this` stays the FakeBrowser even though they are
   * called on the nested history object.
   */
  history = {
    get state() {
      return null;
    },
    pushState: (state: unknown) => {
      // A push drops the entries ahead of the position, so a page opened after a Back takes the
      // place of the one left.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => {
      setTimeout(() => this.arrive(this.index + delta), 0);
    },
  };
  addEventListener = (_type: string, listener: never) => this.listeners.push(listener);
  removeEventListener = () => undefined;

  /** The user presses the browser's Back button. */
  back() {
    this.arrive(this.index - 1);
  }

  pressKey(key: string) {
    for (const listener of this.keyListeners) listener({ key, defaultPrevented: false });
  }

  private arrive(index: number) {
    // Going below entry 0 means leaving the app. No popstate is sent then, so only this flag tells
    // a test about it.
    if (index < 0) {
      this.left = true;
      return;
    }
    // The position must move before the listeners run, because a popstate listener may push an
    // entry at once and that push cuts the list at the position.
    this.index = Math.min(index, this.entries.length - 1);
    for (const listener of this.listeners) listener({ state: this.entries[this.index] });
  }
}

type Pages = { One: undefined; Two: undefined; Three: undefined };
const Stack = createNativeStackNavigator<Pages>();
/**
 * The shared ref is typed for the app's own routes, so it is narrowed here to the calls used with
 * this test's page names.
 */
const nav = navigationRef as unknown as {
  dispatch: (action: unknown) => void;
  getRootState: () => { routes: { name: string }[] };
};
const stackNames = () => nav.getRootState().routes.map((r) => r.name);

let browser: FakeBrowser;
let uninstall: () => void;

/**
 * Five milliseconds outlast the zero-delay timer of `go` but end well before the one-second wait
 * after which a leave is given up.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

beforeEach(() => {
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef as never}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="One">{() => <Text>Page one</Text>}</Stack.Screen>
          <Stack.Screen name="Two">{() => <Text>Page two</Text>}</Stack.Screen>
          <Stack.Screen name="Three">{() => <Text>Page three</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  browser = new FakeBrowser();
  uninstall = installBrowserBack(browser as never);
});
// Removes the navigator's state listener and cancels a pending leave timer, which would otherwise
// outlive the test that left the app.
afterEach(() => uninstall());

/** The app's entries above the one beneath it, as the browser holds them. */
const depth = () => browser.index;

describe('the browser back mechanism', () => {
  it('adds an entry per push and goes back one page per Back', async () => {
    act(() => nav.dispatch(StackActions.push('Two')));
    act(() => nav.dispatch(StackActions.push('Three')));
    // One entry beneath the app and three pages give positions 0 to 3.
    expect(depth()).toBe(3);

    act(() => browser.back());
    await settle();
    expect(stackNames()).toEqual(['One', 'Two']);
    expect(depth()).toBe(2);
  });

  it('collapses the entries a reset removed, so one Back then leaves', async () => {
    act(() => nav.dispatch(StackActions.push('Two')));
    act(() => nav.dispatch(StackActions.push('Three')));
    act(() => nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Two' }] })));
    await settle();
    // The stack shrinks from three pages to one, so the mechanism travels 1 - 3 = -2 entries, from
    // position 3 to 1.
    expect(depth()).toBe(1);

    act(() => browser.back());
    await settle();
    expect(browser.left).toBe(true);
  });

  it('restores the entry of a Back the page takes, and leaves on the next one it lets go', async () => {
    let refuse = true;
    const remove = addBrowserBackHandler(() => refuse);
    act(() => browser.back());
    await settle();
    expect(stackNames()).toEqual(['One']);
    // The Back landed on entry 0; since the handler took it, the entry for the single page was
    // pushed again.
    expect(depth()).toBe(1);
    expect(browser.left).toBe(false);

    refuse = false;
    act(() => browser.back());
    await settle();
    expect(browser.left).toBe(true);
    // The handler list belongs to the module and is shared by the tests, so a handler left in it
    // would take part in the next one.
    remove();
  });

  it('runs the newest handler first and the stack only when none takes the press', async () => {
    const calls: string[] = [];
    const removeOld = addBrowserBackHandler(() => {
      calls.push('old');
      return false;
    });
    const removeNew = addBrowserBackHandler(() => {
      calls.push('new');
      return false;
    });
    act(() => nav.dispatch(StackActions.push('Two')));
    act(() => browser.pressKey('Escape'));
    await settle();
    expect(calls).toEqual(['new', 'old']);
    expect(stackNames()).toEqual(['One']);
    // Escape moves no history itself: the page is popped first, and the surplus entry is then
    // travelled back from 2 to 1.
    expect(depth()).toBe(1);
    removeNew();
    removeOld();
  });

  it.each([
    ['a text field', 'input', 'text', ['One', 'Two']],
    ['a text area', 'textarea', null, ['One', 'Two']],
    ['a check box', 'input', 'checkbox', ['One']],
    ['a plain element', 'div', null, ['One']],
  ])('Escape with the focus in %s', async (_name, tag, type, after) => {
    act(() => nav.dispatch(StackActions.push('Two')));
    // Upper case is how a browser reports the tag names of HTML elements, so the lower-casing in
    // the check is exercised too.
    browser.document.activeElement = { tagName: tag.toUpperCase(), getAttribute: () => type };
    act(() => browser.pressKey('Escape'));
    await settle();
    expect(stackNames()).toEqual(after);
  });
});
