import { unusableControls } from './accessibleControls';

// After every screen test, the tree it left on screen must hold no control that a screen reader
// cannot use (see `unusableControls`): each state a test reaches is checked, not only the pages
// a browser test visits.

afterEach(() => {
  // The tests' own copy of the testing library, taken from the module registry where the test
  // file loaded it. A test file that never loaded it rendered nothing; the switch keeps this
  // late load from adding hooks of its own.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const { screen } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  let found: string[];
  try {
    found = unusableControls(screen.UNSAFE_root);
  } catch {
    // Nothing rendered, or the test unmounted what it rendered.
    return;
  }
  if (found.length > 0) {
    throw new Error(`Controls a screen reader cannot use:\n${found.join('\n')}`);
  }
});
