/*
 * Draws the pickup page and runs the chain of requests behind it. The first load asks for the
 * position, the addresses, the dates and the delivery options one after another, while a restored
 * date starts its slot request on the side. Picking a date or slot later asks for slots and
 * options again, and picking another address repeats the whole load. What is drawn lives in React
 * state, while refs hold what running requests must read at once: whether the page is mounted, the
 * chosen date and the request numbers. Continue writes the choice to preferences and hands it on
 * as route parameters.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { NavigationService } from '../../navigation/NavigationService';
import type { RootStackParamList } from '../../navigation/routes';
import { useResetOnPop } from '../../navigation/useResetOnPop';
import { preferences } from '../../platform/keyValueStore';
import { Apis } from '../../Services/Apis';
import { recordsOf } from '../../Services/records';
import { textForm, type JsonObject } from '../../Services/readers';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { determinePosition } from '../../utils/common/devicePosition';
import { logger } from '../../utils/common/logger';
import { appBarView } from '../../widget/common/appBars';
import { icon } from '../../widget/common/icons';
import { radioIcon } from '../../widget/common/radioIcon';
import { titleText } from '../../widget/text/textWidgets';
import { cardStyle, DeliversToCard } from '../cart/cartParts';
import { openLocationSheet, savedAddressRows } from '../dashboard/LocationSheet';
import {
  choiceOf,
  defaultOption,
  distanceOf,
  rowsOf,
  SAVED,
  slotLabelOf,
  type DeliveryChoice,
  type SavedChoice,
} from './pickupModel';

const WHITE = 0xffffffff;

type Props = NativeStackScreenProps<RootStackParamList, 'SchedulePickup'>;

/**
 * These two texts are only labels. Whether a date or slot has been chosen is judged by the value
 * states being '', so changing the wording here does not affect the checks in onContinue.
 */
const DATE_PLACEHOLDER = 'Select Pickup Date';
const SLOT_PLACEHOLDER = 'Select Pickup Time Slot';
const LOCATION_PIN = require('../../../assets/bottom_menu/Location.png');

/**
 * One state serves both menus, so the date and slot lists can never be open together; null means
 * neither is.
 */
type Menu = 'date' | 'slot' | null;

/**
 * Reads the five stored texts as they are. A key that was never written comes back as the text
 * 'null', the same text onContinue stores when no delivery option is marked, so callers get
 * strings and never undefined.
 */
function savedChoice(): SavedChoice {
  const text = (key: string) => preferences.getString(key) ?? 'null';
  return {
    timeSlotTypeValue: text(SAVED.timeSlotTypeValue),
    timeSlotType: text(SAVED.timeSlotType),
    dateTypeValue: text(SAVED.dateTypeValue),
    dateType: text(SAVED.dateType),
    deliveryCode: text(SAVED.deliveryCode),
  };
}

/** Back to the cart tab on a fresh stack; the saved choice stays as it is. */
function leaveToCart(): void {
  NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 2 });
}

/**
 * Pickup scheduling: the delivery address with its distance from the vendor, the pickup date and
 * time slot, and the delivery option. "Continue" saves the choice, which every later opening
 * restores while it is marked saved, and opens the order review.
 */
export function SchedulePickup({ route }: Props) {
  const { vendorLatitude, vendorLongitude } = route.params;
  const { width } = useWindowDimensions();
  useResetOnPop(leaveToCart);

  const [busy, setBusy] = useState(true);
  // Starts with the address from the route and follows each later pick in the sheet, because
  // onContinue sends this state and not the route parameter.
  const [addressId, setAddressId] = useState(route.params.addressId);
  const [addressType, setAddressType] = useState('');
  const [addressText, setAddressText] = useState('');
  const [distance, setDistance] = useState('');
  const [dates, setDates] = useState<JsonObject[]>([]);
  const [slots, setSlots] = useState<JsonObject[]>([]);
  const [options, setOptions] = useState<JsonObject[]>([]);
  const [dateType, setDateType] = useState(DATE_PLACEHOLDER);
  const [dateTypeValue, setDateTypeValue] = useState('');
  const [timeSlotType, setTimeSlotType] = useState(SLOT_PLACEHOLDER);
  const [timeSlotTypeValue, setTimeSlotTypeValue] = useState('');
  // Stays null until an options answer yields a default or the user taps an option; onContinue
  // accepts null and sends the text 'null' for each of its fields.
  const [choice, setChoice] = useState<DeliveryChoice | null>(null);
  const [menu, setMenu] = useState<Menu>(null);

  // Refs and not state, because an async function keeps the state values of the render that
  // started it. After an await it would compare against old values, whereas a ref gives the
  // current one.
  const alive = useRef(true);
  const addressList = useRef<JsonObject[]>([]);
  const loads = useRef(0);
  const slotRequests = useRef(0);
  const optionRequests = useRef(0);
  const chosenDate = useRef('');
  const started = useRef(false);

  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup and then the effect once
    // more in development with the same refs. Without this line the flag would stay false and
    // every answer would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Writes the ref together with the state, so that a slot request started on the next line
  // already sees the new date. Setting only the state would make getPickUpSlots reject its own
  // answer.
  const chooseDate = (value: string, shown: string) => {
    chosenDate.current = value;
    setDateTypeValue(value);
    setDateType(shown);
  };

  // Fills the address card from the row whose id matches and asks for the distance with that row's
  // coordinates. When no row matches, the card keeps its texts, but the list is still stored for
  // the location sheet. The three card values are set only after the distance has arrived, so they
  // change together.
  const getApiAddress = async (currentId: string) => {
    const rows = recordsOf<JsonObject>(await Apis.getAddress());
    for (const row of rows) {
      if (textForm(row.id) !== currentId) continue;
      const answer = await Apis.getDistance(
        vendorLatitude,
        vendorLongitude,
        textForm(row.lattitude),
        textForm(row.longitude),
      );
      if (!alive.current) return;
      setAddressText(`${textForm(row.address)}, ${textForm(row.country)}`);
      setAddressType(textForm(row.address_type_text));
      setDistance(distanceOf(answer));
    }
    addressList.current = rows;
  };

  /** The slots of a date; a restore marks the saved slot when the answer still offers it. */
  const getPickUpSlots = async (date: string, restore: SavedChoice | null): Promise<boolean> => {
    // Numbers the request so that answers arriving out of order do no harm. If one date takes
    // number 1 and a second date takes number 2 before the first answer is in, the first finds 1
    // against 2 and leaves the slots alone.
    const request = ++slotRequests.current;
    const answer = await Apis.getPickUpSlots(date);
    // Only the latest slot request counts, and only while its date is still the chosen one.
    if (!alive.current || request !== slotRequests.current || chosenDate.current !== date) {
      return false;
    }
    const rows = rowsOf(answer);
    setSlots(rows);
    // The saved slot is marked only if its id is among the new rows, and its label comes from the
    // saved text, not from the row. Without a match the slot state is left as it was.
    if (restore && rows.some((row) => textForm(row.pickup_time_id) === restore.timeSlotTypeValue)) {
      setTimeSlotType(restore.timeSlotType);
      setTimeSlotTypeValue(restore.timeSlotTypeValue);
    }
    return rows.length > 0;
  };

  const getDeliveryOptions = async (date: string, wantedCode: string): Promise<boolean> => {
    // Counted apart from the slot requests, since both kinds run for the same date and a shared
    // counter would make one cancel the other.
    const request = ++optionRequests.current;
    const answer = await Apis.getDeliveryOptions(date);
    if (!alive.current || request !== optionRequests.current) return false;
    const rows = rowsOf(answer);
    setOptions(rows);
    // The marked option is worked out anew with each answer, so a tap made before it can be
    // replaced. When no default is found, the earlier choice stays.
    const chosen = defaultOption(rows, wantedCode);
    if (chosen) setChoice(choiceOf(chosen));
    return rows.length > 0;
  };

  const getPickUpDates = async (restore: SavedChoice | null) => {
    const rows = rowsOf(await Apis.getPickUpDates());
    if (!alive.current) return;
    setDates(rows);
    // A saved date that is no longer offered is not restored, and then no slots are requested
    // either. chooseDate has to come first, because getPickUpSlots compares its date with the
    // chosen one. The slot request is not awaited, so the spinner may go before the slots appear.
    if (restore && rows.some((row) => textForm(row.date) === restore.dateTypeValue)) {
      chooseDate(restore.dateTypeValue, restore.dateType);
      void getPickUpSlots(restore.dateTypeValue, restore);
    }
  };

  /** The full load: at the start, and again after another address is chosen. */
  const setData = async (currentId: string) => {
    // Tells overlapping loads apart for the spinner: if load 2 starts while load 1 is still
    // running, load 1 ends with 1 against 2 and leaves busy on, and only load 2 turns it off.
    const load = ++loads.current;
    setBusy(true);
    // Read afresh in each load, so a reload after an address change also brings back the saved
    // choice. With the flag unset, restore is null and nothing is preselected from storage.
    const restore = preferences.getString(SAVED.flag) === 'true' ? savedChoice() : null;
    try {
      // The result is not used here, and a failure is only logged, so a customer without a
      // position still gets addresses, dates and options.
      await determinePosition();
    } catch (error) {
      logger.warn(`pickup: ${(error as Error).message}`);
    }
    if (!alive.current) return;
    await getApiAddress(currentId);
    if (!alive.current) return;
    await getPickUpDates(restore);
    if (!alive.current) return;
    // True only when the chosen date is the saved one after the dates have been read. Otherwise
    // the options are asked for with an empty date, though the saved delivery code is still passed
    // as the wanted one.
    const restoredDate = restore && chosenDate.current === restore.dateTypeValue;
    await getDeliveryOptions(
      restoredDate ? restore.dateTypeValue : '',
      restore?.deliveryCode ?? '',
    );
    if (alive.current && load === loads.current) setBusy(false);
  };

  useEffect(() => {
    // Keeps a repeated run of this effect, as in strict mode, from starting a second load; the ref
    // survives that repeat.
    if (started.current) return;
    started.current = true;
    void setData(route.params.addressId);
    // The start step runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Slots belong to a date, so the old slot is cleared before the new ones are requested, and
  // Continue refuses until another is picked. Passing null keeps a saved slot from being marked
  // for the new date. The menu stays open until both answers are in.
  const onDate = async (row: JsonObject) => {
    const value = textForm(row.date);
    chooseDate(value, textForm(row.display_date));
    setTimeSlotType(SLOT_PLACEHOLDER);
    setTimeSlotTypeValue('');
    await getPickUpSlots(value, null);
    await getDeliveryOptions(value, '');
    if (alive.current) setMenu(null);
  };

  const onSlot = async (row: JsonObject) => {
    setTimeSlotType(slotLabelOf(row));
    setTimeSlotTypeValue(textForm(row.pickup_time_id));
    // Taken from the ref once, so the slots and the options are asked for the same date even if
    // another is chosen during the wait. Only the slots hold the menu open; the options arrive on
    // their own.
    const date = chosenDate.current;
    await getPickUpSlots(date, null);
    void getDeliveryOptions(date, '');
    if (alive.current) setMenu(null);
  };

  const showWidget = () => {
    // The rows are read from the ref at the tap, so the sheet lists the addresses of the last
    // finished address request.
    openLocationSheet({
      rows: savedAddressRows(addressList.current, (row) => {
        const id = textForm(row.id);
        setAddressId(id);
        setAddressText(`${textForm(row.address)}, ${textForm(row.country)}`);
        setAddressType(textForm(row.address_type_text));
        // The id is passed on directly, because the addressId state set above does not change
        // within this running function.
        void setData(id);
      }),
    });
  };

  const onContinue = () => {
    // The date is checked before the slot, so with both missing only the date message shows.
    if (dateTypeValue === '') {
      CustomErrorAlert.showAlertDialogg('Select Pickup Date');
      return;
    }
    if (timeSlotTypeValue === '') {
      CustomErrorAlert.showAlertDialogg('Select Pickup Time');
      return;
    }
    // Each write catches its own failure and is not awaited, so a storage error is logged and
    // never holds up the move to the order review.
    const write = (key: string, value: string) =>
      preferences.setString(key, value).catch(() => logger.warn('pickup choice not saved'));
    const c = choice;
    const option = (value: string | undefined) => value ?? 'null';
    void write(SAVED.timeSlotTypeValue, timeSlotTypeValue);
    void write(SAVED.timeSlotType, timeSlotType);
    void write(SAVED.dateTypeValue, dateTypeValue);
    void write(SAVED.dateType, dateType);
    void write(SAVED.deliveryCode, option(c?.deliveryCode));
    // setData looks at this flag first; without it the five texts above would stay stored but
    // never be restored.
    void write(SAVED.flag, 'true');
    NavigationService.push('PlaceOrderCartDetail', {
      addressId,
      pickupTimeId: timeSlotTypeValue,
      deliveryDays: option(c?.deliveryDays),
      deliveryPrice: option(c?.deliveryPrice),
      deliveryOption: option(c?.deliveryOption),
      deliveryType: option(c?.deliveryType),
      deliveryPercent: option(c?.deliveryPercent),
      deliveryCode: option(c?.deliveryCode),
      // The review takes the shown date as `date` and the date's value as `dateType`.
      date: dateType,
      dateType: dateTypeValue,
      timeSlotType,
      selectedVenderLattitude: vendorLatitude,
      selectedVenderLongitude: vendorLongitude,
    });
  };

  const appColor = AppColors.appColor;
  // The spinner replaces the page, while the state and refs live on in the component. Any new hook
  // must go above this return, since React needs the same hooks in the same order on each render.
  if (busy) {
    return (
      <View style={styles.centred} testID="pickup-busy">
        <ActivityIndicator color={argbToCss(appColor)} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }

  const field = (label: string, iconName: 'calendar' | 'arrowDropDown', onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.field}
    >
      <View style={styles.grow}>{titleText(label, { fontSize: 14 })}</View>
      {icon(iconName, appColor)}
    </Pressable>
  );

  // The open menu decides which rows are listed, and null gives an empty list. Keys come from the
  // position, so two rows with the same label do not clash.
  const menuRows: { key: string; label: string; onPress: () => void }[] =
    menu === 'date'
      ? dates.map((row, i) => ({
          key: `d${i}`,
          label: textForm(row.display_date),
          onPress: () => void onDate(row),
        }))
      : menu === 'slot'
        ? slots.map((row, i) => ({
            key: `s${i}`,
            label: slotLabelOf(row),
            onPress: () => void onSlot(row),
          }))
        : [];

  return (
    <View style={styles.page} testID="schedule-pickup">
      {appBarView('Schedule PickUp', { onBackPressed: leaveToCart })}
      <ScrollView contentContainerStyle={styles.body}>
        <DeliversToCard
          picture={LOCATION_PIN}
          distance={distance}
          addressType={addressType}
          addressText={addressText}
          onEdit={showWidget}
        />
        <View style={styles.card}>
          {titleText('PICKUP DATE & TIME', { fontSize: 15, fontWeight: 600 })}
          {dates.length > 0 ? field(dateType, 'calendar', () => setMenu('date')) : null}
          {slots.length > 0 ? field(timeSlotType, 'arrowDropDown', () => setMenu('slot')) : null}
        </View>
        {options.length > 0 ? (
          <View style={styles.card} accessibilityRole="radiogroup">
            {titleText('DELIVERY OPTIONS', { fontSize: 15, fontWeight: 600 })}
            {options.map((row, i) => {
              // With no choice yet the right side is undefined, which equals no text, so no radio
              // is marked.
              const marked = textForm(row.delivery_code) === choice?.deliveryCode;
              const label = textForm(row.delivery_option_label);
              return (
                <Pressable
                  key={`o${i}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: marked }}
                  aria-checked={marked}
                  accessibilityLabel={label}
                  onPress={() => setChoice(choiceOf(row))}
                  style={styles.option}
                >
                  {radioIcon(marked, appColor, 22)}
                  <View style={styles.grow}>{titleText(label, { fontSize: 14 })}</View>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </ScrollView>
      <SafeAreaView
        edges={['bottom']}
        style={{ backgroundColor: argbToCss(readableOn(WHITE, appColor)) }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Continue"
          onPress={onContinue}
          style={styles.bar}
        >
          {titleText('Continue', { fontSize: 18, fontWeight: 600, textColor: 0xffffffff })}
        </Pressable>
      </SafeAreaView>
      {menu !== null ? (
        // Drawn in the page's own tree, so that a page pushed meanwhile comes above it.
        <View style={StyleSheet.absoluteFill} testID={`${menu}-menu`}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setMenu(null)}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
          />
          <View style={[styles.menu, { width: width - 60 }]} accessibilityRole="menu">
            <ScrollView>
              {menuRows.map((entry) => (
                <Pressable
                  key={entry.key}
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry.label}
                  onPress={entry.onPress}
                  style={styles.menuRow}
                >
                  {titleText(entry.label, { fontSize: 14 })}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu's left edge of 30 goes with the width of the window less 60 set where it is drawn: on a
 * window 360 wide it is 300 wide and leaves 30 on both sides. Change the two together to keep it
 * centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  body: { padding: 15, gap: 15 },
  card: cardStyle,
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  bar: { height: 55, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    top: 200,
    left: 30,
    maxHeight: 320,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
  },
  menuRow: { paddingHorizontal: 16, paddingVertical: 12 },
});
