// The file-part platform module for the plain Node test project: files are read from disk into
// a Blob, so that a form posts real file bytes over real HTTP.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

export async function appendFilePart(
  form: FormData,
  name: string,
  path: string,
  fileName: string,
): Promise<void> {
  const local = path.startsWith('file:') ? fileURLToPath(path) : path;
  const bytes = await readFile(local);
  form.append(name, new Blob([bytes], { type: 'application/octet-stream' }), fileName);
}
