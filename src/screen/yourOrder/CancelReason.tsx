/*
 * Lets the user pick a reason and cancel an order from a bottom sheet. showReason opens the sheet
 * with the order's id, its data and a check on the page behind it; CancelReason holds the choice,
 * posts it and turns the answer into a toast and, where allowed, a push. While the request runs, a
 * spinner replaces the whole sheet, which takes the bar away from further presses. The answer may
 * arrive after the sheet or the details page has gone, so the state update and the push each have
 * their own guard.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { NavigationService } from '../../navigation/NavigationService';
import { answerBody } from '../../Services/postMultipartForm';
import { textForm, type JsonObject } from '../../Services/readers';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { logger } from '../../utils/common/logger';
import { openBottomSheet, useCloseSheet } from '../../widget/common/BottomSheetPage';
import { dividerView } from '../../widget/common/buttonView';
import { icon } from '../../widget/common/icons';
import { radioIcon } from '../../widget/common/radioIcon';
import { poppins, titleText } from '../../widget/text/textWidgets';
import { postOrderStatusChange } from './orderStatusChange';

/** The reasons offered, in this order; the number only marks the choice on the device. */
export const CANCEL_REASONS: readonly { number: number; text: string }[] = [
  { number: 2, text: 'Order Created By Mistake' },
  { number: 3, text: 'Item(s) Would Not Arrive On Time' },
  { number: 4, text: 'Shipping Cost Too High' },
];

const WHITE = 0xffffffff;
const NO_ANSWER = 'The order could not be cancelled. Please try again.';

type Props = {
  orderId: string;
  data: JsonObject;
  /** Whether the order details that opened the sheet are still shown (a late answer pushes only then). */
  detailsShown: () => boolean;
};

/**
 * The cancel sheet: three reasons (only their radios choose), a close button and the "Cancel
 * Order" bar, which posts the cancel. The choice survives pages pushed above the sheet.
 */
export function CancelReason({ orderId, data, detailsShown }: Props) {
  const close = useCloseSheet();
  const [busy, setBusy] = useState(false);
  // Number 0 stands for "nothing chosen", so no entry of CANCEL_REASONS may use it. The state
  // belongs to this component, not to the radio rows, so the choice is still there when the
  // spinner gives way to the list again.
  const [chosen, setChosen] = useState({ number: 0, text: '' });
  // A ref, because cancelOrder reads it after its await, when the sheet may already be unmounted;
  // a state value would be the one captured at the press.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development, React's Strict Mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Posts the reason's text and acts on the answer. Status 200 with success true opens the
  // cancelled page, and status 200 with another success value opens the order's details; any other
  // ok status shows only its message. An answer that is not ok, or has no readable body, shows
  // NO_ANSWER and moves nowhere.
  const cancelOrder = async () => {
    setBusy(true);
    const answer = await postOrderStatusChange({
      kind: 'cancel',
      orderId,
      cancelReason: chosen.text,
    });
    const body = answerBody(answer);
    if (answer.ok && body) {
      WebResponseExtractor.showToast(textForm(body.message));
      // detailsShown is asked here, after the wait, not at the press: the user may have left the
      // details page meanwhile, and a push would then land on an unrelated page.
      if (answer.status === 200 && detailsShown()) {
        // Only a real boolean true counts; a 1 or the string "true" takes the other branch. The
        // page receives the data the sheet was opened with, not the answer's body.
        if (body.success === true) NavigationService.push('CancelOrder', { data });
        else NavigationService.push('YourOrderDetails', { orderId: Number(orderId) });
      }
    } else {
      WebResponseExtractor.showToast(NO_ANSWER);
    }
    // Runs after a push too, since the sheet may still be mounted under the new page and should
    // show its reasons again on return.
    if (alive.current) setBusy(false);
  };

  const onCancelBar = () => {
    // Stops before any request is made, so a cancel is never posted with the empty starting text.
    if (chosen.number === 0) {
      CustomErrorAlert.showAlertDialogg('Choose any specific reason');
      return;
    }
    cancelOrder().catch(() => logger.error('cancel: the request stopped'));
  };

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order whether the sheet is busy or not.
  if (busy) {
    return (
      <View style={styles.centre} testID="cancel-spinner">
        <ActivityIndicator color={argbToCss(AppColors.appColor)} size="large" />
      </View>
    );
  }
  return (
    <View style={styles.sheet}>
      <ScrollView style={styles.grow}>
        <View style={styles.title}>
          <View style={styles.grow} accessible accessibilityRole="header">
            <Text numberOfLines={2} style={[styles.titleText, poppins(700)]}>
              {'Cancel Order '}
              <Text
                style={[
                  poppins(500),
                  { color: argbToCss(readableOn(WHITE, AppColors.accentColor)) },
                ]}
              >
                {` (Order Id: ${textForm(data.order_invoice_no)})`}
              </Text>
            </Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close}>
            {icon('cancel', 0xff757575, 26)}
          </Pressable>
        </View>
        {dividerView()}
        {CANCEL_REASONS.map((reason) => (
          <View key={reason.number} style={styles.reason}>
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={reason.text}
              accessibilityState={{ checked: chosen.number === reason.number }}
              // The web build reads the checked state from aria-checked only.
              aria-checked={chosen.number === reason.number}
              onPress={() => setChosen(reason)}
              hitSlop={6}
            >
              {radioIcon(chosen.number === reason.number, AppColors.appColor, 24)}
            </Pressable>
            {/* Only the radio chooses; the text is a plain label. */}
            <View style={styles.grow} importantForAccessibility="no-hide-descendants">
              {titleText(reason.text, { fontSize: 14, maxLines: 2, leftPadding: 10 })}
            </View>
          </View>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel Order"
        onPress={onCancelBar}
        style={[styles.bar, { backgroundColor: argbToCss(AppColors.appColor) }]}
      >
        {titleText('Cancel Order', {
          fontSize: 16,
          fontWeight: 600,
          textColor: readableOn(AppColors.appColor, WHITE),
        })}
      </Pressable>
    </View>
  );
}

/** Opens the cancel sheet over the order details, 40 % of the screen high. */
export function showReason(orderId: number, data: JsonObject, detailsShown: () => boolean): void {
  // The sheet takes a component without props, so the order's values reach CancelReason through
  // this closure. It is created once per call, which keeps the component type stable and so
  // preserves the choice when the sheet renders again. The id travels as a string for the post and
  // is turned back into a number for the details route.
  const Content = () => (
    <CancelReason orderId={String(orderId)} data={data} detailsShown={detailsShown} />
  );
  openBottomSheet({ content: Content, height: 0.4, testID: 'cancel-sheet', label: 'Cancel Order' });
}

/**
 * `grow` gives the ScrollView the height the 60-high bar leaves, so the bar stays in reach when
 * the reasons do not fit in the low sheet and have to scroll.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  titleText: { fontSize: 16, color: '#000000' },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12 },
  reason: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  bar: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
