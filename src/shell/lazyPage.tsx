import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

// A page whose code is fetched when it is first shown (or earlier, by preloadLazyPages). Each
// page instance keeps the form it was first drawn in: once the code is in, new instances draw
// the page at once, and none is ever drawn again in another form, which would reset it.

// Any page, whatever its props.
type Page = ComponentType<any>;

const preloaders: (() => Promise<unknown>)[] = [];

/** The page drawn when its code cannot be fetched (the connection is gone): empty, Back works. */
function Unavailable() {
  return <View style={{ flex: 1 }} testID="page-unavailable" />;
}

/**
 * `getComponent` for a page loaded by `load` (an `import()` of its module). With `preload`, the
 * page is fetched by `preloadLazyPages` before it is first shown.
 */
export function lazyPage<C extends Page>(
  load: () => Promise<C>,
  { preload = true }: { preload?: boolean } = {},
): () => C {
  let loaded: C | null = null;
  let pending: Promise<C> | null = null;
  const fetchPage = (): Promise<C> => {
    pending ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // The next instance asks again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  if (preload) preloaders.push(fetchPage);

  function LazyPage(props: object) {
    const [form] = useState<Page>(
      () =>
        loaded ??
        lazy<Page>(() =>
          fetchPage().then(
            (page): { default: Page } => ({ default: page }),
            (): { default: Page } => ({ default: Unavailable }),
          ),
        ),
    );
    if (form === loaded) return createElement(form, props);
    return <Suspense fallback={null}>{createElement(form, props)}</Suspense>;
  }
  const page = LazyPage as unknown as C;
  return () => page;
}

/** Fetches every page marked for it, once the browser is idle; failures wait for the page's show. */
export function preloadLazyPages(): void {
  const run = () => {
    for (const fetchPage of preloaders) fetchPage().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}
