// The system clipboard as a test sees it: what is on it now and every text put there. A test
// can make the next copies fail.
export const clipboardFake = {
  text: '',
  copies: [] as string[],
  failWith: null as Error | null,
  reset(): void {
    clipboardFake.text = '';
    clipboardFake.copies = [];
    clipboardFake.failWith = null;
  },
};

export async function copyText(text: string): Promise<void> {
  if (clipboardFake.failWith) throw clipboardFake.failWith;
  clipboardFake.text = text;
  clipboardFake.copies.push(text);
}
