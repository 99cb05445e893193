/*
 * Shows the result of placing an order, read from the answer passed as a route parameter; it sends
 * no request itself. The first record of that answer decides the layout: with one, the thanks,
 * total and order details appear; without one, only the server's message does. A readable order id
 * adds the button to the order's details. The app bar arrow and the pop handling share one
 * function that replaces the stack with the home tab.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, argbToCss, type Argb } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { NavigationService } from '../../navigation/NavigationService';
import type { RootStackParamList } from '../../navigation/routes';
import { useResetOnPop } from '../../navigation/useResetOnPop';
import { textForm, type JsonObject } from '../../Services/readers';
import { firstRecordOf } from '../../Services/records';
import { appBarView } from '../../widget/common/appBars';
import { dividerView } from '../../widget/common/buttonView';
import { LogoBox } from '../../widget/common/LogoBox';
import { buttonText, descriptionText, titleText } from '../../widget/text/textWidgets';
import { orderIdOf } from '../notification/notificationModel';
import { paymentColor, shownValue } from './orderConfirmationModel';

const WHITE = 0xffffffff;

type Props = NativeStackScreenProps<RootStackParamList, 'OrderStatusScreen'>;

/**
 * Resets instead of pushing, so the cart and payment pages are no longer on the stack to go back
 * to.
 */
const toHome = () => NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 0 });

const DARK: Argb = 0xff000000;

/**
 * A small label above its value. The value keeps to one line unless the caller allows more, as the
 * delivery address does with 5.
 */
function pair(label: string, value: string, color: Argb = DARK, lines = 1): ReactElement {
  return (
    <View style={styles.pair}>
      {descriptionText(label, { fontSize: 13 })}
      {titleText(value, { fontSize: 15, textColor: color, maxLines: lines })}
    </View>
  );
}

/**
 * The confirmation of an order placed to be paid at dispatch, with the whole answer of placing
 * it. Back never returns into the ordering pages: it leads to a new shell on the home tab.
 */
export function OrderStatusScreen({ route }: Props) {
  // Empty when the answer holds no record, for example with data: []; every use of it below
  // depends on that check.
  const placed = firstRecordOf<JsonObject>(route.params.data);
  const insets = useSafeAreaInsets();
  // Covers leaving by a pop, such as the back action, which does not pass through the app bar's
  // onBackPressed.
  useResetOnPop(toHome);
  // Null without a placed order or a usable id, and then the button at the bottom is left out.
  const orderId = placed ? orderIdOf(placed.id) : null;
  // Read once because it serves both as the text and as the input for its colour, so the two
  // cannot disagree.
  const payment = placed ? shownValue(placed, 'payment') : '';

  // Absent values come out as "" through shownValue, so a record without a pickup date still shows
  // the label with an empty value beneath it. The button comes after the ScrollView, not within
  // it, and so stays in place while the details scroll; its bottom margin keeps it clear of the
  // system area.
  return (
    <View style={styles.page}>
      {appBarView('Order Confirmation', { onBackPressed: toHome })}
      <ScrollView style={styles.body} contentContainerStyle={styles.content} bounces>
        <LogoBox height={80} align="center" />
        {placed ? (
          <>
            {titleText('Thank You For Choosing Us!', {
              fontSize: 20,
              fontWeight: 700,
              textAlign: 'center',
              textColor: readableOn(WHITE, AppColors.appColor),
              topPadding: 16,
            })}
            {titleText('Your Order has been Placed', { fontSize: 16, textAlign: 'center' })}
            {titleText(shownValue(placed, 'vendor_name'), {
              fontSize: 16,
              fontWeight: 600,
              textAlign: 'center',
              maxLines: 3,
              topPadding: 8,
            })}
            {dividerView()}
            <View style={styles.total}>
              {titleText('GRAND TOTAL', { fontSize: 16, fontWeight: 700 })}
              {titleText(`Rs. ${shownValue(placed, 'total_amount')}`, {
                fontSize: 16,
                fontWeight: 700,
              })}
            </View>
            {dividerView()}
            {pair('ORDER ID:', shownValue(placed, 'order_invoice_no'))}
            {pair('PAYMENT:', payment, paymentColor(payment))}
            {pair(
              'ORDER DATE:',
              `${shownValue(placed, 'order_date')} ${shownValue(placed, 'order_time')}`,
            )}
            {pair('PICKUP DATE:', shownValue(placed, 'pickup_date'))}
            {pair('DELIVERY DATE:', shownValue(placed, 'delivery_date'))}
            {pair('DELIVER TO:', shownValue(placed, 'deliver_to'), DARK, 5)}
          </>
        ) : (
          // A refused order: the server's word and the way home, no thanks.
          titleText(textForm(route.params.data.message), {
            fontSize: 16,
            textAlign: 'center',
            maxLines: 4,
            topPadding: 16,
          })
        )}
        <View style={styles.room} />
      </ScrollView>
      {orderId === null ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go to order status"
          onPress={() => NavigationService.push('YourOrderDetails', { orderId })}
          style={[
            styles.button,
            {
              backgroundColor: argbToCss(readableOn(WHITE, AppColors.appColor)),
              marginBottom: insets.bottom,
            },
          ]}
        >
          {buttonText('Go to order status', { fontSize: 18 })}
        </Pressable>
      )}
    </View>
  );
}

/**
 * The body takes the height left over by the app bar and the 60-high button. The room style adds
 * 60 of blank space after the last detail inside the scrolling content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { padding: 16 },
  total: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  pair: { paddingVertical: 6 },
  room: { height: 60 },
  button: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
