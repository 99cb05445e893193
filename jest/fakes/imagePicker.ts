// A stateful stand-in for the gallery picker: it records each opening and holds it open until
// the test picks a picture or cancels, as a user would.
import type { PickedImage } from '../../src/platform/imagePicker';
import { filesFake } from './files';

export type { PickedImage };

let open: ((picked: PickedImage | null) => void) | null = null;

export const imagePickerFake = {
  /** How often the gallery was opened. */
  openings: 0,

  isOpen(): boolean {
    return open !== null;
  },

  /** Picks a picture; it then exists as a local file that a form can read. */
  pick(picked: PickedImage, bytes = 'picture bytes'): void {
    filesFake.add(picked.uri, bytes);
    imagePickerFake.take()(picked);
  },

  /** Closes the gallery without a choice. */
  cancel(): void {
    imagePickerFake.take()(null);
  },

  take(): (picked: PickedImage | null) => void {
    if (!open) throw new Error('the gallery is not open');
    const resolve = open;
    open = null;
    return resolve;
  },

  reset(): void {
    open = null;
    imagePickerFake.openings = 0;
  },
};

export function pickImageFromGallery(): Promise<PickedImage | null> {
  imagePickerFake.openings += 1;
  open?.(null);
  return new Promise((resolve) => {
    open = resolve;
  });
}
