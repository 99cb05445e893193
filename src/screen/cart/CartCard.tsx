/*
 * Draws one line of a cart for two kinds of page, one where the quantity can be changed and one
 * where it is fixed. The presence of onQuantity decides which: with it the shared QuantityControl
 * reports new quantities upwards, without it a lookalike is drawn from plain texts. The card holds
 * no quantity of its own, so a change shows only after the parent passes a new line. Price and
 * total are printed as the line carries them and are not multiplied here.
 */
import type { ReactElement } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import type { CartItemRecord } from '../../Services/records';
import { textForm } from '../../Services/readers';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { QuantityControl } from '../../widget/common/QuantityControl';
import { descriptionText, poppins, titleText } from '../../widget/text/textWidgets';
import { lineQuantity } from './cartModel';

/**
 * A number with the alpha in its top byte, the form argbToCss turns into a style colour.
 */
const WHITE = 0xffffffff;

type Props = {
  line: CartItemRecord;
  /** A new quantity for the line; without it the control is drawn but does nothing. */
  onQuantity?: (quantity: number) => void;
};

/** The order review's control: drawn like the cart tab's, with nothing that reacts. */
function inertControl(quantity: number, name: string): ReactElement {
  // The background is worked out from the app colour against white, because every text inside the
  // control is white.
  const color = argbToCss(readableOn(WHITE, AppColors.appColor));
  // Zero and negative quantities show the "ADD +" look, matching the interactive control, which is
  // told to offer adding at zero. A quantity of 1 already gets the "-", field and "+" look.
  if (quantity < 1) {
    return (
      <View style={[styles.control, styles.centred, { backgroundColor: color }]}>
        <Text style={[styles.white, poppins(600)]}>ADD +</Text>
      </View>
    );
  }
  // The signs are plain texts without press handlers and the field is not editable, so this branch
  // has nothing to report to a parent.
  return (
    <View style={[styles.control, styles.row, { backgroundColor: color }]}>
      <Text style={[styles.white, styles.piece, poppins(600)]}>-</Text>
      <TextInput
        accessibilityLabel={`Quantity of ${name}`}
        value={String(quantity)}
        editable={false}
        maxLength={10}
        style={[styles.white, styles.field, poppins(600)]}
      />
      <Text style={[styles.white, styles.piece, poppins(600)]}>+</Text>
    </View>
  );
}

/** One cart line: picture, service and name, the quantity control, then price and total. */
export function CartCard({ line, onQuantity }: Props): ReactElement {
  const name = textForm(line.item_name);
  const image = textForm(line.item_image);
  // Read through lineQuantity so that the control, the badge and the step of "ADD +" below all
  // start from the same number.
  const quantity = lineQuantity(line);
  const appColor = AppColors.appColor;
  // Sizes the text column as the window width less 256. The picture takes 70, the column's margin
  // 10 and the control 120, which leaves 56 for page padding and slack: on a window 400 wide the
  // texts get 144. Changing one of those sizes means changing 256 too. The width is read at each
  // render, without a listener for rotation.
  const width = Dimensions.get('window').width;
  return (
    <View style={styles.card} testID={`cart-line-${textForm(line.vendor_item_id)}`}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Picture of ${name}`}
          onPress={() => CustomErrorAlert.showAlertDialoggImageItem(image, name)}
        >
          <Image source={{ uri: image }} style={styles.picture} />
        </Pressable>
        <View style={[styles.texts, { width: width - 256 }]}>
          {descriptionText(
            `In ${textForm(line.parent_service_name)} (${textForm(line.service_name)})`,
            { maxLines: 3, fontSize: 11 },
          )}
          {titleText(name, { maxLines: 2, fontSize: 14, fontWeight: 700 })}
        </View>
        <View style={styles.grow} />
        {onQuantity ? (
          <QuantityControl
            quantity={quantity}
            onChange={onQuantity}
            onAdd={() => onQuantity(quantity + 1)}
            addAtZero
            emptyChangesNothing
            name={name}
            width={120}
          />
        ) : (
          inertControl(quantity, name)
        )}
      </View>
      <View style={[styles.row, styles.bottom]}>
        <View style={[styles.badge, { backgroundColor: argbToCss(readableOn(WHITE, appColor)) }]}>
          <Text style={[styles.badgeText, poppins(600)]}>{String(quantity)}</Text>
        </View>
        <View style={styles.grow}>
          {titleText(` X Rs ${textForm(line.price)}`, { fontSize: 13 })}
        </View>
        {titleText(`Rs ${textForm(line.total_price)}`, { fontSize: 14, fontWeight: 600 })}
      </View>
    </View>
  );
}

/**
 * The control is 120 wide here and the interactive one is given the same width, so both variants
 * fit the same row. In the inert one the two signs take 40 each and the field gets the remaining
 * 40.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  picture: {
    width: 70,
    height: 70,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  texts: { marginLeft: 10 },
  bottom: { marginTop: 8, gap: 4 },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  control: { width: 120, height: 50, borderRadius: 5, overflow: 'hidden' },
  white: { color: '#FFFFFF', fontSize: 16 },
  piece: { width: 40, textAlign: 'center', fontSize: 20 },
  field: { flex: 1, minWidth: 0, textAlign: 'center', padding: 0 },
});
