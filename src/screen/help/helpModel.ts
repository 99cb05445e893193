import type { PickedImage } from '../../platform/imagePicker';
import type { FormFile } from '../../Services/postMultipartForm';

/** The stored mobile as the feedback form shows it: every "+91 " taken out. */
export function feedbackMobile(stored: string): string {
  return stored.split('+91 ').join('');
}

export type Feedback = { name: string; mobile: string; feedback: string };

/** The text parts of the feedback form, in the order the backend reads them. */
export function helpRequestFields(values: Feedback): [string, string][] {
  return [
    ['mobile', values.mobile.trim()],
    // Every sender is a "Customer" here, business customers too.
    ['user_type', 'Customer'],
    ['feedback', values.feedback.trim()],
    ['firstname', values.name.trim()],
  ];
}

/** The chosen photo as the form's one "image" part; none without a photo. */
export function helpRequestFiles(photo: PickedImage | null): FormFile[] {
  return photo ? [{ name: 'image', path: photo.uri, fileName: photo.fileName }] : [];
}
