import { memo, useCallback } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { textForm } from '../../Services/readers';
import { itemPriceText, type ServiceItemRecord } from '../../Services/records';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { session } from '../../utils/common/session';
import { QUANTITY_CONTROL_HEIGHT, QuantityControl } from '../../widget/common/QuantityControl';
import { descriptionText, titleText } from '../../widget/text/textWidgets';
import { itemIdOf, quantityOf, unitPriceOf } from './localCart';

const WHITE = 0xffffffff;

/** A quantity asked for on a row: the item, the quantity, its unit price and the row's place. */
export type RowChange = (itemId: number, quantity: number, price: number, index: number) => void;

type Props = {
  item: ServiceItemRecord;
  /** The row's position in the item list. */
  index: number;
  /** The signed-in user's type: 3 sees and pays the business price. */
  userType: number;
  /** Where the row's quantity changes go; kept the same between draws, so rows stay memoised. */
  onQuantity?: RowChange;
};

/** The picture's side, as a share of the screen width. */
const PICTURE_SHARE = 0.17;
const CONTROL_GAP = 10;
const CARD_PADDING = 10;
const CARD_BORDER = 1;
const CARD_MARGIN = 5;

/**
 * How many rows can stand in a window at once: the window's height over the least height of a
 * row (its picture, the control under it, the card's padding, border and margins), rounded up.
 * The list draws that many at first and the rest as it scrolls, so its first frame is not held
 * up by rows nobody can see yet.
 */
export function rowsInWindow(window: { width: number; height: number }): number {
  const shortest =
    PICTURE_SHARE * window.width +
    CONTROL_GAP +
    QUANTITY_CONTROL_HEIGHT +
    2 * (CARD_PADDING + CARD_BORDER + CARD_MARGIN);
  return Math.max(1, Math.ceil(window.height / shortest));
}

/**
 * One priced item of the vendor screen's list: its service, name, description, price (none for a
 * guest), picture (a tap shows it large) and quantity control. Memoised: it draws again only
 * when its own item (quantity included) changes.
 */
export const ItemDetail = memo(function ItemDetail({ item, index, userType, onQuantity }: Props) {
  const width = Dimensions.get('window').width;
  const isGuest = session.strIsLogedIn === 'Skip';
  const pictureSide = PICTURE_SHARE * width;
  const name = textForm(item.item_name);
  const itemId = itemIdOf(item);
  const quantity = quantityOf(item);

  const change = useCallback(
    (next: number) => {
      if (itemId !== null) onQuantity?.(itemId, next, unitPriceOf(item, userType), index);
    },
    [itemId, onQuantity, item, userType, index],
  );
  const add = useCallback(() => {
    if (session.strIsLogedIn === 'Skip') {
      CustomErrorAlert.showAlertDialogLogin('Please login to add items');
      return;
    }
    change(quantity + 1);
  }, [change, quantity]);

  return (
    <View style={styles.card} testID={`item-${textForm(item.vendor_item_id)}`}>
      <View style={{ width: 0.46 * width }}>
        {descriptionText(`In ${textForm(item.parent_category_name)}`, { fontWeight: 500 })}
        {titleText(name, { fontSize: 16, fontWeight: 700, topPadding: 2 })}
        {descriptionText(textForm(item.item_description), { maxLines: 3, topPadding: 2 })}
        {isGuest
          ? null
          : titleText(`Rs ${itemPriceText(item, userType)}`, {
              fontSize: 15,
              fontWeight: 700,
              textColor: readableOn(WHITE, AppColors.appColor),
              topPadding: 5,
            })}
      </View>
      <View style={styles.right}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Picture of ${name}`}
          onPress={() =>
            CustomErrorAlert.showAlertDialoggImageItem(textForm(item.item_image), name)
          }
        >
          <Image
            source={{ uri: textForm(item.item_image) }}
            style={[styles.picture, { width: pictureSide, height: pictureSide }]}
            resizeMode="contain"
            accessibilityLabel={name}
          />
        </Pressable>
        {/* An item without a whole-number id could never be sent, so it gets no control. */}
        {itemId !== null ? (
          <View style={styles.control}>
            <QuantityControl name={name} quantity={quantity} onChange={change} onAdd={add} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderWidth: CARD_BORDER,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: CARD_MARGIN,
    padding: CARD_PADDING,
  },
  right: { alignItems: 'center' },
  picture: { borderWidth: 0.5, borderColor: '#252525' },
  control: { marginTop: CONTROL_GAP },
});
