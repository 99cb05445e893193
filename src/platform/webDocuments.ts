// The browser's documents: Blobs held in memory for the life of the page, each reached by its
// object URL. Storing a name again replaces its Blob and revokes the old address.

const PART_TYPE = 'application/octet-stream';
const documents = new Map<string, string>();
const blobs = new Map<string, Blob>();

/** The object URL a stored document has now ("" when none is stored under the name). */
export function documentPath(name: string): string {
  return documents.get(name) ?? '';
}

export async function writeDocument(name: string, bytes: Uint8Array): Promise<string> {
  const blob = new Blob([bytes as BlobPart], { type: PART_TYPE });
  const url = URL.createObjectURL(blob);
  const previous = documents.get(name);
  documents.set(name, url);
  blobs.set(url, blob);
  if (previous !== undefined) {
    blobs.delete(previous);
    URL.revokeObjectURL(previous);
  }
  return url;
}

export async function fileExists(path: string): Promise<boolean> {
  return blobs.has(path);
}

/** The Blob behind a stored document's object URL. */
export function documentBlob(path: string): Blob | null {
  return blobs.get(path) ?? null;
}

/** The name a stored document was written under. */
export function documentName(path: string): string | null {
  for (const [name, url] of documents) if (url === path) return name;
  return null;
}
