// Fails when the app's own modules import each other in a circle. ESLint's import/no-cycle skips
// `import type`, yet a circle of type imports still ties the files together; this check follows
// every relative import and re-export, type-only ones included.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * Order matters: where `x.ts` and `x.web.ts` both exist, an import of `./x` resolves to `x.ts`.
 */
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx'];
/**
 * The part before `from` cannot cross a quote, so a match may span several lines but never runs on
 * past another import's path.
 */
const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"](\.{1,2}\/[^'"]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Tries the exact path, then each extension, then an index file. The isFile test lets an import of
 * a folder fall through to its index; undefined means nothing matched, and the caller drops it.
 */
function resolve(from: string, spec: string): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  const candidates = [base, ...EXTENSIONS.map((ext) => base + ext)];
  candidates.push(...EXTENSIONS.map((ext) => path.join(base, 'index' + ext)));
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
}

const files = sourceFiles(path.join(root, 'src'));
const edges = new Map<string, string[]>();
for (const file of files) {
  const text = fs.readFileSync(file, 'utf8');
  const targets = [...text.matchAll(IMPORT)]
    .map((match) => resolve(file, match[1] ?? ''))
    .filter((target): target is string => target !== undefined);
  edges.set(file, targets);
}

/**
 * A file without an entry is unvisited; 'open' means it is on the current import path, 'done' that
 * everything reachable from it has been followed.
 */
const state = new Map<string, 'open' | 'done'>();
const stack: string[] = [];
const cycles: string[][] = [];
function visit(file: string): void {
  state.set(file, 'open');
  stack.push(file);
  for (const next of edges.get(file) ?? []) {
    // Meeting an open file closes a circle. With a, b, c on the stack and c importing b, the slice
    // from b plus b again gives b -> c -> b.
    if (state.get(next) === 'open') cycles.push(stack.slice(stack.indexOf(next)).concat(next));
    else if (!state.has(next)) visit(next);
  }
  stack.pop();
  state.set(file, 'done');
}
for (const file of files) if (!state.has(file)) visit(file);

for (const cycle of cycles) {
  console.error('import cycle: ' + cycle.map((f) => path.relative(root, f)).join(' -> '));
}
if (cycles.length > 0) process.exit(1);
console.log(`import cycles: none in ${files.length} files`);
