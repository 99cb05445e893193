import { render } from '@testing-library/react-native';

import type { WebPageViewProps } from '../webViewTypes';

// The real phone module over a stand-in for the native web view, which keeps the props it was
// given so that a test can play the platform's events through them.

type NativeProps = Record<string, unknown> & {
  onLoadProgress?: (event: { nativeEvent: { progress: number } }) => void;
  onLoadStart?: (event: { nativeEvent: { url: string } }) => void;
  onLoadEnd?: (event: { nativeEvent: { url?: string } }) => void;
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
};

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names begin with "mock", so the prefix has to stay.
 */
const mockNative: { props: NativeProps | null; clearCache: jest.Mock } = {
  props: null,
  clearCache: jest.fn(),
};

jest.mock('react-native-webview', () => {
  // Loaded inside the factory because the lifted factory may not refer to the file's imports.
  const { View } = require('react-native');
  const { forwardRef, useImperativeHandle } = require('react') as typeof import('react');
  const WebView = forwardRef((props: NativeProps, ref) => {
    // The ref offers clearCache and nothing else, so a call to another native method through it
    // would fail in these tests.
    useImperativeHandle(ref, () => ({ clearCache: mockNative.clearCache }));
    // Overwritten at each render, so this holds the props of the latest one.
    mockNative.props = props;
    return <View testID="native-web-view" />;
  });
  return { __esModule: true, WebView, default: WebView };
});

/**
 * Takes the real module even if a mock is registered for it.
 */
const { WebPageView } = jest.requireActual<typeof import('../webView')>('../webView');

const ADDRESS = 'https://pay.example.com/checkout/abc?product=77';

function show() {
  const calls = {
    progress: [] as number[],
    finished: [] as (string | null)[],
    handedOn: [] as string[],
  };
  const props: WebPageViewProps = {
    address: ADDRESS,
    onProgress: (p) => calls.progress.push(p),
    onLoadFinished: (a) => calls.finished.push(a),
    onOtherScheme: (a) => calls.handedOn.push(a),
  };
  render(<WebPageView {...props} />);
  const view = mockNative.props;
  if (!view) throw new Error('the native view was not made');
  return { calls, view };
}

beforeEach(() => {
  // Without this reset, props left by an earlier test would hide a render that never reached the
  // native view.
  mockNative.props = null;
  mockNative.clearCache.mockClear();
});

it('loads the address with no header, script, bridge or file access, and clears the cache', () => {
  const { view } = show();
  expect(view.source).toEqual({ uri: ADDRESS });
  expect(view).toMatchObject({
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: true,
    mediaPlaybackRequiresUserAction: false,
    allowsInlineMediaPlayback: true,
    cacheEnabled: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
  });
  // toMatchObject ignores extra props, so the ones that must be absent need a check of their own.
  for (const absent of ['injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'onMessage'])
    expect(view[absent]).toBeUndefined();
  expect(mockNative.clearCache).toHaveBeenCalledWith(true);
});

it.each([
  ['a page loading in steps', [0.1, 0.5, 1], [10, 50, 100]],
  ['a page loading again after it had finished', [0.1, 1, 0.3], [10, 100, 30]],
  ['almost done', [0.99], [99]],
])('reports progress in hundredths: %s', (_n, fractions, reported) => {
  const { calls, view } = show();
  // Fractions become whole hundredths, 0.5 giving 50. In the second row 0.3 after 1 must give 30:
  // progress may fall when a new load begins.
  for (const progress of fractions) view.onLoadProgress?.({ nativeEvent: { progress } });
  expect(calls.progress).toEqual(reported);
});

it('a load that only starts reports nothing; a finished one reports its address or none', () => {
  const { calls, view } = show();
  view.onLoadStart?.({ nativeEvent: { url: 'https://pay.example.com/return?product_id=77' } });
  expect(calls.finished).toEqual([]);
  view.onLoadEnd?.({ nativeEvent: { url: 'https://pay.example.com/return?product_id=77' } });
  // An end event without an address must still be reported, as null, so the caller learns that the
  // load finished.
  view.onLoadEnd?.({ nativeEvent: {} });
  expect(calls.finished).toEqual(['https://pay.example.com/return?product_id=77', null]);
});

it.each([
  ['https://pay.example.com/3ds', true],
  ['http://127.0.0.1:9000/api/v6/payment-gateway/complete/x', true],
  ['about:blank', true],
  ['upi://pay?pa=shop@bank', false],
  ['intent://pay#Intent;scheme=upi;end', false],
  ['javascript:alert(1)', false],
  ['file:///data/data/app/secrets', false],
  ['data:text/html,<b>pay</b>', false],
])('a navigation inside the page to %s loads in the view: %s', (address, loads) => {
  const { calls, view } = show();
  expect(view.onShouldStartLoadWithRequest?.({ url: address })).toBe(loads);
  // An address refused by the view must be handed on exactly once and unchanged; one that loads
  // must not be handed on at all.
  expect(calls.handedOn).toEqual(loads ? [] : [address]);
});
