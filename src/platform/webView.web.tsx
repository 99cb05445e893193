import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebPageViewProps } from './webViewTypes';

export type { WebPageViewProps } from './webViewTypes';

/**
 * The address a frame shows now. A page of another origin cannot be read from outside: that
 * read throws, and it counts as no address (the browser cannot tell where such a page is).
 */
export function frameAddress(frame: { contentWindow: { location: { href: string } } | null }) {
  try {
    const href = frame.contentWindow?.location.href;
    return typeof href === 'string' && href !== '' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The browser's web view: an iframe. Progress is 0 when its address is set and 100 when a page
 * of it has loaded; the finished address is read from the frame, which works for pages of the
 * app's own origin only. Pages in it may run scripts, submit forms and open windows, but get no
 * bridge to the app.
 */
export function WebPageView({ address, onProgress, onLoadFinished, testID }: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onProgress, onLoadFinished });
  useLayoutEffect(() => {
    latest.current = { onProgress, onLoadFinished };
  });

  useEffect(() => {
    latest.current.onProgress(0);
  }, [address]);

  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: address,
        title: 'Payment page',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        referrerPolicy: 'no-referrer',
        onLoad: () => {
          latest.current.onProgress(100);
          const current = frame.current;
          latest.current.onLoadFinished(current ? frameAddress(current) : null);
        },
      })}
    </View>
  );
}
