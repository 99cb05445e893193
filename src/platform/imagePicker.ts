import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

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

/** Where a photo comes from. */
export type PhotoSource = 'gallery' | 'camera';

export type PhotoOptions = {
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** The longest side a photo may keep, in pixels. */
  maxSide: number;
};

function pickedFrom(result: ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return asset.fileName ? { uri: asset.uri, fileName: asset.fileName } : { uri: asset.uri };
}

/**
 * One photo from the gallery or the camera. Only the camera asks permission, right before it
 * opens; the system photo picker needs none. A denial, a cancel or a picker that cannot open
 * all give null.
 */
export async function pickImage(
  source: PhotoSource,
  options: PhotoOptions,
): Promise<PickedImage | null> {
  try {
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      return pickedFrom(
        await launchCameraAsync({ mediaTypes: ['images'], quality: options.quality }),
      );
    }
    return pickedFrom(
      await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        allowsEditing: false,
        quality: options.quality,
      }),
    );
  } catch {
    logger.warn('image picker could not open');
    return null;
  }
}
