import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// The two bundle sizes the size budget and the bench read from an export's folder.

function filesUnder(dir: string, suffix: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(at, suffix);
    return entry.name.endsWith(suffix) ? [at] : [];
  });
}

/**
 * The browser's JavaScript of a web export, gzipped file by file at the highest level, summed:
 * the entry bundle and every chunk loaded later.
 */
export function webJsGzipBytes(exportDir: string): number {
  const files = filesUnder(path.join(exportDir, '_expo', 'static', 'js', 'web'), '.js');
  if (files.length === 0) throw new Error(`no web JavaScript in ${exportDir}`);
  return files.reduce(
    (sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length,
    0,
  );
}

/** The web export's entry bundle alone, gzipped: what the browser loads before the first frame. */
export function webEntryGzipBytes(exportDir: string): number {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script src="\/?([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  if (entries.length === 0) throw new Error(`no script in ${exportDir}/index.html`);
  return entries.reduce(
    (sum, file) =>
      sum + zlib.gzipSync(fs.readFileSync(path.join(exportDir, file)), { level: 9 }).length,
    0,
  );
}

/** The Hermes bytecode of an Android export (one bundle: native bundles are not split). */
export function hermesBytes(exportDir: string): number {
  const files = filesUnder(path.join(exportDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${exportDir}`);
  return files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
}
