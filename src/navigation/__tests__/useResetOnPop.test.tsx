/*
 * Mounts a small stack whose guarded page uses useResetOnPop and checks which navigation actions
 * become its reset. Each way back is fired at the mounted page, and the outcome is read from two
 * places: the log the reset callback writes to and the route names left in the stack. The callback
 * itself resets the stack, so the cases also show that this second removal passes the guard
 * instead of starting the callback again.
 */
import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appBarView } from '../../widget/common/appBars';
import { NavigationService, navigationRef } from '../NavigationService';
import { useResetOnPop } from '../useResetOnPop';

// The hardware back key as Android sends it, so that the navigator's own back handling runs.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

type Pages = { Below: undefined; Guarded: undefined; Fresh: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Pages>();
const nav = navigationRef as unknown as {
  dispatch: (action: unknown) => void;
  getRootState: () => { index: number; routes: { name: string }[] };
  getCurrentOptions: () => Record<string, unknown> | undefined;
};

/**
 * Shared by the guarded page and the tests, and therefore emptied in place before each test rather
 * than replaced.
 */
const resets: string[] = [];

function Guarded() {
  useResetOnPop(() => {
    resets.push('reset');
    // This removes the guarded page with a reset action, which is not among the pops the hook
    // intercepts, so it goes through.
    nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Fresh' }] }));
  });
  // A busy page has no arrow of its own: the phone's back key still reaches the hook.
  return <View>{appBarView('Guarded page')}</View>;
}

function renderStack() {
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef as never}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below">{() => <Text>Below page</Text>}</Stack.Screen>
          <Stack.Screen name="Guarded" component={Guarded} />
          <Stack.Screen name="Fresh">{() => <Text>Fresh page</Text>}</Stack.Screen>
          <Stack.Screen name="Other">{() => <Text>Other page</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The guarded page needs a page beneath it; otherwise a pop would have nothing to return to.
  act(() => nav.dispatch(StackActions.push('Guarded')));
}

const stackNames = () => nav.getRootState().routes.map((r) => r.name);

beforeEach(() => {
  resets.length = 0;
});

describe('useResetOnPop', () => {
  it.each([
    ['the app bar arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the phone back key', () => DeviceEventEmitter.emit('hardwareBackPress')],
    ['a back action (browser Back, Escape)', () => NavigationService.goBack()],
    ['a pop', () => nav.dispatch(StackActions.pop())],
    ['a pop to the top', () => nav.dispatch(StackActions.popToTop())],
  ])('turns %s into the reset, with nothing behind it', (_, pop) => {
    renderStack();
    expect(screen.getByText('Guarded page')).toBeTruthy();
    act(() => pop());
    // Exactly one entry: the back key is taken by the hook's handler and the other ways by its
    // beforeRemove listener, without both firing for one press.
    expect(resets).toEqual(['reset']);
    expect(stackNames()).toEqual(['Fresh']);
    expect(screen.getByText('Fresh page')).toBeTruthy();
  });

  // Both actions remove the guarded page without being a pop. The replace keeps the page beneath,
  // hence Below and Other.
  it.each([
    ['a reset', CommonActions.reset({ index: 0, routes: [{ name: 'Other' }] }), ['Other']],
    ['a replace', StackActions.replace('Other'), ['Below', 'Other']],
  ])('lets %s through without resetting', (_, action, expected) => {
    renderStack();
    act(() => nav.dispatch(action));
    expect(resets).toEqual([]);
    expect(stackNames()).toEqual(expected);
  });

  it('stays in force after a page pushed over it comes back', () => {
    renderStack();
    act(() => nav.dispatch(StackActions.push('Other')));
    // This pop removes only the page on top. The guarded page stays mounted beneath it with its
    // listener, so nothing is logged until the next one.
    act(() => NavigationService.goBack());
    expect(stackNames()).toEqual(['Below', 'Guarded']);
    expect(resets).toEqual([]);
    act(() => NavigationService.goBack());
    expect(stackNames()).toEqual(['Fresh']);
  });

  it('switches the iOS swipe off for its page', () => {
    renderStack();
    // The options read are those of the focused page, and the navigator's own screenOptions set no
    // gesture, so the value comes from the hook.
    expect(nav.getCurrentOptions()?.gestureEnabled).toBe(false);
  });
});
