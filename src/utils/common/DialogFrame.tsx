import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { NavigationService, navigationRef } from '../../navigation/NavigationService';
import type { RootStackParamList, RouteName } from '../../navigation/routes';

type BarrierProps = {
  progress: Animated.Value;
  opacity: number;
  testID: string;
  onPress: (() => void) | undefined;
};

/** The black layer behind a dialog or sheet, fading with it; a tap on it closes what it covers. */
export function Barrier({ progress, opacity, testID, onPress }: BarrierProps) {
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: '#000000', opacity: Animated.multiply(progress, opacity) },
      ]}
    >
      <Pressable
        testID={testID}
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessible={false}
        importantForAccessibility="no"
      />
    </Animated.View>
  );
}

export const DIALOG_TRANSITION_MS = 200;

/**
 * Dialogs are pages of the one stack drawn over the page below, so that a page pushed from a
 * dialog comes above it and going back returns to it. They animate themselves.
 */
export const dialogScreenOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

export const useNativeDriver = Platform.OS !== 'web';

const CloseContext = createContext<() => void>(() => {});

/** Closes the dialog this is called in, with its closing transition. */
export function useCloseDialog(): () => void {
  return useContext(CloseContext);
}

type Props = {
  children: ReactNode;
  /** The dialog's accessible name: its title, or its message when it has none. */
  label?: string;
  barrierOpacity?: number;
  /** A tap on the barrier does nothing (Back still closes the dialog, running no button). */
  inertBarrier?: boolean;
  /** Runs once the dialog's page has really gone (after its closing transition). */
  onClosed?: () => void;
  testID?: string;
};

/**
 * Lets a page of the stack that draws over the page below close with its own transition: Back
 * and `goBack` run `progress` down to 0 over `durationMs` before the page goes; a reset or a
 * replace takes it away at once. `onRemoved` runs once, when the page really goes. Gives the
 * page's close action.
 */
export function useClosingTransition(
  progress: Animated.Value,
  durationMs: number,
  onRemoved?: () => void,
): () => void {
  const navigation = useNavigation();
  const closing = useRef(false);
  const releasing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const removed = useRef(onRemoved);
  useEffect(() => {
    removed.current = onRemoved;
  }, [onRemoved]);

  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (releasing.current) return;
      const { action } = event.data;
      if (action.type !== 'GO_BACK' && action.type !== 'POP') {
        removed.current?.();
        return;
      }
      event.preventDefault();
      if (closing.current) return;
      closing.current = true;
      Animated.timing(progress, {
        toValue: 0,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver,
      }).start();
      timer.current = setTimeout(() => {
        releasing.current = true;
        // The stack does not ask this page again for the same action.
        navigation.dispatch(action);
        removed.current?.();
      }, durationMs);
    });
    return () => {
      unsubscribe();
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [navigation, progress, durationMs]);

  return useCallback(() => {
    if (!closing.current) navigation.goBack();
  }, [navigation]);
}

/**
 * The frame of every dialog: a black barrier that closes it when tapped, and the dialog itself
 * scaled and faded in and out together, linearly. Back and a tap outside close it the same way,
 * without running any button's action.
 */
export function DialogFrame({
  children,
  label,
  barrierOpacity = 0.5,
  inertBarrier = false,
  onClosed,
  testID,
}: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: DIALOG_TRANSITION_MS,
      easing: Easing.linear,
      useNativeDriver,
    }).start();
  }, [progress]);

  // Back, browser Back and Escape all reach it through the stack's one back handling.
  const close = useClosingTransition(progress, DIALOG_TRANSITION_MS, onClosed);

  return (
    <CloseContext.Provider value={close}>
      <View style={styles.fill} testID={testID}>
        <Barrier
          progress={progress}
          opacity={barrierOpacity}
          testID="dialog-barrier"
          onPress={inertBarrier ? undefined : close}
        />
        <Animated.View
          testID="dialog-card"
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={label}
          accessibilityActions={[{ name: 'escape', label: 'Close' }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'escape') close();
          }}
          onAccessibilityEscape={close}
          style={{ opacity: progress, transform: [{ scale: progress }] }}
          pointerEvents="box-none"
        >
          {children}
        </Animated.View>
      </View>
    </CloseContext.Provider>
  );
}

const READY_RETRY_MS = 50;
const READY_RETRIES = 100;

/**
 * Opens a dialog page on the next turn of the event loop, so that a page may ask for one while
 * it is still being built; waits for the navigator when the shell is not up yet.
 */
export function openDialogRoute<R extends RouteName>(name: R, params: RootStackParamList[R]): void {
  let tries = 0;
  const attempt = () => {
    if (navigationRef.isReady()) {
      (NavigationService.push as (route: R, args: RootStackParamList[R]) => void)(name, params);
      return;
    }
    tries += 1;
    if (tries < READY_RETRIES) setTimeout(attempt, READY_RETRY_MS);
  };
  setTimeout(attempt, 0);
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
