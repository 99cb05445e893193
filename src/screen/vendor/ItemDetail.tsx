import { memo } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { textForm } from '../../Services/readers';
import { itemPriceText, type ServiceItemRecord } from '../../Services/records';
import { session } from '../../utils/common/session';
import { descriptionText, titleText } from '../../widget/text/textWidgets';

type Props = {
  item: ServiceItemRecord;
  /** The row's position in the item list. */
  index: number;
  /** The signed-in user's type: 3 sees the business price. */
  userType: number;
};

/**
 * One priced item of the vendor screen's list: its service, name, description, price (none for a
 * guest) and picture. Memoised, so that a change on one row does not redraw the others.
 */
export const ItemDetail = memo(function ItemDetail({ item, userType }: Props) {
  const width = Dimensions.get('window').width;
  const isGuest = session.strIsLogedIn === 'Skip';
  const pictureSide = 0.17 * width;
  return (
    <View style={styles.card} testID={`item-${textForm(item.vendor_item_id)}`}>
      <View style={{ width: 0.46 * width }}>
        {descriptionText(`In ${textForm(item.parent_category_name)}`, { fontWeight: 500 })}
        {titleText(textForm(item.item_name), { fontSize: 16, fontWeight: 700, topPadding: 2 })}
        {descriptionText(textForm(item.item_description), { maxLines: 3, topPadding: 2 })}
        {isGuest
          ? null
          : titleText(`Rs ${itemPriceText(item, userType)}`, {
              fontSize: 15,
              fontWeight: 700,
              textColor: AppColors.appColor,
              topPadding: 5,
            })}
      </View>
      <View style={styles.right}>
        <Image
          source={{ uri: textForm(item.item_image) }}
          style={[styles.picture, { width: pictureSide, height: pictureSide }]}
          resizeMode="contain"
          accessibilityLabel={textForm(item.item_name)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
  },
  right: { alignItems: 'center' },
  picture: { borderWidth: 0.5, borderColor: '#252525' },
});
