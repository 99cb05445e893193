import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { descriptionText } from '../../widget/text/textWidgets';

/**
 * The busy overlay: it covers the whole screen and takes every touch, so nothing beneath it can
 * be used while a request runs. It goes when its page rebuilds without it.
 */
export function MainContainerWidget() {
  const inset = Dimensions.get('window').width / 5;
  return (
    <View
      testID="busy-overlay"
      style={styles.cover}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessibilityViewIsModal
      aria-busy
    >
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Please Wait .."
        style={[styles.card, { marginHorizontal: inset }]}
      >
        <ActivityIndicator color={argbToCss(AppColors.appColor)} size="large" />
        <View style={styles.gap} />
        <View style={styles.label}>
          {descriptionText('Please Wait ..', { textColor: 0xff000000, fontSize: 20, maxLines: 1 })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    marginVertical: 50,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
  },
  gap: { width: 20 },
  label: { flexShrink: 1 },
});
