/*
 * Shows the saved addresses as cards and lets the customer add, edit or delete one. The list and a
 * loading flag are the page's state, and together they choose between spinner, empty state and
 * cards. Opening the page starts a position request and the list load side by side; a confirmed
 * deletion goes to the backend and then runs the same two steps again. Add and edit only push
 * another route with start values. After an await, the page checks that it is still alive before
 * it touches its state.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { NavigationService } from '../../navigation/NavigationService';
import { Apis } from '../../Services/Apis';
import type { AddressRecord } from '../../Services/records';
import { isObject, textForm, type JsonObject } from '../../Services/readers';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { determinePosition } from '../../utils/common/devicePosition';
import { logger } from '../../utils/common/logger';
import { appBarView } from '../../widget/common/appBars';
import { EmptyStateBlock } from '../../widget/common/EmptyStateBlock';
import { icon } from '../../widget/common/icons';
import { titleText } from '../../widget/text/textWidgets';
import { useLifetime } from '../registration/accountFormParts';
import { addAddressStart, editAddressStart } from './addressBookModel';

/**
 * Colours are handled as ARGB numbers, with the opacity in the top byte, so 0xffffffff is opaque
 * white. Styles need CSS text instead, which is why argbToCss is applied where such a number goes
 * into one.
 */
const WHITE = 0xffffffff;

// The signed-in customer's saved addresses: add, edit and delete. The list loads when the page
// opens and again after a deletion only; returning from a map leaves it as it was.

const DARK_GREY = 0xff616161;

/**
 * Draws one row and passes the presses on; it neither navigates nor deletes by itself. Row fields
 * go through textForm, since they come from the backend as they are.
 */
function AddressCard({
  row,
  onEdit,
  onDelete,
}: {
  row: AddressRecord;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const type = textForm(row.address_type_text);
  const color = AppColors.appColor;
  return (
    // The card only ripples: it is no control of its own, so that a screen reader reaches its
    // texts and its two buttons one by one instead of one card that hides them.
    <Pressable
      android_ripple={{ foreground: true }}
      style={styles.card}
      accessible={false}
      testID="address-card"
    >
      {icon('locationOnRounded', color, 25)}
      <View style={styles.cardText}>
        <View style={styles.cardTop}>
          <View style={styles.cardTitle}>
            {titleText(type, {
              fontSize: 16,
              fontWeight: 500,
              textColor: readableOn(WHITE, color),
            })}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Edit address" onPress={onEdit}>
            {icon('editLocation', color, 25)}
          </Pressable>
          <View style={{ width: 25 }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete address"
            onPress={onDelete}
          >
            {icon('delete', color, 25)}
          </Pressable>
        </View>
        {titleText(`${textForm(row.address)}, ${textForm(row.country)}`, {
          fontSize: 16,
          fontWeight: 500,
          textColor: DARK_GREY,
          maxLines: 4,
        })}
      </View>
    </Pressable>
  );
}

export function AddressBook() {
  const [addresses, setAddresses] = useState<JsonObject[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const life = useLifetime();

  // Every load asks for the device position as well; the fix itself is not used.
  const getCurrentLocation = () => {
    // Not awaited, and a failure is only logged, so a refused or slow position cannot hold up the
    // list.
    determinePosition().catch((error: unknown) =>
      logger.info(`address book: no device position (${String(error)})`),
    );
  };

  const getApiAddress = async () => {
    setIsLoading(true);
    const rows = await Apis.getAddress();
    // The customer may have left during the request; the answer is then dropped.
    if (!life.alive) return;
    // Entries that are not objects are dropped here, because the cards read fields from each row.
    setAddresses(rows.filter(isObject));
    setIsLoading(false);
  };

  // The position request is started first but not waited for; the promise returned here settles
  // with the list load alone.
  const setData = async () => {
    getCurrentLocation();
    await getApiAddress();
  };

  const deleteAddress = async (id: string) => {
    // Swaps the cards for the spinner while the deletion runs, so no second deletion can be
    // started from a card in the meantime.
    setIsLoading(true);
    const answer = await Apis.deleteAddress(id);
    if (!life.alive) return;
    // Only an answer that is not an array carries a message. It is shown for an accepted and a
    // refused deletion alike.
    if (!Array.isArray(answer)) WebResponseExtractor.showToast(textForm(answer.message));
    // Reloads whatever the answer was, so the cards show what the backend holds and not what the
    // deletion was meant to do.
    await setData();
    if (life.alive) setIsLoading(false);
  };

  // A ref keeps its value when React runs the effect again for the same page, as strict mode does
  // in development, so the first load is not sent twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void setData();
    // The start step runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const askDelete = (row: AddressRecord) => {
    CustomErrorAlert.showQuestionDialog({
      message: 'Are you sure want to delete address',
      noText: 'No',
      yesText: 'yes',
      onYes: (close) => {
        // The question is closed first, so that the deletion's message and the reloaded list do
        // not appear beneath it.
        close();
        void deleteAddress(textForm(row.id));
      },
    });
  };

  let body;
  // Loading is tested before the empty list; otherwise a running first load would be shown as "no
  // result".
  if (isLoading) {
    body = (
      <View style={styles.centre} accessibilityLabel="Loading" testID="address-book-busy">
        <ActivityIndicator color={argbToCss(AppColors.appColor)} />
      </View>
    );
  } else if (addresses.length === 0) {
    body = <EmptyStateBlock />;
  } else {
    // The key joins index and id, so rows that share an id or have none still get different keys,
    // such as "0-2" and "1-2".
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {addresses.map((row, index) => (
          <AddressCard
            key={`${index}-${textForm(row.id)}`}
            row={row}
            onEdit={() => NavigationService.push('EditAddress', editAddressStart(row))}
            onDelete={() => askDelete(row)}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="address-book">
      {appBarView('Address', {
        isIconAvailable: true,
        // The start values are worked out at the press, not at the render, so a position that
        // became known in between is used.
        onIconOnPressed: () => NavigationService.push('AttendanceMopScreen', addAddressStart()),
      })}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 5 },
  card: {
    flexDirection: 'row',
    margin: 5,
    padding: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  cardText: { flex: 1, marginLeft: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flex: 1, minWidth: 0 },
});
