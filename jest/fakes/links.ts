// External links as a test sees them: every address the app opened, the ones it refused by the
// app's own rule, and store-page openings by platform. A test can make the next openings fail.
const actual = jest.requireActual<typeof import('../../src/platform/links')>(
  '../../src/platform/links',
);

export const { isOpenableLink, storePageAddress, LinkRefusedError } = actual;

export const linksFake = {
  opened: [] as string[],
  refused: [] as string[],
  /** The platform each store-page opening was for. */
  storePages: [] as string[],
  failWith: null as Error | null,
  reset(): void {
    linksFake.opened = [];
    linksFake.refused = [];
    linksFake.storePages = [];
    linksFake.failWith = null;
  },
};

export async function openExternalLink(address: string): Promise<void> {
  const trimmed = address.trim();
  if (!actual.isOpenableLink(trimmed)) {
    linksFake.refused.push(address);
    throw new actual.LinkRefusedError();
  }
  if (linksFake.failWith) throw linksFake.failWith;
  linksFake.opened.push(trimmed);
}

export async function openStorePage(): Promise<void> {
  // Through the module registry, so a test that fakes the platform is honoured here too.
  const { deviceOs } =
    require('../../src/platform/deviceOs') as typeof import('../../src/platform/deviceOs');
  if (linksFake.failWith) throw linksFake.failWith;
  linksFake.storePages.push(deviceOs());
}
