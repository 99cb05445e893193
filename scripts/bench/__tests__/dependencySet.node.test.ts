/*
 * Checks how the bench works out which packages the app loads, from single import lines up to the
 * real source tree. The first two groups feed made-up sources and file names to the parser and the
 * platform filter. The last one reads the repository itself and fails when a floor app no longer
 * matches the app's packages.
 */
import fs from 'node:fs';
import path from 'node:path';

import { dependencySet, floorSource, packagesLoadedBy, platformFiles } from '../dependencySet';

const ROOT = path.resolve(__dirname, '../../..');

describe('the packages a module loads', () => {
  // Each row holds a title, one line of source and the packages expected from it; an empty list
  // means that the line loads no package at run time.
  it.each<[string, string, string[]]>([
    ['a default import', "import React from 'react';", ['react']],
    ['a deep import by its package', "import { format } from 'date-fns/format';", ['date-fns']],
    [
      'a scoped deep import',
      "import { A } from '@expo-google-fonts/poppins/400Regular';",
      ['@expo-google-fonts/poppins'],
    ],
    ['a bare import', "import 'react-native-gesture-handler';", ['react-native-gesture-handler']],
    ['a re-export', "export { x } from 'expo-clipboard';", ['expo-clipboard']],
    ['a require', "const m = require('react-native-maps');", ['react-native-maps']],
    ['an import()', "const m = import('react-native-pdf');", ['react-native-pdf']],
    ['a type-only import', "import type { Browser } from 'playwright-core';", []],
    ['a type-only re-export', "export type { A } from 'expo';", []],
    ['named imports that are all types', "import { type A, type B } from 'expo-font';", []],
    [
      'named imports with one value',
      "import { type A, useFonts } from 'expo-font';",
      ['expo-font'],
    ],
    ['a relative import', "import { x } from '../config/fonts';", []],
    ['a node built-in', "import fs from 'node:fs';", []],
  ])('%s', (_what, source, expected) => {
    expect(packagesLoadedBy(source)).toEqual(expected);
  });
});

describe('the files of a platform', () => {
  // The map and files modules have a browser twin and plain has none, so both outcomes of the
  // filter show up.
  const files = ['a/map.tsx', 'a/map.web.tsx', 'a/files.ts', 'a/files.web.ts', 'a/plain.ts'];

  it('takes the browser twin instead of its module in the browser', () => {
    expect(platformFiles(files, 'web')).toEqual(['a/map.web.tsx', 'a/files.web.ts', 'a/plain.ts']);
  });

  it('keeps a ".ts" module over a ".web.tsx" file, as the bundler does', () => {
    // Both files stay: only "pages.web.ts" would replace "pages.ts", and the filter keeps every
    // ".web" file in the browser.
    expect(platformFiles(['b/pages.ts', 'b/pages.web.tsx'], 'web')).toEqual([
      'b/pages.ts',
      'b/pages.web.tsx',
    ]);
    // Here the extensions differ the other way round, and the ".web.ts" twin does replace the
    // ".tsx" module.
    expect(platformFiles(['b/page.tsx', 'b/page.web.ts'], 'web')).toEqual(['b/page.web.ts']);
  });

  it('leaves the twins out on phones', () => {
    expect(platformFiles(files, 'native')).toEqual(['a/map.tsx', 'a/files.ts', 'a/plain.ts']);
  });
});

// The bench's size figures hold the app against floor apps that load the same packages; a
// package the app starts to load, or stops loading, must change its floor as well
// (`npx tsx scripts/bench/dependencySet.ts` rewrites them).
describe.each<[string, 'web' | 'native']>([
  ['src/bench/floor.web.ts', 'web'],
  ['src/bench/floor.ts', 'native'],
])('the floor app %s', (file, platform) => {
  it(`loads exactly the packages the app loads on ${platform}`, () => {
    const source = fs.readFileSync(path.join(ROOT, file), 'utf8');
    // dependencySet returns a sorted list, so only the floor's side needs sorting. It skips
    // folders named bench, so a floor app cannot keep its own outdated imports alive.
    expect(packagesLoadedBy(source).sort()).toEqual(dependencySet(ROOT, platform));
    // Compares the whole text, so the header and the order of the imports must match too; a hand
    // edit fails even with the right packages.
    expect(source).toBe(floorSource(ROOT, platform));
  });
});
