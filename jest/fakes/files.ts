// A stateful stand-in for local files as form parts: it knows the files that exist (a picked
// picture adds one) and appends each as a file part with its name, the octet-stream type and
// its content, so that a test can read back what a form would upload.

const files = new Map<string, string>();
/** Bytes written to the documents folder, by path. */
const documents = new Map<string, Uint8Array>();
const DOCUMENTS = 'file:///documents/';

export const filesFake = {
  add(path: string, content = 'file bytes'): void {
    files.set(path, content);
  },

  remove(path: string): void {
    files.delete(path);
  },

  reset(): void {
    files.clear();
    documents.clear();
    filesFake.failWrites = false;
  },

  /** The next document writes fail, as a full disk would. */
  failWrites: false,

  document(path: string): Uint8Array | undefined {
    return documents.get(path);
  },

  documentPaths(): string[] {
    return [...documents.keys()];
  },

  removeDocument(path: string): void {
    documents.delete(path);
  },
};

export async function appendFilePart(
  form: FormData,
  name: string,
  path: string,
  fileName: string,
): Promise<void> {
  const content = files.get(path);
  if (content === undefined) throw new Error('file not found');
  form.append(name, new Blob([content], { type: 'application/octet-stream' }), fileName);
}

export function documentPath(name: string): string {
  return DOCUMENTS + name;
}

export async function writeDocument(name: string, bytes: Uint8Array): Promise<string> {
  if (filesFake.failWrites) throw new Error('disk full');
  documents.set(DOCUMENTS + name, bytes);
  return DOCUMENTS + name;
}

export async function fileExists(path: string): Promise<boolean> {
  return documents.has(path) || files.has(path);
}
