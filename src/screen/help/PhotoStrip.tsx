/*
 * Draws picked photos as a horizontally scrolling row of square thumbnails. It keeps no state: the
 * list and its removal belong to the caller, and the sizes follow the window height.
 */
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PickedImage } from '../../platform/imagePicker';
import { icon } from '../../widget/common/icons';

/**
 * The picked photos side by side, 16 % of the screen high, each 14 % high. With `onRemove`
 * every photo carries a cancel button at its top right corner.
 */
export function PhotoStrip({
  photos,
  onRemove,
  raised = false,
}: {
  photos: readonly PickedImage[];
  /**
   * Called without a photo or an index, so the caller learns that a cancel button was pressed but
   * not on which photo. Leaving it out makes the strip read-only.
   */
  onRemove?: () => void;
  raised?: boolean;
}) {
  const { height } = useWindowDimensions();
  // The side is smaller than the strip so that centring leaves a margin: at a height of 800 the
  // photo is 112, the strip 128, with 8 above and 8 below.
  const side = 0.14 * height;
  return (
    <ScrollView horizontal style={{ height: 0.16 * height }} contentContainerStyle={styles.strip}>
      {photos.map((photo, index) => (
        <View key={`${photo.uri}-${index}`} style={[styles.photo, raised && styles.raised]}>
          <Image
            source={{ uri: photo.uri }}
            style={{ width: side, height: side }}
            accessibilityLabel={`Photo ${index + 1}`}
          />
          {onRemove ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove photo"
              onPress={onRemove}
              style={styles.cancel}
            >
              {icon('cancel', 0xff000000)}
            </Pressable>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', paddingHorizontal: 8 },
  photo: { marginRight: 8, borderRadius: 4, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  raised: { elevation: 4, shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 3 },
  cancel: { position: 'absolute', top: 0, right: 0, padding: 2 },
});
