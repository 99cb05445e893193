/*
 * Shows the last review before an order is placed, with the cart read-only and the schedule taken
 * from the route parameters. A state object loads the cart, addresses and charges, and this
 * component redraws from it whenever it calls rebuild. The GST choice comes from state shared with
 * the dialogs and the order flow, not from the component. Changing the address or the pickup leads
 * to the scheduling page, so neither is edited in place. Leaving by the bar or by a pop follows
 * one common rule that depends on whether the cart has lines.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../config/AppColors';
import { NavigationService } from '../../navigation/NavigationService';
import type { RootStackParamList } from '../../navigation/routes';
import { useResetOnPop } from '../../navigation/useResetOnPop';
import { textForm } from '../../Services/readers';
import { appBarView } from '../../widget/common/appBars';
import { icon } from '../../widget/common/icons';
import { dividerView } from '../../widget/common/buttonView';
import { descriptionText, titleText } from '../../widget/text/textWidgets';
import { openLocationSheet, savedAddressRows } from '../dashboard/LocationSheet';
import { CartCard } from './CartCard';
import {
  bottomBar,
  busyPage,
  cardStyle,
  DeliversToCard,
  failedCart,
  moneySummary,
  promoRow,
  yourOrderHeader,
  addMoreItems,
} from './cartParts';
import { placeOrderState } from './placeOrderData';
import { placeOrder } from './placeOrderFlow';
import { showGstDialog } from './ReviewDialogs';
import { PlaceOrderCartDetailState, reviewSteps } from './placeOrderReviewState';

type Props = NativeStackScreenProps<RootStackParamList, 'PlaceOrderCartDetail'>;

const DIRECTION = require('../../../assets/side/direction.png');

// The steps are filled in when this module loads. Code that reaches them through reviewSteps needs
// no import of the dialog or the order flow, but it depends on this module having been loaded
// first.
reviewSteps.updateGStDetailAlertDialogg = showGstDialog;
// The "Place Order" button looks this property up at the time of the tap, so a step replaced later
// takes effect.
reviewSteps.placeOrder = placeOrder;

/**
 * Passed on from here so that users of the page can take its state and steps from the same module.
 */
export { PlaceOrderCartDetailState, reviewSteps };

/** Opens the vendor's menu (or, with "0", its offers) over the current page. */
export function openVendor(vendorId: number, serviceId: string, source: string): void {
  // A push, not a reset: the cart or review stays below and is there again when the vendor page is
  // left.
  NavigationService.push('vendorDetailsNew', { vendorId, serviceId, source });
}

/**
 * The order review: the cart priced for the chosen pickup and delivery option, the address with
 * its distance, the pickup, the GST choice and every amount, with the option's charge.
 */
export function PlaceOrderCartDetail({ route }: Props) {
  const args = route.params;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Built once from the first parameters. Later renders reuse it even if the route object changes.
  const [state] = useState(() => new PlaceOrderCartDetailState(args, rebuild));
  // Lets the effect attach again without loading a second time, for instance when args changes and
  // the effect reruns.
  const started = useRef(false);

  // Resets instead of popping, so the review does not remain in the history. With lines it reopens
  // scheduling for the same address and vendor; without lines there is nothing to schedule and tab
  // 2 opens.
  const leave = () => {
    if (state.cartItemList.length > 0) {
      NavigationService.resetTo('SchedulePickup', {
        addressId: args.addressId,
        vendorLatitude: args.selectedVenderLattitude,
        vendorLongitude: args.selectedVenderLongitude,
      });
    } else {
      NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 2 });
    }
  };
  // Given the same function as the bar's back button, so both ways out end on the same page.
  useResetOnPop(leave);

  useEffect(() => {
    state.attach();
    if (!started.current) {
      started.current = true;
      // The parameters are put into the shared order state before loading starts, so whatever
      // setData triggers finds them there.
      placeOrderState.remember(args);
      void state.setData();
    }
    return () => {
      state.detach();
    };
  }, [state, args]);

  // The first render happens before the effect has started the load. Without the cartRead test it
  // would briefly show "Cart is Empty" for a cart that has not been read.
  if (state.isLoading || (!state.cartRead && !state.loadFailed)) return busyPage('review-busy');

  const appColor = AppColors.appColor;
  const bar = appBarView('Cart Details', { onBackPressed: leave });
  // The retry runs the whole setData again, not just the cart request. The bar stays, so the page
  // can still be left.
  if (state.loadFailed) {
    return (
      <View style={styles.page}>
        {bar}
        {failedCart(() => void state.setData())}
      </View>
    );
  }

  // Builds the location sheet from the addresses known at the moment of the tap. Choosing one
  // pushes scheduling for that address with the vendor's coordinates unchanged, and keepOpen is
  // set on each row.
  const showWidget = () =>
    openLocationSheet({
      rows: savedAddressRows(state.savedAddressList, (row) =>
        NavigationService.push('SchedulePickup', {
          addressId: textForm(row.id),
          vendorLatitude: args.selectedVenderLattitude,
          vendorLongitude: args.selectedVenderLongitude,
        }),
      ).map((row, index) => {
        // Distances are matched by position, so savedAddressRows has to return one row per address
        // in the same order; filtering or sorting there would attach them to the wrong address.
        const distance = state.savedAddressList[index]?.distance;
        return {
          ...row,
          // "0" until the row's distance has arrived.
          distance: distance === undefined ? '0' : textForm(distance),
          keepOpen: true,
        };
      }),
    });

  // Undefined while no delivery address is loaded, hence the optional access in the card below.
  const row0 = state.deliverToAddressList[0];
  // One test decides both the body and the bottom button, so an order cannot be placed from the
  // "Cart is Empty" look.
  const hasLines = state.cartItemList.length > 0;
  // Read anew at each render, because the shared state does not notify React: a change shows only
  // after a rebuild. The checkbox mirrors it and reacts only for userType '2'; for others it is
  // drawn as disabled.
  const gst = placeOrderState.isGST;

  // Lines are keyed by position, which is enough here since their cards hold no state. The money
  // summary gets one extra row, labelled from the delivery type: a type "Express" would read
  // "Express Delivery Charges".
  return (
    <View style={styles.page} testID="order-review">
      {bar}
      {hasLines ? (
        <ScrollView contentContainerStyle={styles.body}>
          {yourOrderHeader(() => void state.cartEmpty())}
          {state.cartItemList.map((line, i) => (
            <View key={`l${i}`}>
              <CartCard line={line} />
              {dividerView()}
            </View>
          ))}
          {addMoreItems(() => openVendor(state.vendorId, '', ''))}
          {promoRow({ code: state.promoCode, applied: state.isCouponApplied })}
          <DeliversToCard
            picture={DIRECTION}
            distance={textForm(row0?.distance ?? '')}
            addressType={textForm(row0?.address_type_text)}
            addressText={`${textForm(row0?.address)}, ${textForm(row0?.country)}`}
            onEdit={showWidget}
          />
          <View style={styles.card}>
            <View style={styles.row}>
              <View style={styles.grow}>
                {titleText('PICKUP DATE & TIME', { fontSize: 15, fontWeight: 600 })}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Change pickup"
                onPress={() =>
                  NavigationService.resetTo('SchedulePickup', {
                    addressId: args.addressId,
                    vendorLatitude: args.selectedVenderLattitude,
                    vendorLongitude: args.selectedVenderLongitude,
                  })
                }
                hitSlop={8}
              >
                {icon('calendar', appColor)}
              </Pressable>
            </View>
            {descriptionText(args.date, { fontSize: 13 })}
            {descriptionText(args.timeSlotType, { fontSize: 13 })}
            {dividerView()}
            {titleText('DELIVERY OPTION', { fontSize: 15, fontWeight: 600 })}
            {descriptionText(args.deliveryOption, { fontSize: 13 })}
          </View>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: gst, disabled: state.userType !== '2' }}
            aria-checked={gst}
            accessibilityLabel="I have a GST Number (Optional)"
            onPress={state.userType === '2' ? () => state.toggleGst() : undefined}
            style={styles.row}
          >
            {icon(gst ? 'checkBox' : 'checkBoxBlank', appColor)}
            {titleText('I have a GST Number ', { fontSize: 14, fontWeight: 600, leftPadding: 6 })}
            {titleText('(Optional)', { fontSize: 13 })}
          </Pressable>
          {gst ? (
            <View style={styles.gst}>
              <View
                style={styles.row}
                accessible
                accessibilityLabel={`GST Number ${state.gstNumberText}`}
              >
                <View style={styles.grow}>{titleText('GST Number', { fontSize: 14 })}</View>
                {titleText(state.gstNumberText, { fontSize: 14 })}
              </View>
              <View
                style={styles.row}
                accessible
                accessibilityLabel={`Company Name ${state.companyNameText}`}
              >
                <View style={styles.grow}>{titleText('Company Name', { fontSize: 14 })}</View>
                {titleText(state.companyNameText, { fontSize: 14 })}
              </View>
            </View>
          ) : null}
          {moneySummary(state.money, [
            `${args.deliveryType} Delivery Charges`,
            state.deliveryOptionCharge,
          ])}
        </ScrollView>
      ) : (
        <View style={styles.empty}>{titleText('Cart is Empty', { fontSize: 18 })}</View>
      )}
      <SafeAreaView edges={['bottom']}>
        {hasLines ? (
          bottomBar('Place Order', () => reviewSteps.placeOrder(state))
        ) : (
          <View style={styles.strip} />
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * strip takes the button's place in an empty review and keeps 20 of height at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 15, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  card: cardStyle,
  gst: { gap: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 20 },
});
