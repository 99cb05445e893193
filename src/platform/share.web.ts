import { documentBlob, documentName } from './webDocuments';
import { mimeTypeFor } from './mimeTypes';
import { SHARE_FILE_TITLE } from './shareLink';

// The browser's share: links through react-native-web's Web Share API (rejecting where there is
// none), files through the Web Share API where the browser can share files, else as a download.

export { SHARE_FILE_TITLE, shareLink, type ShareLinkOptions } from './shareLink';

/** Shares a stored document, or downloads it under its stored name where files cannot be shared. */
export async function shareFile(path: string): Promise<void> {
  const blob = documentBlob(path);
  if (!blob) return;
  const name = documentName(path) ?? 'download';
  const type = mimeTypeFor(name);
  const file = new File([blob], name, { type });
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.canShare?.({ files: [file] })) {
    await nav.share({ files: [file], title: SHARE_FILE_TITLE });
    return;
  }
  const url = URL.createObjectURL(new Blob([blob], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
