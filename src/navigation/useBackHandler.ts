import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { addBrowserBackHandler } from './backKey';

/**
 * Lets a page handle the back key while it is the page on top: the phone's back key, and in a
 * browser its Back button and Escape. The handler returns true when it took the press (the page
 * stays) and false to let the stack go back as usual. Dialogs and sheets need none: they close
 * through the stack's `beforeRemove`.
 */
export function useBackHandler(handler: () => boolean): void {
  const latest = useRef(handler);
  // The newest handler runs, without registering again at every render.
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(() => {
      const run = () => latest.current();
      if (Platform.OS === 'web') return addBrowserBackHandler(run);
      const subscription = BackHandler.addEventListener('hardwareBackPress', run);
      return () => subscription.remove();
    }, []),
  );
}
