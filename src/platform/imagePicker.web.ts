import type { PhotoOptions, PhotoSource, PickedImage } from './imagePicker';
import { boundedSize, jpegName } from './photoBound';

export type { PhotoOptions, PhotoSource, PickedImage };

/** The browser's file chooser for one picture; `capture` offers the camera where there is one. */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // Attached while open, so that the chooser belongs to the page.
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The browser's file chooser, limited to pictures. The picked file stays in the page as an
 * object URL: it is shown from there and read back into the form when it is sent. Gives null
 * when the chooser is closed without a choice.
 */
export async function pickImageFromGallery(): Promise<PickedImage | null> {
  const file = await chooseFile(false);
  return file ? { uri: URL.createObjectURL(file), fileName: file.name } : null;
}

/** A picture over the bound redrawn as a JPEG within it; a smaller one is kept as picked. */
async function bounded(file: File, options: PhotoOptions): Promise<PickedImage> {
  const original: PickedImage = { uri: URL.createObjectURL(file), fileName: file.name };
  try {
    const bitmap = await createImageBitmap(file);
    const size = boundedSize(bitmap.width, bitmap.height, options.maxSide);
    if (!size) return original;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, 'image/jpeg', options.quality),
    );
    if (!blob) return original;
    URL.revokeObjectURL(original.uri);
    return { uri: URL.createObjectURL(blob), fileName: jpegName(file.name) };
  } catch {
    // A picture the browser cannot decode goes as picked; the server judges it.
    return original;
  }
}

/** One photo from the file chooser, or the camera where the browser offers it, within the bound. */
export async function pickImage(
  source: PhotoSource,
  options: PhotoOptions,
): Promise<PickedImage | null> {
  const file = await chooseFile(source === 'camera');
  return file ? bounded(file, options) : null;
}
