import fs from 'node:fs';
import path from 'node:path';

// The packages the app's own code loads on a platform: every module under src/ but tests and
// the bench's own pages, where a module with a browser twin counts as its twin in the browser
// and as itself on phones. The floor apps of the bench import exactly these, and nothing else.

export type BundlePlatform = 'web' | 'native';

const SOURCE = /\.(ts|tsx)$/;
const WEB_TWIN = /\.web\.(ts|tsx)$/;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === 'bench' ? [] : sourceFiles(at);
    }
    return SOURCE.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

/** The files a platform's bundle can hold: twins replace their module in the browser. */
export function platformFiles(files: string[], platform: BundlePlatform): string[] {
  const twins = new Set(files.filter((f) => WEB_TWIN.test(f)));
  return files.filter((file) => {
    if (WEB_TWIN.test(file)) return platform === 'web';
    // Metro tries ".ts" before ".tsx", each with the platform first: a "x.ts" module hides a
    // "x.web.tsx", while "x.web.ts" stands in for "x.tsx".
    const twin = file.replace(/\.(ts|tsx)$/, '.web.$1');
    const twinTs = file.replace(/\.tsx$/, '.web.ts');
    return platform === 'native' || !(twins.has(twin) || twins.has(twinTs));
  });
}

/** A bare specifier's package: "date-fns/format" is "date-fns", "@scope/pkg/x" is "@scope/pkg". */
export function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:')) {
    return null;
  }
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? null);
}

// import x from 'p' / import { a } from 'p' / import 'p' / export { a } from 'p' / require('p')
// / import('p'); type-only forms load nothing and are left out.
const LOADS =
  /(?:^|[\s;])(?:import|export)\s+(type\s+)?(?:([\w*{}\s,$]*?)\s+from\s+)?['"]([^'"]+)['"]|\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The packages one module's source loads at run time. */
export function packagesLoadedBy(source: string): string[] {
  const found = new Set<string>();
  for (const match of source.matchAll(LOADS)) {
    const [, typeOnly, bindings, fromSpecifier, calledSpecifier] = match;
    const specifier = fromSpecifier ?? calledSpecifier;
    if (specifier === undefined || typeOnly !== undefined) continue;
    // `import { type A, type B } from 'p'` is removed by the compiler as well.
    const named = bindings?.match(/^\{([^}]*)\}$/s)?.[1];
    if (named !== undefined) {
      const names = named
        .split(',')
        .map((n) => n.trim())
        .filter((n) => n !== '');
      if (names.length > 0 && names.every((n) => n.startsWith('type '))) continue;
    }
    const name = packageOf(specifier);
    if (name !== null) found.add(name);
  }
  return [...found];
}

/** The sorted packages the app under `root` loads on `platform`. */
export function dependencySet(root: string, platform: BundlePlatform): string[] {
  const files = platformFiles(sourceFiles(path.join(root, 'src')), platform);
  const found = new Set<string>();
  for (const file of files) {
    for (const name of packagesLoadedBy(fs.readFileSync(file, 'utf8'))) found.add(name);
  }
  return [...found].sort();
}

const FLOOR_FILES: Record<BundlePlatform, { file: string; where: string }> = {
  native: { file: 'src/bench/floor.ts', where: 'phones' },
  web: { file: 'src/bench/floor.web.ts', where: 'the browser' },
};

/** The floor app's source for a platform: one bare import per package. */
export function floorSource(root: string, platform: BundlePlatform): string {
  return [
    `// The bench's floor app for ${FLOOR_FILES[platform].where}: the packages the app loads there and`,
    '// nothing else, so that its bundle is what the libraries alone cost. Rewritten by',
    '// `npx tsx scripts/bench/dependencySet.ts`; a test keeps it equal to what the app loads.',
    ...dependencySet(root, platform).map((name) => `import '${name}';`),
    '',
  ].join('\n');
}

// `npx tsx scripts/bench/dependencySet.ts` rewrites both floor apps after the app's packages changed.
if (require.main === module) {
  for (const platform of ['native', 'web'] as const) {
    fs.writeFileSync(FLOOR_FILES[platform].file, floorSource('.', platform));
  }
}
