import * as Sharing from 'expo-sharing';

import { deviceOs } from './deviceOs';
import { mimeTypeFor, utiFor } from './mimeTypes';
import { SHARE_FILE_TITLE } from './shareLink';

// The system share sheet: links (see `shareLink`) and stored files.

export { SHARE_FILE_TITLE, shareLink, type ShareLinkOptions } from './shareLink';

/**
 * Hands one local file to the system share sheet. Android gets the MIME type of the file's
 * extension and the title "Share PDF File"; iOS takes only a type identifier and shows no text.
 */
export async function shareFile(path: string): Promise<void> {
  if (deviceOs() === 'ios') {
    await Sharing.shareAsync(path, { UTI: utiFor(path) });
    return;
  }
  await Sharing.shareAsync(path, { mimeType: mimeTypeFor(path), dialogTitle: SHARE_FILE_TITLE });
}
