// The system share sheet as a test sees it: every share handed to it, with its options. A test
// can make the next shares fail (a browser without the Web Share API, a closed sheet).
import type { ShareLinkOptions } from '../../src/platform/share';

export type SharedLink = { text: string; link: string; options: ShareLinkOptions };

export const shareFake = {
  shared: [] as SharedLink[],
  /** The files handed to the share sheet, by path. */
  sharedFiles: [] as string[],
  failWith: null as Error | null,
  reset(): void {
    shareFake.shared = [];
    shareFake.sharedFiles = [];
    shareFake.failWith = null;
  },
};

export async function shareLink(
  text: string,
  link: string,
  options: ShareLinkOptions = {},
): Promise<void> {
  if (shareFake.failWith) throw shareFake.failWith;
  shareFake.shared.push({ text, link, options });
}

export const SHARE_FILE_TITLE = 'Share PDF File';

export async function shareFile(path: string): Promise<void> {
  if (shareFake.failWith) throw shareFake.failWith;
  shareFake.sharedFiles.push(path);
}
