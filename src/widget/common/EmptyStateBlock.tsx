import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { titleText } from '../text/textWidgets';
import { buttonView } from './buttonView';

const picture = require('../../../assets/no_result_found.png');

type Props = {
  /** When given, an "Order Now" button under the texts runs it. */
  orderNow?: () => void;
  /** Centred in the room its parent gives; otherwise at the top of it. */
  centred?: boolean;
};

/**
 * What a list shows when it has nothing: the picture, "No Result Found." and one line of
 * explanation, centred across the width, with an optional "Order Now" before the last gap.
 */
export function EmptyStateBlock({ orderNow, centred = false }: Props) {
  const width = Dimensions.get('window').width;
  return (
    <View testID="empty-state" style={[styles.block, centred ? styles.centred : null]}>
      <Image
        source={picture}
        style={styles.picture}
        resizeMode="cover"
        accessible={false}
        importantForAccessibility="no"
      />
      {titleText('No Result Found.', { fontSize: 16, fontWeight: 700, textAlign: 'center' })}
      {titleText('We did not find anything here.', {
        fontSize: 16,
        maxLines: 3,
        textAlign: 'center',
      })}
      <View style={styles.gap20} />
      {orderNow
        ? buttonView(AppColors.appColor, 'Order Now', orderNow, { height: 50, width: 0.6 * width })
        : null}
      <View style={styles.gap50} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', alignSelf: 'stretch' },
  centred: { flexGrow: 1, justifyContent: 'center' },
  picture: { width: 250, height: 250 },
  gap20: { height: 20 },
  gap50: { height: 50 },
});
