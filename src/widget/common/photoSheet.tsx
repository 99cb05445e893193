import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pickImage, type PhotoSource, type PickedImage } from '../../platform/imagePicker';
import { titleText } from '../text/textWidgets';
import { openBottomSheet, useCloseSheet } from './BottomSheetPage';
import { icon, type IconName } from './icons';

/** How the forms' photos are taken: quality 80 within 1000 by 1000 pixels. */
export const PHOTO_OPTIONS = { quality: 0.8, maxSide: 1000 } as const;

const DARK = 0xff000000;

/**
 * The "Photo Library" / "Camera" sheet of the photo forms. A tap closes the sheet at once; the
 * picker starts only once the sheet is gone (iOS presents nothing over a closing modal), and
 * `onPicked` runs when it answers with a photo. A cancelled or denied pick changes nothing.
 */
export function openPhotoSheet(onPicked: (picked: PickedImage) => void): void {
  let chosen: PhotoSource | null = null;
  function PhotoSheetContent() {
    const close = useCloseSheet();
    const choose = (source: PhotoSource) => {
      if (chosen !== null) return;
      chosen = source;
      close();
    };
    return (
      <View style={styles.sheet}>
        {row('photoLibrary', 'Photo Library', () => choose('gallery'))}
        {row('cameraAlt', 'Camera', () => choose('camera'))}
      </View>
    );
  }
  openBottomSheet({
    content: PhotoSheetContent,
    height: 'content',
    testID: 'photo-sheet',
    label: 'Choose a photo',
    onClosed: () => {
      if (chosen === null) return;
      void pickImage(chosen, PHOTO_OPTIONS).then((picked) => {
        if (picked) onPicked(picked);
      });
    },
  });
}

function row(name: IconName, title: string, onPress: () => void): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      {icon(name, DARK)}
      <View style={styles.rowText}>{titleText(title, { fontSize: 16 })}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  rowText: { marginLeft: 32 },
});
