import { useEffect } from 'react';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdfViewTypes';

export type { PdfViewProps };

const NOT_LOCAL = 'Only a stored file can be shown.';

function isLocalFile(path: string): boolean {
  return path.startsWith('file://') || path.startsWith('/');
}

/**
 * A stored PDF, one page at a time: swiped sideways, a fling turns one page that snaps into
 * place, no spacing, each page fitted into the view, opening at page 1. Only a local file is
 * opened, and certificates are checked, so the view never loads from the network on its own.
 */
export function PdfView({ path, onRendered, onError, style }: PdfViewProps) {
  const local = isLocalFile(path);
  useEffect(() => {
    if (!local) onError(NOT_LOCAL);
    // Once per stored file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  if (!local) return null;
  return (
    <Pdf
      source={{ uri: path }}
      trustAllCerts={false}
      enablePaging
      horizontal
      spacing={0}
      fitPolicy={2}
      page={1}
      password=""
      onLoadComplete={(pages) => onRendered(pages)}
      onError={(error) => onError(error instanceof Error ? error.message : String(error))}
      style={style}
    />
  );
}
