import { File, Paths } from 'expo-file-system';

// Local files as parts of a multipart form. On a phone a picked picture is a file URI; the
// browser twin reads an object URL into a Blob instead.

/** Every file part goes out with this content type, whatever the file holds. */
const PART_TYPE = 'application/octet-stream';

/**
 * Adds the file at a local path to a form as one part with the given file name. The part serves
 * both network stacks of the phone: expo's fetch reads it through `bytes()`, React Native's own
 * uploads it from `uri`. Throws when the file cannot be read.
 */
export async function appendFilePart(
  form: FormData,
  name: string,
  path: string,
  fileName: string,
): Promise<void> {
  const file = new File(path);
  if (!file.exists) throw new Error('file not found');
  const part = {
    uri: file.uri,
    name: fileName,
    type: PART_TYPE,
    bytes: () => file.bytes(),
  };
  // FormData's typings know strings and Blobs only; both phone stacks accept this shape.
  form.append(name, part as unknown as Blob);
}

// ---- the documents folder ----

/** The path of a file directly in the app's documents folder. */
export function documentPath(name: string): string {
  return new File(Paths.document, name).uri;
}

/**
 * Writes bytes to a file in the documents folder: first to a temporary file, then moved over the
 * target, so that a failed write never leaves a broken file in place of a good one. Gives the
 * file's path.
 */
export async function writeDocument(name: string, bytes: Uint8Array): Promise<string> {
  const temporary = new File(Paths.cache, `${name}.${Date.now()}.part`);
  temporary.create({ overwrite: true });
  temporary.write(bytes);
  const target = new File(Paths.document, name);
  if (target.exists) target.delete();
  temporary.move(target);
  return target.uri;
}

/** Whether a file exists at the path. */
export async function fileExists(path: string): Promise<boolean> {
  try {
    return new File(path).exists;
  } catch {
    return false;
  }
}
