import { useEffect, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { isWebPageAddress, type WebPageViewProps } from './webViewTypes';

export type { WebPageViewProps } from './webViewTypes';

/**
 * The in-app web view of a gateway page: scripts on, the cache cleared when it starts, windows
 * and media allowed without a gesture, no injected script, no message bridge, no file access
 * and no mixed content. The view keeps its own cookie store; the app adds no cookie or header.
 */
export function WebPageView({
  address,
  onProgress,
  onLoadFinished,
  onOtherScheme,
  testID,
}: WebPageViewProps) {
  const view = useRef<WebView>(null);
  useEffect(() => {
    // Android only; iOS starts without a page cache since `cacheEnabled` is off.
    view.current?.clearCache?.(true);
  }, []);
  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri: address }}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      originWhitelist={['http://*', 'https://*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        if (isWebPageAddress(request.url)) return true;
        onOtherScheme(request.url);
        return false;
      }}
      onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={(event) => onLoadFinished(event.nativeEvent.url ?? null)}
    />
  );
}
