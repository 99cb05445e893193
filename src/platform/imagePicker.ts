import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';

import { logger } from '../utils/common/logger';
import { boundedSize, jpegName } from './photoBound';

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
    const asset = pickedFrom(result);
    return asset ? asPicked(asset) : null;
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

function pickedFrom(result: ImagePickerResult): ImagePickerAsset | null {
  return (result.canceled ? undefined : result.assets[0]) ?? null;
}

function asPicked(asset: ImagePickerAsset): PickedImage {
  return asset.fileName ? { uri: asset.uri, fileName: asset.fileName } : { uri: asset.uri };
}

/** A photo over the bound redrawn as a JPEG within it, keeping its aspect; a smaller one as picked. */
async function bounded(asset: ImagePickerAsset, options: PhotoOptions): Promise<PickedImage> {
  const original = asPicked(asset);
  const size = boundedSize(asset.width, asset.height, options.maxSide);
  if (!size) return original;
  try {
    const context = ImageManipulator.manipulate(asset.uri).resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
    context.release();
    image.release();
    return { uri: saved.uri, fileName: jpegName(asset.fileName) };
  } catch {
    // A photo that cannot be redrawn goes as picked; the server judges it.
    logger.warn('photo could not be scaled');
    return original;
  }
}

/**
 * One photo from the gallery or the camera, scaled within `maxSide` a side. Only the camera asks
 * permission, right before it opens; the system photo picker needs none. A denial, a cancel or
 * a picker that cannot open all give null.
 */
export async function pickImage(
  source: PhotoSource,
  options: PhotoOptions,
): Promise<PickedImage | null> {
  let asset: ImagePickerAsset | null;
  try {
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      asset = pickedFrom(
        await launchCameraAsync({ mediaTypes: ['images'], quality: options.quality }),
      );
    } else {
      asset = pickedFrom(
        await launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsMultipleSelection: false,
          allowsEditing: false,
          quality: options.quality,
        }),
      );
    }
  } catch {
    logger.warn('image picker could not open');
    return null;
  }
  return asset ? bounded(asset, options) : null;
}
