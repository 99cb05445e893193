import type { RouteModule } from '../module';

// The outside pages the side menu links to (support chat, video channel, the two store pages),
// played by the stand-in on its own origin so that a local build opens something real.

export const OUTSIDE_LINKS = {
  chat: '/links/chat',
  videos: '/links/videos',
  storeAndroid: '/links/store/android',
  storeIos: '/links/store/ios',
} as const;

const TITLES: Record<string, string> = {
  [OUTSIDE_LINKS.chat]: 'Fabrivale support chat',
  [OUTSIDE_LINKS.videos]: 'Fabrivale videos',
  [OUTSIDE_LINKS.storeAndroid]: 'Fabrivale on Google Play',
  [OUTSIDE_LINKS.storeIos]: 'Fabrivale on the App Store',
};

function page(title: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><main><h1>${title}</h1><p>A stand-in page of the local marketplace.</p></main></body></html>`;
}

export const outsideLinkRoutes: RouteModule = {
  name: 'outsideLinks',
  reset: () => {},
  register: () => {},
  registerOutside(app) {
    for (const [path, title] of Object.entries(TITLES)) {
      app.get(path, async (_req, reply) =>
        reply.type('text/html; charset=utf-8').send(page(title)),
      );
    }
  },
};
