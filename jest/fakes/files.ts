// A stateful stand-in for local files as form parts: it knows the files that exist (a picked
// picture adds one) and appends each as a file part with its name, the octet-stream type and
// its content, so that a test can read back what a form would upload.

const files = new Map<string, string>();

export const filesFake = {
  add(path: string, content = 'file bytes'): void {
    files.set(path, content);
  },

  remove(path: string): void {
    files.delete(path);
  },

  reset(): void {
    files.clear();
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
