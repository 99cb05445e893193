/*
 * Shows a cancelled order from the JSON handed over as a route parameter, without requesting
 * anything itself. Nested objects are unpacked with the shared readers, and a part that is absent
 * becomes an empty object, so the page still renders. The bar below the scrolling part pushes the
 * order's details page by id. CancelReason opens this page with the data its sheet was given,
 * which is why it shows the order's earlier state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { NavigationService } from '../../navigation/NavigationService';
import type { RootStackParamList } from '../../navigation/routes';
import { readInt, readObject, textForm } from '../../Services/readers';
import { descriptionText, titleText } from '../../widget/text/textWidgets';

type Props = NativeStackScreenProps<RootStackParamList, 'CancelOrder'>;

/**
 * Groups label and value into one accessible element, so a screen reader speaks "ORDER ID: 1042"
 * in one go instead of stopping twice.
 */
function labelOver(label: string, value: string) {
  return (
    <View style={styles.pair} accessible accessibilityLabel={`${label} ${value}`}>
      {descriptionText(label, { fontSize: 12, textColor: 0xff757575 })}
      {titleText(value, { fontSize: 14, fontWeight: 600, maxLines: 3 })}
    </View>
  );
}

/** The order as it was before it was cancelled, with the way back to its fresh details. */
export function CancelOrder({ route }: Props) {
  const { data } = route.params;
  // The vendor sits inside order_detail, while the payment is a sibling of it, so the two are read
  // from different objects. The empty fallback keeps the property reads below from throwing when
  // readObject finds no object.
  const detail = readObject(data.order_detail) ?? {};
  const vendor = readObject(detail.vendor_information) ?? {};
  const payment = readObject(data.order_payment_detail) ?? {};
  // One CSS string for the band, the short bar and the bottom bar. The contrast check for the
  // bar's text works on ARGB numbers, so it takes AppColors.appColor itself.
  const appColor = argbToCss(AppColors.appColor);
  const openDetails = () => {
    // The id comes from loosely typed JSON and is checked only on the press; if readInt gives
    // null, the press does nothing, so the details page never opens without an order.
    const id = readInt(data.id);
    // A push adds a new details page above this one instead of returning to one already in the
    // stack.
    if (id !== null) NavigationService.push('YourOrderDetails', { orderId: id });
  };
  return (
    <SafeAreaView edges={['bottom']} style={styles.page}>
      <ScrollView style={styles.page}>
        <View style={[styles.band, { backgroundColor: appColor }]} />
        <View accessible accessibilityRole="header">
          {titleText('Your Order has been Cancelled.', {
            fontSize: 22,
            fontWeight: 700,
            textAlign: 'center',
            topPadding: 20,
          })}
        </View>
        {descriptionText('If you feel this is an error, please contact\nour support team.', {
          fontSize: 14,
          textAlign: 'center',
          maxLines: 2,
          topPadding: 8,
          bottomPadding: 20,
        })}
        <View style={styles.section}>
          {titleText(textForm(vendor.vendor_name), { fontSize: 16, fontWeight: 700 })}
          <View style={[styles.shortBar, { backgroundColor: appColor }]} />
          {descriptionText(`${textForm(vendor.city)}, ${textForm(vendor.state)}`, { fontSize: 13 })}
          <View style={styles.between}>
            {titleText('Grand Total', { fontSize: 16, fontWeight: 600 })}
            {titleText(`Rs ${textForm(data.total_amount)}`, { fontSize: 16, fontWeight: 600 })}
          </View>
          {labelOver('ORDER ID:', textForm(data.order_invoice_no))}
          {labelOver('PAYMENT:', textForm(payment.payment_mode_text))}
          {labelOver(
            'ORDER DATE:',
            `${textForm(data.order_date_text)} ${textForm(data.order_time_text)}`,
          )}
          {labelOver('PICKUP DATE:', textForm(detail.pickup_date_text))}
          {labelOver('DELIVERY DATE:', textForm(data.delivery_date_text))}
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={openDetails}
        style={[styles.bar, { backgroundColor: appColor }]}
      >
        {titleText('Go to order status', {
          fontSize: 16,
          fontWeight: 600,
          textColor: readableOn(AppColors.appColor, 0xffffffff),
        })}
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * `page` serves both the safe area and the ScrollView inside it: with flex 1 the ScrollView takes
 * the height the 60-high bar leaves, so the bar stays at the bottom however long the order is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { height: 150 },
  section: { paddingHorizontal: 15 },
  shortBar: { width: 40, height: 3, marginVertical: 6 },
  between: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  pair: { paddingVertical: 6 },
  bar: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
