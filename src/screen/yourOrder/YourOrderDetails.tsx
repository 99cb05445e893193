/*
 * Loads one order by the id in the route and lays it out as a scrolling body above a fixed bar of
 * actions. The id is validated first; a valid one sends a single request on mount, while an
 * invalid one goes straight to the empty state. One busy flag covers both that request and the
 * invoice download, and replaces the whole page with a spinner while set. A ref tells work that
 * finishes late whether the screen is still mounted. The body and the bar only read the loaded
 * order, and neither changes it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { NavigationService } from '../../navigation/NavigationService';
import type { RootStackParamList } from '../../navigation/routes';
import { useResetOnPop } from '../../navigation/useResetOnPop';
import { Apis } from '../../Services/Apis';
import { recordsOf, type OrderRecord } from '../../Services/records';
import { readObject, textForm, type JsonObject } from '../../Services/readers';
import { logger } from '../../utils/common/logger';
import { appBarView } from '../../widget/common/appBars';
import { buttonView, dividerView } from '../../widget/common/buttonView';
import { EmptyStateBlock } from '../../widget/common/EmptyStateBlock';
import { icon } from '../../widget/common/icons';
import { descriptionText, poppins, titleText } from '../../widget/text/textWidgets';
import { taxCaption, type TaxTexts } from '../cart/TaxDialog';
import { showReason } from './CancelReason';
import { downloadPdf } from './invoiceDownload';
import {
  bottomBarHeight,
  detailsOffersPayNow,
  hasComments,
  offersCancel,
  validOrderId,
} from './yourOrderModel';

/**
 * Two route names can open this screen, so the params of both must carry orderId.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'YourOrderDetails' | 'ORDER'>;

const GREY = 0xff757575;
const GREEN = 0xff2e7d32;
const RED = 0xffd32f2f;
const WHITE = 0xffffffff;

/**
 * The label column takes the free width and the value keeps its own, so a long label wraps instead
 * of pushing the value off the row. This is a plain function and not a component, which is why the
 * key is passed in and set on the View.
 */
function between(label: ReactElement, value: ReactElement, key?: string) {
  return (
    <View style={styles.between} key={key}>
      <View style={styles.grow}>{label}</View>
      {value}
    </View>
  );
}

/**
 * The amount arrives as finished text, with currency and sign included. That lets the same row
 * show an offer code or a company name.
 */
function amountRow(label: string, amount: string) {
  return between(
    titleText(label, { fontSize: 14, fontWeight: 500 }),
    titleText(amount, { fontSize: 14, fontWeight: 500 }),
  );
}

/**
 * Takes the value as an element because callers vary its colour and line count.
 */
function labelOver(label: string, value: ReactElement) {
  return (
    <View style={styles.pair}>
      {descriptionText(label, { fontSize: 12, textColor: GREY })}
      {value}
    </View>
  );
}

/**
 * The extra element is nested inside the heading's own Text, so it runs on in the same line and
 * wraps with it. Placed beside it, it would form a separate block.
 */
function heading(text: string, extra?: ReactElement) {
  return (
    <View style={styles.heading}>
      <Text style={[styles.headingText, poppins(700)]} accessibilityRole="header">
        {text}
        {extra}
      </Text>
      <View style={[styles.shortBar, { backgroundColor: argbToCss(AppColors.appColor) }]} />
    </View>
  );
}

/**
 * Gathers the tax fields as display text. The caption takes the whole set, and the tax row prints
 * the total from it.
 */
function taxTexts(detail: JsonObject): TaxTexts {
  return {
    totalTaxText: textForm(detail.total_tax),
    sgstTaxText: textForm(detail.sgst_tax),
    sgstPercentText: textForm(detail.sgst_tax_percentage),
    cgstTaxText: textForm(detail.cgst_tax),
    cgstPercentText: textForm(detail.cgst_tax_percentage),
  };
}

/**
 * Each nested record is read through readObject and each printed field through textForm, so the
 * layout does not depend on the answer having the exact types declared for it.
 */
function OrderBody({ order, onDownload }: { order: OrderRecord; onDownload: () => void }) {
  const detail = readObject(order.order_detail) ?? {};
  const vendor = readObject(detail.vendor_information) ?? {};
  const payment = readObject(order.order_payment_detail) ?? {};
  const option = readObject(detail.delivery_options) ?? {};
  // Unlike the records above, this one gets no empty-object fallback. Its presence decides whether
  // the fragrance text appears, and an empty object would count as present.
  const fragrance = readObject(detail.fragrances);
  // Branches on the order's state compare this value, while the status text next to it is only
  // displayed.
  const status = textForm(order.order_status);
  const statusText = textForm(order.order_status_text);
  // Compared with 'Paid' exactly, capital letter included. Any other label is shown in red with
  // the no-cash note added.
  const paidLabel = textForm(payment.payment_status_text);
  const taxes = taxTexts(detail);
  // The page is white: theme colours that do not read on it give way to black.
  const accent = argbToCss(readableOn(WHITE, AppColors.accentColor));
  // Stays a number for titleText, whereas the accent above is already CSS because it goes into
  // plain Text styles.
  const appText = readableOn(WHITE, AppColors.appColor);
  // Several rows depend on the order: the cancellation reason needs the status 'cancelled', the
  // discount rows an offer code, and the GST rows the text 'true'. The delivery time is left out
  // when its start reads as the text 'null', so that comparison is with a string, not with the
  // null value.
  return (
    <View style={styles.body}>
      {heading(textForm(vendor.vendor_name))}
      {between(
        descriptionText(`${textForm(vendor.city)}, ${textForm(vendor.state)}`, {
          fontSize: 13,
          maxLines: 5,
        }),
        <View style={styles.chip}>
          {descriptionText(statusText.toUpperCase(), { fontSize: 11, fontWeight: 600 })}
        </View>,
      )}
      <Pressable accessibilityRole="button" onPress={onDownload} style={styles.download}>
        {titleText('Download Invoice', { fontSize: 14, fontWeight: 600, textColor: appText })}
        {icon('download', AppColors.appColor, 20)}
      </Pressable>
      {dividerView()}
      {descriptionText(`This Order with ${textForm(vendor.vendor_name)} was ${statusText}`, {
        fontSize: 13,
        maxLines: 2,
      })}
      {status === 'cancelled'
        ? descriptionText(
            ` Cancellation reason : ${textForm(readObject(order.cancelled_reasons)?.cancel_reason)}`,
            { fontSize: 13, maxLines: 2, textColor: RED },
          )
        : null}
      {dividerView()}
      {heading(
        'Your Order',
        <Text style={[styles.fragrance, poppins(500), { color: accent }]}>
          {fragrance ? `  ( Added Fragrance : ${textForm(fragrance.fragrance_name)})` : '  '}
        </Text>,
      )}
      {recordsOf<JsonObject>(order.order_item_detail).map((item, n) => (
        <View key={n}>
          {between(
            <Text style={[styles.itemName, poppins(700)]}>
              {textForm(item.item_name)}
              <Text style={[poppins(500), { color: accent }]}>
                {`(${textForm(item.quantity)}x Rs ${textForm(item.price)})`}
              </Text>
            </Text>,
            titleText(`Rs ${textForm(item.total_price)}`, { fontSize: 14, fontWeight: 700 }),
          )}
          {descriptionText(
            `${textForm(item.parent_service_name)} (${textForm(item.service_name)})`,
            { fontSize: 11 },
          )}
          {dividerView()}
        </View>
      ))}
      {amountRow('Item Total', `Rs ${textForm(detail.item_total)}`)}
      {amountRow('Delivery Charges', `Rs ${textForm(detail.delivery_charges)}`)}
      {amountRow(
        `${textForm(option.delivery_title)} Delivery Charges`,
        `Rs ${textForm(detail.delivery_extra_charges)}`,
      )}
      {textForm(detail.offer_code) !== '' ? (
        <>
          {amountRow('Discount', `-Rs ${textForm(detail.discount)}`)}
          {amountRow('Applied offer', textForm(detail.offer_code))}
        </>
      ) : null}
      {between(
        <View style={styles.inline}>{taxCaption(taxes, 'info', GREY)}</View>,
        titleText(`Rs ${taxes.totalTaxText}`, { fontSize: 14, fontWeight: 500 }),
      )}
      {between(
        titleText('Grand Total', { fontSize: 17, fontWeight: 700 }),
        titleText(`Rs ${textForm(order.total_amount)}`, { fontSize: 17, fontWeight: 700 }),
      )}
      {dividerView()}
      {textForm(detail.is_gst) === 'true' ? (
        <>
          {amountRow('GST Number', textForm(detail.gst_number))}
          {amountRow('Company Name', textForm(detail.company_name))}
        </>
      ) : null}
      {heading('Order Details')}
      {labelOver('ORDER ID:', titleText(textForm(order.order_invoice_no), { fontSize: 14 }))}
      {labelOver(
        'PAYMENT:',
        paidLabel === 'Paid'
          ? titleText(paidLabel, { fontSize: 14, textColor: GREEN })
          : titleText(`${paidLabel} (No Cash Payments Allowed)`, {
              fontSize: 14,
              textColor: RED,
              maxLines: 2,
            }),
      )}
      {labelOver(
        'ORDER DATE:',
        titleText(`${textForm(order.order_date_text)} , ${textForm(order.order_time_text)}`, {
          fontSize: 14,
        }),
      )}
      {labelOver('PICKUP DATE:', titleText(textForm(detail.pickup_date_text), { fontSize: 14 }))}
      {labelOver(
        'PICKUP TIME:',
        titleText(
          `${textForm(detail.pickup_from_time_text)} - ${textForm(detail.pickup_to_time_text)}`,
          { fontSize: 14 },
        ),
      )}
      {labelOver('DELIVERY DATE:', titleText(textForm(order.delivery_date_text), { fontSize: 14 }))}
      {textForm(detail.delivery_from_time) !== 'null'
        ? labelOver(
            'DELIVERY TIME:',
            titleText(
              `${textForm(detail.delivery_from_time_text)} - ${textForm(detail.delivery_to_time_text)}`,
              { fontSize: 14 },
            ),
          )
        : null}
      {labelOver(
        'DELIVERY OPTION:',
        titleText(textForm(option.delivery_option_label), { fontSize: 14 }),
      )}
      {status === 'delivered'
        ? labelOver(
            'DELIVERY TO:',
            titleText(
              (() => {
                // A missing address becomes empty text here, before textForm sees it. The row then
                // keeps its label with nothing below it.
                const address = readObject(detail.customer_address_information)?.address;
                return address === null || address === undefined ? '' : textForm(address);
              })(),
              { fontSize: 14, maxLines: 7 },
            ),
          )
        : null}
    </View>
  );
}

function BottomButtons({
  order,
  orderId,
  detailsShown,
}: {
  order: OrderRecord;
  /**
   * The validated id from the screen, not the one inside the order. The payment and support routes
   * take it as text, hence the String calls below.
   */
  orderId: number;
  /**
   * A function and not a boolean, so code that calls it after a wait learns the state at that
   * moment and not the one at render time.
   */
  detailsShown: () => boolean;
}) {
  // Shared look of the secondary buttons: white with text and border in the theme colour. Pay Now
  // is built separately because it is filled.
  const outlined = (label: string, onPress: () => void) =>
    buttonView(WHITE, label, onPress, {
      height: 44,
      textColor: AppColors.appColor,
      borderColor: AppColors.appColor,
      textSize: 15,
      vertical: 3,
    });
  // The bar's height is computed from the order by bottomBarHeight, not from the buttons drawn.
  // Its count has to agree with the conditions here: Support is unconditional, and up to three
  // more buttons depend on the order. A button added or removed here needs the matching change
  // there.
  return (
    <View
      style={[styles.bottomBar, { height: bottomBarHeight(order) }]}
      testID="details-bottom-bar"
    >
      {detailsOffersPayNow(order)
        ? buttonView(
            AppColors.appColor,
            'Pay Now',
            () => NavigationService.push('PaymentOrderScreen', { orderId: String(orderId) }),
            { height: 44, textSize: 15, vertical: 3 },
          )
        : null}
      {offersCancel(order)
        ? outlined('Cancel Order', () => showReason(orderId, order, detailsShown))
        : null}
      {hasComments(order)
        ? outlined('Order Status History', () =>
            NavigationService.push('OrderStatusReport', { data: order }),
          )
        : null}
      {outlined('Support', () =>
        NavigationService.push('SupportScreen', {
          orderId: String(orderId),
          invoiceNo: textForm(order.order_invoice_no),
        }),
      )}
    </View>
  );
}

/**
 * One order in full, with the actions its state allows. Back, by the arrow or the back key and
 * also while loading, opens the orders tab of a new tab shell in place of the whole stack.
 */
export function YourOrderDetails({ route }: Props) {
  // Null stands for an id that cannot be requested. It then blocks the load and the download and
  // leads to the empty state.
  const orderId = validOrderId(route.params.orderId);
  // Starts true only when a request will follow; with an invalid id nothing would ever switch it
  // off. The invoice download sets it too, which takes the scrolling body off the screen for that
  // time, so anything kept inside the body is lost.
  const [busy, setBusy] = useState(orderId !== null);
  // Null covers the time before the answer as well as a failed request.
  const [order, setOrder] = useState<OrderRecord | null>(null);
  // Limits the load to one per mount, even when the effect runs again.
  const started = useRef(false);
  const shown = useRef(true);
  const detailsShown = () => shown.current;
  // One function serves both the arrow in the app bar and the pop hook, so the two ways back end
  // in the same place.
  const toOrdersTab = () => NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 3 });
  useResetOnPop(toOrdersTab);

  // The shown flag is set before the early return for the same reason as in the orders list: a
  // repeated effect run follows a cleanup that has cleared it, and the pending answer would be
  // thrown away.
  useEffect(() => {
    shown.current = true;
    if (started.current || orderId === null) return;
    started.current = true;
    const load = async () => {
      const answer = await Apis.getOrderDetails(orderId);
      // The cast checks nothing at run time, so the fields still have to be read with care by
      // whatever displays them.
      return readObject(readObject(answer)?.data) as OrderRecord | null;
    };
    // The catch stands before the then, turning a failure into null. Success and failure so share
    // one ending, and the spinner goes away in both cases.
    load()
      .catch(() => {
        logger.error('order details: the request stopped');
        return null;
      })
      .then((loaded) => {
        // The user may have left while the request was out, in which case no state is touched.
        if (!shown.current) return;
        setOrder(loaded);
        setBusy(false);
      });
  }, [orderId]);

  // Kept apart from the loading effect, which depends on orderId. A cleanup there would also run
  // when the id changes and mark a visible screen as gone.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Hands over the busy setter and the shown check, so the download can drive this page's spinner
  // and find out whether the page is still there.
  const onDownload = () => {
    if (orderId === null) return;
    downloadPdf(orderId, { setBusy, detailsShown });
  };

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render. The spinner page has no app bar, so the pop hook above is what handles going
  // back from it.
  if (busy) {
    return (
      <View style={styles.centre} testID={`order-details-${route.params.orderId}`}>
        <ActivityIndicator
          testID="details-spinner"
          color={argbToCss(AppColors.appColor)}
          size="large"
        />
      </View>
    );
  }
  // An order without fields counts as no order: both null and {} lead to the empty state, not to a
  // page of blank rows.
  const empty = order === null || Object.keys(order).length === 0;
  return (
    <SafeAreaView
      edges={['bottom']}
      style={styles.page}
      testID={`order-details-${route.params.orderId}`}
    >
      {appBarView('Your Orders', { onBackPressed: toOrdersTab })}
      {empty || orderId === null ? (
        <EmptyStateBlock centred />
      ) : (
        <>
          <ScrollView style={styles.page} testID="details-list">
            <OrderBody order={order} onDownload={onDownload} />
          </ScrollView>
          <BottomButtons order={order} orderId={orderId} detailsShown={detailsShown} />
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * The page style is used for the screen and for the scroll view inside it. The scroll view so
 * takes the height left over by the app bar and the bottom bar, which keeps the buttons in place
 * while the order scrolls. Within the bottom bar the buttons are packed against the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 15, paddingBottom: 20 },
  grow: { flex: 1, marginRight: 8 },
  between: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 5,
  },
  inline: { flexDirection: 'row', alignItems: 'center' },
  pair: { paddingVertical: 5 },
  heading: { paddingTop: 12, paddingBottom: 4 },
  headingText: { fontSize: 17, color: '#000000' },
  fragrance: { fontSize: 13 },
  itemName: { fontSize: 14, color: '#000000' },
  shortBar: { width: 40, height: 3, marginTop: 6 },
  chip: { backgroundColor: '#EEEEEE', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  download: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  bottomBar: { justifyContent: 'flex-end', paddingBottom: 0 },
});
