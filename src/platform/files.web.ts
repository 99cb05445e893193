// Local files as parts of a multipart form, in the browser: a picked picture is an object URL
// (or a data URL), read back into a Blob here. The browser then writes the multipart body with
// its own boundary.

const PART_TYPE = 'application/octet-stream';

/** Adds the file behind a local URL to a form as one part. Throws when it cannot be read. */
export async function appendFilePart(
  form: FormData,
  name: string,
  path: string,
  fileName: string,
): Promise<void> {
  // Reading a blob: or data: URL stays inside the page; it never reaches the network.
  const response = await fetch(path);
  if (!response.ok) throw new Error('file not readable');
  const blob = await response.blob();
  form.append(name, new Blob([blob], { type: PART_TYPE }), fileName);
}

// ---- the documents folder ----
// A browser has no folder of the app's own: a stored document is a Blob held in memory for the
// life of the page, reached by its object URL (see webDocuments).

export { documentPath, fileExists, writeDocument } from './webDocuments';
