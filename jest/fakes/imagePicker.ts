// A stateful stand-in for the photo picker: it records each opening with its source and bound,
// and holds it open until the test picks a picture or cancels, as a user would. The camera asks
// permission first, and a denied camera never opens. A picker opened while another is still
// open leaves that one waiting, so that a test can answer them in either order.
import type { PhotoOptions, PhotoSource, PickedImage } from '../../src/platform/imagePicker';
import { filesFake } from './files';

export type { PhotoOptions, PhotoSource, PickedImage };

/** The pickers still waiting for an answer, by the number of their opening (1 for the first). */
const open = new Map<number, (picked: PickedImage | null) => void>();

export const imagePickerFake = {
  /** How often a picker was opened. */
  openings: 0,
  /** The source and bound of every opening, in order. */
  requests: [] as { source: PhotoSource; options: PhotoOptions | null }[],
  /** How often the camera permission was asked. */
  cameraPermissionRequests: 0,
  /** Whether the user grants the camera. */
  cameraGranted: true,

  isOpen(): boolean {
    return open.size > 0;
  },

  /**
   * Picks a picture in the newest open picker, or in the one of the given opening; the picture
   * then exists as a local file that a form can read.
   */
  pick(picked: PickedImage, bytes = 'picture bytes', opening?: number): void {
    filesFake.add(picked.uri, bytes);
    imagePickerFake.take(opening)(picked);
  },

  /** Closes the newest open picker, or the one of the given opening, without a choice. */
  cancel(opening?: number): void {
    imagePickerFake.take(opening)(null);
  },

  take(opening = Math.max(0, ...open.keys())): (picked: PickedImage | null) => void {
    const resolve = open.get(opening);
    if (!resolve) throw new Error('the picker is not open');
    open.delete(opening);
    return resolve;
  },

  reset(): void {
    open.clear();
    imagePickerFake.openings = 0;
    imagePickerFake.requests = [];
    imagePickerFake.cameraPermissionRequests = 0;
    imagePickerFake.cameraGranted = true;
  },
};

function opened(source: PhotoSource, options: PhotoOptions | null): Promise<PickedImage | null> {
  imagePickerFake.openings += 1;
  imagePickerFake.requests.push({ source, options });
  const opening = imagePickerFake.openings;
  return new Promise((resolve) => {
    open.set(opening, resolve);
  });
}

export function pickImageFromGallery(): Promise<PickedImage | null> {
  return opened('gallery', null);
}

export async function pickImage(
  source: PhotoSource,
  options: PhotoOptions,
): Promise<PickedImage | null> {
  if (source === 'camera') {
    imagePickerFake.cameraPermissionRequests += 1;
    if (!imagePickerFake.cameraGranted) return null;
  }
  return opened(source, options);
}
