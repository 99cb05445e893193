// A stateful stand-in for the photo picker: it records each opening with its source and bound,
// and holds it open until the test picks a picture or cancels, as a user would. The camera asks
// permission first, and a denied camera never opens.
import type { PhotoOptions, PhotoSource, PickedImage } from '../../src/platform/imagePicker';
import { filesFake } from './files';

export type { PhotoOptions, PhotoSource, PickedImage };

let open: ((picked: PickedImage | null) => void) | null = null;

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
    return open !== null;
  },

  /** Picks a picture; it then exists as a local file that a form can read. */
  pick(picked: PickedImage, bytes = 'picture bytes'): void {
    filesFake.add(picked.uri, bytes);
    imagePickerFake.take()(picked);
  },

  /** Closes the picker without a choice. */
  cancel(): void {
    imagePickerFake.take()(null);
  },

  take(): (picked: PickedImage | null) => void {
    if (!open) throw new Error('the picker is not open');
    const resolve = open;
    open = null;
    return resolve;
  },

  reset(): void {
    open = null;
    imagePickerFake.openings = 0;
    imagePickerFake.requests = [];
    imagePickerFake.cameraPermissionRequests = 0;
    imagePickerFake.cameraGranted = true;
  },
};

function opened(source: PhotoSource, options: PhotoOptions | null): Promise<PickedImage | null> {
  imagePickerFake.openings += 1;
  imagePickerFake.requests.push({ source, options });
  open?.(null);
  return new Promise((resolve) => {
    open = resolve;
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
