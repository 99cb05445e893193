import type { PickedImage } from './imagePicker';

export type { PickedImage };

/**
 * The browser's file chooser, limited to pictures. The picked file stays in the page as an
 * object URL: it is shown from there and read back into the form when it is sent. Gives null
 * when the chooser is closed without a choice.
 */
export function pickImageFromGallery(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (picked: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { uri: URL.createObjectURL(file), fileName: file.name } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    // Attached while open, so that the chooser belongs to the page.
    document.body.appendChild(input);
    input.click();
  });
}
