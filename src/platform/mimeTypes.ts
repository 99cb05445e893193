// The MIME type a shared file is announced with, by its name's extension.

const BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  json: 'application/json',
  zip: 'application/zip',
};

export const UNKNOWN_MIME_TYPE = 'application/octet-stream';

function extensionOf(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
}

export function mimeTypeFor(name: string): string {
  return BY_EXTENSION[extensionOf(name)] ?? UNKNOWN_MIME_TYPE;
}

/** iOS takes a type identifier rather than a MIME type. */
export function utiFor(name: string): string {
  return extensionOf(name) === 'pdf' ? 'com.adobe.pdf' : 'public.data';
}
