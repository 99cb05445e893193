import type { ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { textForm, type JsonObject } from '../../Services/readers';
import { openBottomSheet, useCloseSheet } from '../../widget/common/BottomSheetPage';
import { dividerView } from '../../widget/common/buttonView';
import { icon } from '../../widget/common/icons';
import { linesLabel } from '../../widget/common/linesLabel';
import { poppins, titleText } from '../../widget/text/textWidgets';

const WHITE = 0xffffffff;

// "Select a Location": a half-screen sheet listing saved addresses, with the ways into the
// add-address map. What it lists and what each entry does are the caller's (the home screen,
// the search screen and the cart open it with their own rows and actions), e.g.
//
//   openLocationSheet({
//     rows: savedAddressRows(addresses, (address) => pick(address)),
//     currentAddress,
//     onMapEntry: () => openMapAtDevicePosition(),
//   });

const DIRECTION = require('../../../assets/side/direction.png');
const DARK = 0xff252525;

export type LocationSheetRow = {
  key: string;
  /** The first line, in the app colour (the address type of a saved address). */
  title: string;
  /** The second line (the address and its country of a saved address). */
  subtitle: string;
  /** Runs after the sheet has begun to close (or at once with `keepOpen`). */
  onPick: () => void;
  /** A distance under the row's picture, followed by " KM" (the order review's sheet). */
  distance?: string;
  /** The sheet stays open under what the pick opens. */
  keepOpen?: boolean;
};

/** The three entries that lead to the add-address map. */
export type LocationMapEntry = 'search' | 'currentLocation' | 'addAddress';

export type LocationSheetOptions = {
  /** Empty: no "Saved Addresses" heading, and an "Add Address" row instead. */
  rows: LocationSheetRow[];
  /** The line under "Use your current location". */
  currentAddress?: string;
  /** The read-only search field's text; empty shows its hint. */
  searchText?: string;
  /**
   * The search field, the current-location row and "Add Address"; the sheet stays open. Without
   * it (pickup scheduling, the order review) the search field and the current-location row are
   * left out and "Add Address" does nothing.
   */
  onMapEntry?: (entry: LocationMapEntry) => void;
  /** The picture of each saved row; by default the direction arrow. */
  rowIcon?: ImageSourcePropType;
  /** The picture of the current-location row; by default the direction arrow. */
  currentLocationIcon?: ImageSourcePropType;
  onClosed?: () => void;
};

/** Rows for saved addresses: the type, then the address and its country joined by ", ". */
export function savedAddressRows(
  addresses: readonly JsonObject[],
  onPick: (address: JsonObject, index: number) => void,
): LocationSheetRow[] {
  return addresses.map((address, index) => ({
    key: `${textForm(address.id)}-${index}`,
    title: textForm(address.address_type_text),
    subtitle: `${textForm(address.address)}, ${textForm(address.country)}`,
    onPick: () => onPick(address, index),
  }));
}

/**
 * Opens the sheet over the page on top. It is drawn from the options as they are now: later
 * changes of what they were built from show only at the next opening.
 */
export function openLocationSheet(options: LocationSheetOptions): void {
  const frozen: LocationSheetOptions = {
    ...options,
    rows: options.rows.map((row) => ({ ...row })),
  };
  function LocationSheetContent() {
    return <LocationSheetView options={frozen} />;
  }
  openBottomSheet({
    content: LocationSheetContent,
    height: 0.5,
    testID: 'location-sheet',
    label: 'Select a Location',
    onClosed: options.onClosed,
  });
}

function iconRow(
  picture: ImageSourcePropType,
  title: string,
  subtitle: string,
  subtitleLines: number,
  onPress: () => void,
  distance?: string,
): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={linesLabel(title, subtitle)}
      onPress={onPress}
      style={styles.row}
    >
      {distance === undefined ? (
        <Image source={picture} style={styles.rowIcon} accessible={false} />
      ) : (
        <View style={styles.distanceColumn}>
          <Image source={picture} style={styles.rowIcon} accessible={false} />
          {titleText(`${distance} KM`, {
            fontSize: 12,
            textColor: readableOn(WHITE, AppColors.appColor),
          })}
        </View>
      )}
      <View style={styles.rowTexts}>
        {titleText(title, {
          fontSize: 16,
          fontWeight: 500,
          textColor: readableOn(WHITE, AppColors.appColor),
        })}
        {titleText(subtitle, {
          fontSize: 16,
          fontWeight: 500,
          textColor: DARK,
          maxLines: subtitleLines,
        })}
      </View>
    </Pressable>
  );
}

function LocationSheetView({ options }: { options: LocationSheetOptions }) {
  const close = useCloseSheet();
  const { rows, currentAddress = '', searchText = '', onMapEntry } = options;
  const rowIcon = options.rowIcon ?? DIRECTION;
  const hint = 'Search by area,street name.....';

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.titleRow}>
        <View accessible accessibilityRole="header" style={styles.title}>
          {titleText('Select a Location', { fontSize: 18, fontWeight: 500 })}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          hitSlop={8}
        >
          {icon('cancel', DARK, 26)}
        </Pressable>
      </View>

      {onMapEntry ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={searchText === '' ? hint : searchText}
            onPress={() => onMapEntry('search')}
            style={styles.searchCard}
          >
            {icon('searchRounded', AppColors.appColor)}
            {/* Shown, never typed into: the whole card is the tap target, so the text is drawn as
                text (a field inside a button would be a second control in a browser). */}
            <Text
              numberOfLines={1}
              style={[styles.searchText, poppins(400), searchText === '' ? styles.hint : null]}
            >
              {searchText === '' ? hint : searchText}
            </Text>
          </Pressable>

          {iconRow(
            options.currentLocationIcon ?? DIRECTION,
            'Use your current location',
            currentAddress,
            5,
            () => onMapEntry('currentLocation'),
          )}
        </>
      ) : null}

      {dividerView()}

      {rows.length > 0 ? (
        <>
          <View accessible accessibilityRole="header">
            {titleText('Saved Addresses', { fontSize: 18, fontWeight: 700, textColor: DARK })}
          </View>
          {rows.map((row) => (
            <View key={row.key}>
              {iconRow(
                rowIcon,
                row.title,
                row.subtitle,
                4,
                () => {
                  if (!row.keepOpen) close();
                  row.onPick();
                },
                row.distance,
              )}
            </View>
          ))}
        </>
      ) : onMapEntry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add Address"
          onPress={() => onMapEntry('addAddress')}
          style={styles.addAddress}
        >
          {icon('addCircleOutline', DARK, 25)}
          {titleText('Add Address', { fontSize: 16, fontWeight: 700, leftPadding: 8 })}
        </Pressable>
      ) : (
        <View style={styles.addAddress} accessible accessibilityLabel="Add Address">
          {icon('addCircleOutline', DARK, 25)}
          {titleText('Add Address', { fontSize: 16, fontWeight: 700, leftPadding: 8 })}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  title: { flex: 1 },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
    marginVertical: 8,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  searchText: {
    flex: 1,
    lineHeight: 48,
    marginLeft: 8,
    fontSize: 14,
    color: argbToCss(DARK),
  },
  hint: { color: '#757575' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  rowIcon: { width: 25, height: 25, marginTop: 2 },
  distanceColumn: { alignItems: 'center', minWidth: 50 },
  rowTexts: { flex: 1, marginLeft: 10 },
  addAddress: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
});
