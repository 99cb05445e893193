// A stateful stand-in for the in-app web view: it records the address it was made with and
// lets a test play the platform's events (progress, a page starting or finishing, a
// navigation inside the page) as a real view reports them.
import { useEffect, useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import { isWebPageAddress, type WebPageViewProps } from '../../src/platform/webViewTypes';

export type { WebPageViewProps } from '../../src/platform/webViewTypes';

let current: WebPageViewProps | null = null;

function shown(): WebPageViewProps {
  if (!current) throw new Error('no web view is shown');
  return current;
}

export const webViewFake = {
  /** Every address a view was made with, in order. */
  loaded: [] as string[],
  get mounted(): boolean {
    return current !== null;
  },
  progress(value: number): void {
    shown().onProgress(value);
  },
  /** A load starting: a real view reports nothing the page acts on. */
  start(_address: string): void {
    shown();
  },
  finish(address: string | null): void {
    shown().onLoadFinished(address);
  },
  /** The page navigates: web addresses load in the view, others are handed on. */
  navigate(address: string): boolean {
    const view = shown();
    if (isWebPageAddress(address)) return true;
    view.onOtherScheme(address);
    return false;
  },
  reset(): void {
    current = null;
    webViewFake.loaded = [];
  },
};

function hold(props: WebPageViewProps | null): void {
  current = props;
}

export function WebPageView(props: WebPageViewProps) {
  // Every frame: the latest callbacks the page handed over.
  useLayoutEffect(() => hold(props));
  useEffect(() => {
    webViewFake.loaded.push(props.address);
    return () => hold(null);
  }, [props.address]);
  return (
    <View testID={props.testID ?? 'web-page-view'}>
      <Text>{`Web page ${props.address}`}</Text>
    </View>
  );
}
