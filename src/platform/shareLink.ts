import { Share } from 'react-native';

import { deviceOs } from './deviceOs';

// A text and a link to the system share sheet, the same on phones and in the browser. Android's
// sheet takes no separate address, so the link goes into the message there. In a browser
// react-native-web uses the Web Share API and rejects where the browser has none: callers catch
// that like any other failed share.

export type ShareLinkOptions = {
  /** The subject of the share (mail and the like). */
  title?: string;
  /** The title of Android's chooser. */
  chooserTitle?: string;
};

/** Hands a text and a link to the system share sheet; its outcome is not reported. */
export async function shareLink(
  text: string,
  link: string,
  options: ShareLinkOptions = {},
): Promise<void> {
  const title = options.title ?? text;
  if (deviceOs() === 'android') {
    await Share.share(
      { title, message: `${text} ${link}` },
      { dialogTitle: options.chooserTitle ?? title },
    );
    return;
  }
  await Share.share({ title, message: text, url: link }, { subject: title });
}

export const SHARE_FILE_TITLE = 'Share PDF File';
