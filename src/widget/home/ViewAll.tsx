import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { NavigationService } from '../../navigation/NavigationService';
import { titleText } from '../text/textWidgets';

const WHITE = 0xffffffff;

// The heading of a home strip with "See all". The offers strip leads to the offers tab of a new
// shell; every other strip to the vendor list of its title at the home coordinates.

export const CRAZY_OFFERS = 'Crazy Offers';
const OFFERS_TAB = 4;

export function openSeeAll(title: string, latitude: number | null, longitude: number | null) {
  if (title === CRAZY_OFFERS) {
    NavigationService.push('BottomNavigationScreen', { tabIndex: OFFERS_TAB });
  } else {
    NavigationService.push('vendorList', { title, latitude, longitude });
  }
}

/** The short bar under a heading: 50 by 3 in the app colour, at the left. */
export function ShortBar({
  marginTop = 0,
  marginBottom = 0,
}: {
  marginTop?: number;
  marginBottom?: number;
}) {
  return (
    <View
      style={[
        styles.bar,
        { marginTop, marginBottom, backgroundColor: argbToCss(AppColors.appColor) },
      ]}
    />
  );
}

export function ViewAll({
  title,
  latitude,
  longitude,
}: {
  title: string;
  latitude: number | null;
  longitude: number | null;
}) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.title}>
          {titleText(title, { fontSize: 20, fontWeight: 700, topPadding: 10 })}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`See all ${title}`}
          onPress={() => openSeeAll(title, latitude, longitude)}
          hitSlop={8}
        >
          {titleText('See all', {
            fontSize: 15,
            fontWeight: 700,
            textColor: readableOn(WHITE, AppColors.appColor),
            topPadding: 10,
          })}
        </Pressable>
      </View>
      <ShortBar marginTop={10} marginBottom={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  title: { flexShrink: 1, marginRight: 8 },
  bar: { width: 50, height: 3 },
});
