// A stand-in for the PDF view: it draws nothing, counts how often it is made and keeps its
// latest events, so that a test can report the document rendered or failing, as the view would.
import { useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from '../../src/platform/pdfViewTypes';

const latest: { props: PdfViewProps | null } = { props: null };

export const pdfViewFake = {
  mounts: 0,
  paths: [] as string[],
  rendered(pages = 1): void {
    latest.props?.onRendered(pages);
  },
  error(message: string): void {
    latest.props?.onError(message);
  },
  pageError(page: number, message: string): void {
    latest.props?.onPageError(page, message);
  },
  reset(): void {
    latest.props = null;
    pdfViewFake.mounts = 0;
    pdfViewFake.paths = [];
  },
};

export function PdfView(props: PdfViewProps) {
  // The fake keeps the props of the view on screen for the test to drive.
  useLayoutEffect(() => {
    latest.props = props;
  });
  useEffect(() => {
    pdfViewFake.mounts += 1;
    pdfViewFake.paths.push(props.path);
    // Counted once per view made, not per rebuild.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="pdf-view" />;
}
