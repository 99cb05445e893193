import { launchImageLibraryAsync } from 'expo-image-picker';

import { logger } from '../utils/common/logger';

/** One picture the user picked: where it lies on the device and the name to upload it under. */
export type PickedImage = {
  /** A local file URI, shown as is and read back when a form is sent. */
  uri: string;
  /** The picture's file name, when the platform tells it. */
  fileName?: string;
};

/**
 * Lets the user pick one photo from the gallery (no camera), at its original quality and size.
 * Gives null when the user closes the picker without a choice or the picker cannot open.
 */
export async function pickImageFromGallery(): Promise<PickedImage | null> {
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return asset.fileName ? { uri: asset.uri, fileName: asset.fileName } : { uri: asset.uri };
  } catch {
    logger.warn('image picker could not open');
    return null;
  }
}
