// The system share sheet as a test sees it: every share handed to it, with its options. A test
// can make the next shares fail (a browser without the Web Share API, a closed sheet).
import type { ShareLinkOptions } from '../../src/platform/share';

export type SharedLink = { text: string; link: string; options: ShareLinkOptions };

export const shareFake = {
  shared: [] as SharedLink[],
  failWith: null as Error | null,
  reset(): void {
    shareFake.shared = [];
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
