import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { useBackHandler } from './useBackHandler';

/** Actions that take only this page off the stack; everything else (a reset, a replace) passes. */
const POPS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Turns every pop of the calling page into `reset` instead: the app bar's arrow (when it pops),
 * the phone's back key, the browser's Back and Escape (which go back through the navigator),
 * also while the page is busy. A reset or a replace of the stack still removes the page, so
 * `reset` itself may replace the stack. The iOS swipe is switched off, since a finished swipe
 * cannot be turned back.
 */
export function useResetOnPop(reset: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(reset);
  useLayoutEffect(() => {
    latest.current = reset;
  });

  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // The back key (the phone's, the browser's Back and Escape) resets straight away, also on the
  // only page of the stack, where it would otherwise leave the app.
  useBackHandler(() => {
    latest.current();
    return true;
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!POPS.has(event.data.action.type)) return;
        event.preventDefault();
        latest.current();
      }),
    [navigation],
  );
}
