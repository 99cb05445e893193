// Under Jest the shell evaluates every page when it is imported, as it did before pages were
// loaded when first shown: a screen test's first test then does not pay for loading the app
// inside its time limit. The app itself (src/shell/pages.ts) still loads each page when first
// shown; src/shell/__tests__/lazyStart.test.tsx checks that one.
import { pages, preloadPages } from '../src/shell/pages';

for (const load of Object.values(pages)) load();

export { pages, preloadPages };
