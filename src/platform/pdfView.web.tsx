import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { documentBlob } from './webDocuments';
import type { PdfViewProps } from './pdfViewTypes';

export type { PdfViewProps };

const NOT_PDF = 'The file is not a PDF document.';
const MISSING = 'The file is no longer stored.';

/** Whether bytes begin as a PDF does ("%PDF-"). */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const signature = [0x25, 0x50, 0x44, 0x46, 0x2d];
  return signature.every((byte, i) => bytes[i] === byte);
}

/**
 * The browser's PDF view: the stored bytes as an "application/pdf" Blob in a frame, drawn by the
 * browser's own viewer. Bytes that are not a PDF are never handed to it: the view reports its
 * error instead.
 */
export function PdfView({ path, onRendered, onError, style }: PdfViewProps) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    let made: string | null = null;
    const blob = documentBlob(path);
    if (!blob) {
      onError(MISSING);
      return undefined;
    }
    blob
      .arrayBuffer()
      .then((buffer) => {
        if (!alive) return;
        const bytes = new Uint8Array(buffer);
        if (!looksLikePdf(bytes)) {
          onError(NOT_PDF);
          return;
        }
        made = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
        setUrl(made);
      })
      .catch(() => alive && onError(MISSING));
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
    // The view is made once per stored file; a parent's rebuild keeps its page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  return (
    <View style={style}>
      {url
        ? createElement('iframe', {
            src: url,
            title: 'Invoice',
            'data-testid': 'pdf-frame',
            style: { border: 0, width: '100%', height: '100%' },
            onLoad: () => onRendered(0),
          })
        : null}
    </View>
  );
}
