/*
 * Draws the list from which a saved address is picked, as the content of a sheet that it can close
 * itself. The caller supplies raw rows and a callback; a tap hands back the same row object, so
 * nothing the caller stored in it is lost. Two switches adapt it to its callers, one for the
 * distance under the pin and one for closing after a choice. It keeps no state, so a distance that
 * arrives later shows once the caller passes changed rows.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { textForm, type JsonObject } from '../../Services/readers';
import { dividerView } from '../../widget/common/buttonView';
import { useCloseSheet } from '../../widget/common/BottomSheetPage';
import { descriptionText, titleText } from '../../widget/text/textWidgets';
import { cartIcon } from './cartIcons';

const DIRECTION = require('../../../assets/side/direction.png');

type Props = {
  rows: readonly JsonObject[];
  /**
   * Receives the tapped row itself, not a copy or its index, and is called before the sheet is
   * asked to close.
   */
  onChoose: (row: JsonObject) => void;
  /** Rows show their `distance` ("0" until it is known). */
  withDistance?: boolean;
  /** The sheet closes once a row is chosen; otherwise it stays under what the choice opens. */
  closeOnChoose?: boolean;
};

/** "Select a Location": the saved addresses, or an "Add Address" line without an action. */
export function AddressSheet({
  rows,
  onChoose,
  withDistance = false,
  closeOnChoose = true,
}: Props): ReactElement {
  // The same close function serves the cancel icon and a finished choice; cancelling does not call
  // onChoose.
  const close = useCloseSheet();
  const appColor = AppColors.appColor;
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <View style={styles.grow} accessible accessibilityRole="header">
          {titleText('Select a Location', { fontSize: 18, fontWeight: 600 })}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={close}>
          {cartIcon('cancel', 0xff9e9e9e)}
        </Pressable>
      </View>
      {dividerView()}
      <ScrollView contentContainerStyle={styles.list}>
        {rows.length > 0 ? (
          <>
            {titleText('Saved Addresses', { fontSize: 15, fontWeight: 600 })}
            {rows.map((row, i) => {
              // The three texts are built once per row because type and address also form the
              // spoken label: the nested texts are joined into one label on the button.
              const type = textForm(row.address_type_text);
              const text = `${textForm(row.address)}, ${textForm(row.country)}`;
              // Only an absent distance becomes "0", so a row without one reads "0 KM"; a null or
              // any other value goes through textForm instead.
              const km = row.distance === undefined ? '0' : textForm(row.distance);
              return (
                <Pressable
                  key={`a${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${type} ${text}`}
                  onPress={() => {
                    // The choice is reported first and the sheet closes second. With closeOnChoose
                    // false the second step is skipped, and the sheet stays until cancel or its
                    // host closes it.
                    onChoose(row);
                    if (closeOnChoose) close();
                  }}
                  style={styles.row}
                >
                  <View style={styles.pinColumn}>
                    <Image source={DIRECTION} style={styles.pin} accessible={false} />
                    {withDistance
                      ? titleText(`${km} KM`, { fontSize: 12, textColor: appColor })
                      : null}
                  </View>
                  <View style={styles.grow}>
                    {titleText(type, { fontSize: 15, textColor: appColor })}
                    {descriptionText(text, { maxLines: 4, fontSize: 13 })}
                  </View>
                </Pressable>
              );
            })}
          </>
        ) : (
          <View style={styles.row} accessible accessibilityLabel="Add Address">
            {cartIcon('add', appColor)}
            {titleText('Add Address', { fontSize: 15 })}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  grow: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pinColumn: { alignItems: 'center', width: 50 },
  pin: { width: 24, height: 24 },
});
