/*
 * Provides the two dialogs that can open over the order review, one for GST details and one for a
 * fragrance. Each is a route of its own, so the review's state object is put in a registry and
 * only its entry id travels in the parameters. The dialog fetches the object by that id and works
 * directly on it, which means that input and choices are already in the review's state when it
 * closes. In the fragrance dialog the follow-up waits until the dialog has gone, while the GST
 * buttons start theirs around the close.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import type { RootStackParamList } from '../../navigation/routes';
import { readInt, textForm } from '../../Services/readers';
import { DialogFrame, openDialogRoute, useCloseDialog } from '../../utils/common/DialogFrame';
import {
  dialogEntry,
  forgetDialogAction,
  registerDialogEntry,
} from '../../utils/common/dialogActions';
import { buttonView } from '../../widget/common/buttonView';
import { Form, FormState } from '../../widget/common/Form';
import { radioIcon } from '../../widget/common/radioIcon';
import { textFiledLineView } from '../../widget/common/textFields';
import { titleText } from '../../widget/text/textWidgets';
import { addFragrance, openPaymentScreen, resolveFragranceId } from './fragranceChoice';
import { EditProfileConsumer, handleGST } from './gstDetail';
import type { PlaceOrderCartDetailState } from './placeOrderReviewState';
import { placeOrderState } from './placeOrderData';

/**
 * The colour of the card behind the fragrance names, against which their text colour is worked
 * out.
 */
const WHITE = 0xffffffff;

// The two dialogs of the review. A tap beside them does nothing; Back closes them without
// running either button.

type GstProps = NativeStackScreenProps<RootStackParamList, 'GstDetailDialog'>;
type FragranceProps = NativeStackScreenProps<RootStackParamList, 'FragranceDialog'>;

/**
 * Used for the row style and for the height of the list, so the two stay in step.
 */
const ROW_HEIGHT = 40;

/** "Add GST Detail" over the review. */
export function showGstDialog(state: PlaceOrderCartDetailState): void {
  // Every opening registers a new entry, and the dialog's unmount removes it again.
  openDialogRoute('GstDetailDialog', { entryId: registerDialogEntry(state) });
}

/** "Add Fragrance For This Order" over the review; a choice that is not offered shows "None". */
export function showFragranceDialog(state: PlaceOrderCartDetailState): void {
  // Settled before the dialog opens, because the rows only compare ids: a choice left from an
  // earlier list would otherwise leave no radio button marked.
  state.chosenFragranceId = resolveFragranceId(state.chosenFragranceId, state.fragranceList);
  openDialogRoute('FragranceDialog', { entryId: registerDialogEntry(state) });
}

function useEntry(entryId: string): PlaceOrderCartDetailState | undefined {
  // Looked up only on the first render and then held, so later renders do not depend on the
  // registry.
  const [state] = useState(() => dialogEntry<PlaceOrderCartDetailState>(entryId));
  // The effect has nothing to do on mount; its cleanup drops the entry when the dialog goes,
  // whichever way it was closed, so the registry does not keep the review's state.
  useEffect(() => () => forgetDialogAction(entryId), [entryId]);
  return state;
}

/**
 * Leaves 20 on each side and stops at 460: a window of 400 gives 360, one of 600 gives 460.
 */
function cardWidth(): number {
  return Math.min(Dimensions.get('window').width - 40, 460);
}

function GstCard({ state }: { state: PlaceOrderCartDetailState }) {
  const close = useCloseDialog();
  // One form object for the dialog's life, so the fields and the submit check refer to the same
  // validation state.
  const [form] = useState(() => new FormState());
  const width = Dimensions.get('window').width;
  // Two buttons share the width left after 130, but neither goes below 100: a window of 400 gives
  // 135 each, while 320 would give 95 and is raised to 100.
  const buttonWidth = Math.max((width - 130) / 2, 100);
  // Decides whether the two fields are validated at all. With the GST choice off, they can be
  // submitted empty.
  const checked = placeOrderState.isGST;
  const submit = () => {
    // A failed check leaves the dialog open with its input.
    if (!form.validate()) return;
    // Only userType '2' has details to send. The call is not awaited, so the dialog closes without
    // knowing its outcome.
    if (state.userType === '2') void EditProfileConsumer(state);
    close();
  };
  return (
    <View style={[styles.card, { width: cardWidth() }]}>
      {titleText('Add GST Detail', {
        fontSize: 18,
        fontWeight: 700,
        textAlign: 'center',
        maxLines: 2,
      })}
      <Form form={form}>
        {textFiledLineView('Enter your GST Number', {
          controller: state.gstNumberController,
          labelText: 'GST Number',
          needValidation: checked,
          validationMessage: 'GST Number',
          isGSTValidator: true,
          textCapitalization: 'characters',
          testID: 'gst-number',
        })}
        {textFiledLineView('Enter your Compony Name', {
          controller: state.companyNameController,
          labelText: 'Compony Name',
          needValidation: checked,
          validationMessage: 'compony name',
          testID: 'gst-company',
        })}
      </Form>
      <View style={styles.buttons}>
        {buttonView(
          AppColors.appColor,
          'Cancel',
          () => {
            // Cancelling closes first and then lets handleGST act on the review's state; the form
            // is not validated.
            close();
            handleGST(state);
          },
          { height: 50, width: buttonWidth },
        )}
        {buttonView(AppColors.appColor, 'Submit', submit, { height: 50, width: buttonWidth })}
      </View>
    </View>
  );
}

export function GstDetailDialog({ route }: GstProps) {
  // If the id is no longer registered, the frame opens without a card instead of failing.
  const state = useEntry(route.params.entryId);
  return (
    <DialogFrame label="Add GST Detail" inertBarrier testID="gst-dialog">
      {state ? <GstCard state={state} /> : null}
    </DialogFrame>
  );
}

function FragranceCard({
  state,
  then,
}: {
  state: PlaceOrderCartDetailState;
  /**
   * Hands over the action to run once the dialog has closed. Calling it does not run the action
   * yet.
   */
  then: (next: () => void) => void;
}) {
  const close = useCloseDialog();
  // The choice sits on the review's state, a plain object, so React has to be told to draw the
  // radio buttons again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = state.fragranceList;
  // At least one row high, also for an empty list. With the 4 of margin per row added below, three
  // entries allow 3 × 40 + 3 × 4 = 132.
  const height = list.length >= 2 ? ROW_HEIGHT * list.length : ROW_HEIGHT;
  const width = Dimensions.get('window').width;
  const placeOrder = () => {
    // A choice of null is treated like 0, and 0 means no fragrance: payment opens directly,
    // without a request to add one.
    const chosen = state.chosenFragranceId ?? 0;
    // The next page opens once the dialog has gone, so that it is not drawn beneath it.
    then(() => {
      // Read from the constant taken at the tap, so the action does not depend on the state object
      // when it finally runs.
      if (chosen !== 0) void addFragrance(String(chosen));
      else openPaymentScreen();
    });
    // Must come after the action is stored, because closing is what sets it off.
    close();
  };
  return (
    <View style={[styles.card, { width: cardWidth() }]}>
      {titleText('Add Fragrance For This Order', {
        fontSize: 18,
        fontWeight: 700,
        textAlign: 'center',
        maxLines: 2,
      })}
      <ScrollView style={{ maxHeight: height + 4 * list.length }} accessibilityRole="radiogroup">
        {list.map((entry, index) => {
          const id = readInt(entry.vendor_available_fragrance_id);
          // The null test matters: without it, an entry with an unreadable id would appear chosen
          // whenever nothing is chosen, since null equals null.
          const chosen = id !== null && id === state.chosenFragranceId;
          const name = textForm(entry.name);
          return (
            <Pressable
              key={`${index}-${name}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={name}
              onPress={() => {
                // Stored at the tap, not on "Place Order", so the choice is still there when the
                // dialog is closed with Back and opened again, as long as it is still offered.
                state.chosenFragranceId = id;
                redraw();
              }}
              style={[styles.fragrance, { width: Math.min(width - 58, cardWidth() - 32) }]}
            >
              {radioIcon(chosen, AppColors.appColor, 22)}
              <View style={styles.grow}>
                {titleText(name, {
                  fontSize: 15,
                  textColor: readableOn(WHITE, AppColors.appColor),
                  maxLines: 1,
                })}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      {buttonView(AppColors.appColor, 'Place Order', placeOrder, { height: 50, width: Infinity })}
    </View>
  );
}

export function FragranceDialog({ route }: FragranceProps) {
  const state = useEntry(route.params.entryId);
  // A ref, because setting it needs no redraw and onClosed reads the newest value. It stays null
  // unless "Place Order" was pressed, so closing with Back starts nothing.
  const next = useRef<(() => void) | null>(null);
  return (
    <DialogFrame
      label="Add Fragrance For This Order"
      inertBarrier
      testID="fragrance-dialog"
      onClosed={() => next.current?.()}
    >
      {state ? (
        <FragranceCard
          state={state}
          then={(action) => {
            next.current = action;
          }}
        />
      ) : null}
    </DialogFrame>
  );
}

/**
 * The bottom margin of 4 on each fragrance row is counted in the list's maximum height; changing
 * one calls for changing the other.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  fragrance: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginBottom: 4,
  },
  grow: { flex: 1 },
});
