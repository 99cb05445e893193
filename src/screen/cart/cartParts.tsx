/*
 * Builds the shared pieces of the cart pages: waiting and failure views, the header, the promo
 * row, the money summary, the address card and the bottom bar. Nothing here holds state, loads
 * data or computes amounts; the caller passes in texts and callbacks and draws again when they
 * change. Most pieces are plain functions that return elements, to be called inside a page's
 * render. Colours that must be legible on white go through `readableOn`, since the app's colours
 * may be too pale for text.
 */
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { buttonView, dividerView } from '../../widget/common/buttonView';
import { icon } from '../../widget/common/icons';
import { descriptionText, poppins, titleText } from '../../widget/text/textWidgets';
import type { MoneyTexts } from './cartModel';
import { taxCaption } from './TaxDialog';

// The pieces the cart tab and the order review draw alike.

const RED = 0xfff44336;
/**
 * Serves both as the background that `readableOn` checks against and as the text colour of the
 * bottom bar. The highest byte is the opacity, so it has to stay ff.
 */
const WHITE = 0xffffffff;

export const CART_NOT_LOADED = 'Your cart could not be loaded.';

/**
 * The test id comes from the caller, so that a test can tell which page is waiting.
 */
export function busyPage(testID: string): ReactElement {
  return (
    <View style={styles.centred} testID={testID}>
      <ActivityIndicator
        color={argbToCss(AppColors.appColor)}
        size="large"
        accessibilityLabel="Loading"
      />
    </View>
  );
}

/** A cart that could not be read: the message and "Try again". */
export function failedCart(retry: () => void): ReactElement {
  // The view keeps no count of attempts: each tap calls `retry`, and the caller has to replace
  // this view while it loads.
  return (
    <View style={styles.centred} testID="cart-failed">
      {titleText(CART_NOT_LOADED, { fontSize: 16, textAlign: 'center', maxLines: 3 })}
      <View style={styles.gap} />
      {buttonView(AppColors.appColor, 'Try again', retry, { height: 50, width: 200 })}
    </View>
  );
}

/** "Your order" with its bar, and the delete icon that empties the cart. */
export function yourOrderHeader(onDelete: () => void): ReactElement {
  // A tap calls `onDelete` at once. Nothing is asked here, so any confirmation belongs in the
  // caller's callback.
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <View accessible accessibilityRole="header">
            {titleText('Your Order', { fontSize: 18, fontWeight: 600 })}
          </View>
          <View style={[styles.bar, { backgroundColor: argbToCss(AppColors.appColor) }]} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Empty the cart"
          onPress={onDelete}
          hitSlop={8}
        >
          {icon('delete', AppColors.accentColor)}
        </Pressable>
      </View>
      {dividerView()}
    </View>
  );
}

/**
 * Leaving out a callback is allowed: without `onCode` the field is read-only, and without
 * `onRemove` or `onOffers` the button is drawn but does nothing. Without `fieldWidth` the field
 * takes the width left in the row.
 */
type PromoProps = {
  code: string;
  onCode?: (text: string) => void;
  applied: boolean;
  onRemove?: () => void;
  onOffers?: () => void;
  fieldWidth?: number;
};

/** The offer icon, the promo code field and "Remove" (red) or "Offers". */
/** "+ Add More Items", under the cart's lines. */
export function addMoreItems(onPress: () => void): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="+ Add More Items"
      onPress={onPress}
      style={styles.addMore}
    >
      {titleText('+ Add More Items', {
        fontSize: 15,
        fontWeight: 600,
        textColor: readableOn(WHITE, AppColors.appColor),
      })}
    </Pressable>
  );
}

/**
 * The field shows `code` and nothing else, so `onCode` must store the text and pass it back, or
 * typing is undone. While `applied` is true the field is locked, so the code can't drift from the
 * discount it gave; "Remove" then takes the place of "Offers".
 */
export function promoRow({ code, onCode, applied, onRemove, onOffers, fieldWidth }: PromoProps) {
  const appColor = AppColors.appColor;
  const noop = () => {};
  return (
    <View style={[styles.row, styles.promo]}>
      {icon('offer', appColor)}
      <TextInput
        accessibilityLabel="Promo code"
        placeholder="Enter Promo Code"
        value={code}
        onChangeText={onCode}
        editable={!applied && onCode !== undefined}
        style={[
          styles.promoField,
          poppins(400),
          fieldWidth === undefined ? styles.grow : { width: fieldWidth },
        ]}
      />
      {applied
        ? buttonView(RED, 'Remove', onRemove ?? noop, {
            height: 45,
            width: 100,
            horizontalMargin: 5,
          })
        : buttonView(appColor, 'Offers', onOffers ?? noop, {
            height: 45,
            width: 100,
            horizontalMargin: 5,
          })}
    </View>
  );
}

/**
 * Label and amount form one accessible element, so a screen reader says "Item Total Rs 250.0" in
 * one go and not as two loose texts.
 */
function amountRow(label: string, amount: string, big = false, color?: number): ReactElement {
  const size = big ? 18 : 14;
  const weight = big ? 700 : 500;
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${amount}`}>
      <View style={styles.grow}>
        {titleText(label, { fontSize: size, fontWeight: weight, textColor: color })}
      </View>
      {titleText(amount, { fontSize: size, fontWeight: weight, textColor: color })}
    </View>
  );
}

/**
 * The summary: item total, delivery charges, an optional row of the delivery option's charge,
 * tax with the breakdown behind its icon, discount, and the grand total.
 */
export function moneySummary(money: MoneyTexts, optionRow?: [string, string]): ReactElement {
  // The accent as the discount's colour, or a dark or light text where it would not be read.
  const accent = readableOn(WHITE, AppColors.accentColor);
  // The amounts are printed as they come, so "118.50" from the server and "236.0" from the device
  // keep their forms. The minus of the discount is added here: "50" shows as "-Rs 50", so the text
  // must come without a sign. The tax row isn't built with `amountRow`, because that would merge
  // it into one accessible element and hide the breakdown's icon from screen readers.
  return (
    <View style={styles.summary}>
      {amountRow('Item Total', `Rs ${money.itemTotalText}`)}
      {amountRow('Delivery Charges', `Rs ${money.deliveryChargesText}`)}
      {optionRow ? amountRow(optionRow[0], `Rs ${optionRow[1]}`) : null}
      <View style={styles.row}>
        <View style={[styles.row, styles.grow]}>
          {taxCaption(money, 'infoOutline', AppColors.appColor)}
        </View>
        <View accessible accessibilityLabel={`Tax Rs ${money.totalTaxText}`}>
          {titleText(`Rs ${money.totalTaxText}`, { fontSize: 14, fontWeight: 500 })}
        </View>
      </View>
      {amountRow('Discount', `-Rs ${money.discountText}`, false, accent)}
      {dividerView()}
      {amountRow('Grand Total', `Rs ${money.grandTotalText}`, true)}
      {dividerView()}
    </View>
  );
}

/**
 * `distance` is the bare figure; the card adds the unit, so "3.2" shows as "3.2 KM".
 */
type DeliversTo = {
  picture: ImageSourcePropType;
  distance: string;
  addressType: string;
  addressText: string;
  onEdit: () => void;
};

/** The raised card of pickup scheduling and the review. */
export const cardStyle = {
  backgroundColor: '#FFFFFF',
  borderRadius: 10,
  padding: 12,
  gap: 8,
  elevation: 3,
  shadowColor: '#000000',
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
} as const;

/**
 * "DELIVERS TO" with the pencil that opens the address sheet, the distance under the picture,
 * the address type and the address. A tap on the card itself does nothing.
 */
export function DeliversToCard(card: DeliversTo): ReactElement {
  // Only the pencil has a press handler. The picture column has a fixed width, so a long address
  // wraps beside it, up to four lines, without pushing it aside.
  const appColor = AppColors.appColor;
  return (
    <View style={cardStyle}>
      <View style={styles.row}>
        <View style={styles.grow}>
          {titleText('DELIVERS TO', { fontSize: 15, fontWeight: 600 })}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change address"
          onPress={card.onEdit}
          hitSlop={8}
        >
          {icon('edit', appColor)}
        </Pressable>
      </View>
      <View style={[styles.row, styles.gapped]}>
        <View style={styles.pinColumn}>
          <Image source={card.picture} style={styles.pin} accessible={false} />
          {titleText(`${card.distance} KM`, {
            fontSize: 12,
            textColor: readableOn(WHITE, appColor),
          })}
        </View>
        <View style={styles.grow}>
          {titleText(card.addressType, {
            fontSize: 15,
            fontWeight: 700,
            textColor: readableOn(WHITE, appColor),
          })}
          {descriptionText(card.addressText, { maxLines: 4, fontSize: 13 })}
        </View>
      </View>
    </View>
  );
}

/** The full-width bar at the bottom of a page ("Schedule a pickup", "Place Order"). */
export function bottomBar(label: string, onPress: () => void): ReactElement {
  // The label is white, so here the background is what gets adjusted. Contrast is the same either
  // way round: a colour that can be read on white also carries white text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.bottomBar,
        { backgroundColor: argbToCss(readableOn(WHITE, AppColors.appColor)) },
      ]}
    >
      {titleText(label, { fontSize: 18, fontWeight: 600, textColor: WHITE })}
    </Pressable>
  );
}

/**
 * `row` and `grow` work as a pair: the child with `grow` takes the spare width and pushes its
 * neighbour, such as an amount or an icon, to the far edge.
 */
const styles = StyleSheet.create({
  addMore: { alignItems: 'center', paddingVertical: 6 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 20,
  },
  gap: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  bar: { width: 40, height: 3, marginTop: 4 },
  promo: { marginVertical: 10, gap: 8 },
  promoField: {
    height: 45,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 10,
    color: '#252525',
  },
  summary: { gap: 8, marginTop: 10 },
  bottomBar: { height: 55, alignItems: 'center', justifyContent: 'center' },
  gapped: { gap: 10 },
  pinColumn: { alignItems: 'center', width: 60 },
  pin: { width: 24, height: 24 },
});
