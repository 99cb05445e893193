/*
 * Shows the address form beneath the map and sends it to the backend, either as a new address or
 * as a change of a saved one. The texts found for the chosen point fill the text controllers once,
 * and the customer then edits those. On sending, the controllers are read into plain texts and
 * checked, and the first failed check stops the send with an alert. Otherwise a spinner replaces
 * the form until the answer arrives. An accepted save pushes the home tab; a refused one brings
 * the form back with what was typed.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { NavigationService } from '../../navigation/NavigationService';
import { Apis } from '../../Services/Apis';
import type { AddressTypeOption } from '../../Services/records';
import { textForm } from '../../Services/readers';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { buttonView, dividerView } from '../../widget/common/buttonView';
import { icon } from '../../widget/common/icons';
import { TextController } from '../../widget/common/TextController';
import { textFiledView } from '../../widget/common/textFields';
import { buttonText, titleText } from '../../widget/text/textWidgets';
import { useLifetime } from '../registration/accountFormParts';
import {
  answerSucceeded,
  firstFailedCheck,
  PIN_CODE_LENGTH,
  savedFieldText,
  type AddressTexts,
} from './addressFormModel';

const WHITE = 0xffffffff;

// One form in two modes: a new address ("SAVE ADDRESS", a chip chosen by its index, POST) and
// a change of a saved one ("UPDATE ADDRESS", a chip chosen by its value, PUT under its id).

const DARK_GREY = 0xff616161;

/** What the map hands the form: the type choices and the texts found for the chosen point. */
export type AddressFormStart = {
  /**
   * An option's text is shown on its chip; its value is what is compared and sent.
   */
  data: readonly AddressTypeOption[];
  country: string;
  city: string;
  state: string;
  pincode: string;
  /**
   * The coordinates have no field in the form. They are sent exactly as the map gave them, even
   * when the customer rewrites the address text.
   */
  lat: number;
  lng: number;
  formattedAddress: string;
};

/**
 * The kind decides which request is sent and how the chosen chip is recognised. Only a saved
 * address brings an id, a type and its two optional texts; a null addressType starts with no chip
 * chosen.
 */
export type AddressFormMode =
  | { kind: 'addAddress' }
  | {
      kind: 'addAddressDialog';
      id: string;
      addressType: string | null;
      floor: string;
      nearBy: string;
    };

type Props = { start: AddressFormStart; mode: AddressFormMode; onClose: () => void };

/**
 * Tied to the keys of AddressTexts, so a text added there does not compile until makeControllers
 * and textsOf handle it too.
 */
type Controllers = Record<keyof AddressTexts, TextController>;

/**
 * Both modes take the five address texts from the map's point, so a saved address gets the texts
 * in start as well. Floor and landmark come from the saved record, and a new address leaves them
 * empty.
 */
function makeControllers(start: AddressFormStart, mode: AddressFormMode): Controllers {
  const saved = mode.kind === 'addAddressDialog';
  return {
    address: new TextController(start.formattedAddress),
    country: new TextController(start.country),
    state: new TextController(start.state),
    city: new TextController(start.city),
    pincode: new TextController(start.pincode),
    floor: new TextController(saved ? savedFieldText(mode.floor) : ''),
    nearBy: new TextController(saved ? savedFieldText(mode.nearBy) : ''),
  };
}

/**
 * Copies the current texts at the moment of sending, so the check and the request work on the same
 * values.
 */
function textsOf(fields: Controllers): AddressTexts {
  return {
    address: fields.address.text,
    country: fields.country.text,
    state: fields.state.text,
    city: fields.city.text,
    pincode: fields.pincode.text,
    floor: fields.floor.text,
    nearBy: fields.nearBy.text,
  };
}

export function AddressForm({ start, mode, onClose }: Props) {
  // The initialiser runs only at the first drawing, so later changes of start or mode do not
  // overwrite what was typed. Since the controllers live here and not in the inputs, the texts
  // also survive the spinner taking the form's place.
  const [fields] = useState(() => makeControllers(start, mode));
  // The index only marks the chip of a new address. The type that is checked and sent is
  // addressType, in both modes.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [addressType, setAddressType] = useState<string | null>(
    mode.kind === 'addAddressDialog' ? mode.addressType : null,
  );
  const [isLoading, setIsLoading] = useState(false);
  const life = useLifetime();
  const { height: screenHeight, width: screenWidth } = Dimensions.get('window');
  const updating = mode.kind === 'addAddressDialog';

  // Checks, sends and then leads on or restores the form. Nothing is sent while a check fails, and
  // the spinner appears only after the checks have passed.
  const send = async () => {
    const texts = textsOf(fields);
    const failed = firstFailedCheck(texts, addressType);
    if (failed !== null) {
      CustomErrorAlert.showAlertDialogg(failed);
      return;
    }
    const type = addressType ?? '';
    setIsLoading(true);
    // The order is that of the parameters of both requests; the update merely puts the id in
    // front. Most entries are strings, so two swapped ones would still compile and be stored in
    // each other's place. The const assertion keeps the fixed length and the position types that
    // spreading into the parameters needs.
    const values = [
      type,
      texts.address,
      texts.floor,
      texts.nearBy,
      texts.country,
      texts.state,
      texts.city,
      texts.pincode,
      start.lat,
      start.lng,
    ] as const;
    let done: boolean;
    if (mode.kind === 'addAddressDialog') {
      const answer = await Apis.updateAddress(mode.id, ...values);
      // The update's message is the form's to show; a failed request shows nothing.
      if (!Array.isArray(answer)) WebResponseExtractor.showToast(textForm(answer.message));
      done = answerSucceeded(answer);
    } else {
      // The client shows the save's own message or refusal.
      done = answerSucceeded(await Apis.addAddress(...values));
    }
    // The customer may have closed the form while the request was under way. In that case the
    // answer neither moves them to another page nor touches the state. The update's message above
    // is shown regardless.
    if (!life.alive) return;
    // Only a save the backend accepted leads on; otherwise the form stays with its texts.
    if (done) NavigationService.push('BottomNavigationScreen', { tabIndex: 0 });
    // Needed after a successful save too: the home is pushed on top and this form stays mounted
    // below, so going back must find the form and not the spinner.
    setIsLoading(false);
  };

  // Placed after all the hooks, which must run in the same order at every drawing. While the
  // spinner shows there is no save button, so a second send cannot be started.
  if (isLoading) {
    return (
      <View style={styles.busy} accessibilityLabel="Loading" testID="address-form-busy">
        <ActivityIndicator color={argbToCss(AppColors.appColor)} />
      </View>
    );
  }

  // A saved address knows its type's value but not its position, so the update compares values. A
  // new address compares positions, so two options with the same value are not both marked.
  const chosen = (index: number, option: AddressTypeOption) =>
    mode.kind === 'addAddressDialog' ? option.value === addressType : index === selectedIndex;

  // The sizes are shares of the window height: at 800 points the form is 384 high and the chip row
  // 48. Handled taps persist, so a chip or the save button reacts to the first tap while the
  // keyboard is open.
  return (
    <View style={{ height: 0.48 * screenHeight }} testID="address-form">
      <ScrollView bounces alwaysBounceVertical keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          {titleText(updating ? 'Enter address details' : 'Enter Address Details', {
            fontSize: 16,
            fontWeight: 500,
            leftPadding: 10,
            rightPadding: 10,
          })}
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
            {icon('close', AppColors.appColor, 25)}
          </Pressable>
        </View>
        {dividerView()}
        {titleText('Save address as *', {
          fontSize: 16,
          fontWeight: 500,
          leftPadding: 10,
          rightPadding: 10,
        })}
        <ScrollView
          horizontal
          style={{ height: 0.06 * screenHeight, flexGrow: 0 }}
          contentContainerStyle={styles.chips}
          accessibilityRole="radiogroup"
          accessibilityLabel="Save address as"
        >
          {start.data.map((option, index) => {
            const on = chosen(index, option);
            return (
              <Pressable
                key={`${index}-${option.value}`}
                accessibilityRole="radio"
                accessibilityLabel={option.text}
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => {
                  // Both are set whatever the mode: the index marks the chip of a new address, and
                  // the value marks that of a saved one and is what gets sent.
                  setSelectedIndex(index);
                  setAddressType(option.value);
                }}
                style={[
                  styles.chip,
                  {
                    borderColor: argbToCss(AppColors.appColor),
                    backgroundColor: on
                      ? argbToCss(readableOn(WHITE, AppColors.appColor))
                      : '#FFFFFF',
                  },
                ]}
              >
                {buttonText(option.text, {
                  fontSize: 12,
                  fontWeight: 500,
                  textColor: on ? 0xffffffff : DARK_GREY,
                })}
              </Pressable>
            );
          })}
        </ScrollView>
        {textFiledView(fields.address, 'Complete Address', 'Complete Address*')}
        {textFiledView(fields.country, 'Country', 'Country*')}
        {textFiledView(fields.state, 'State', 'State*')}
        {textFiledView(fields.city, 'City', 'City*')}
        {textFiledView(fields.pincode, 'Pin Code', 'Pin Code*', {
          maxLength: PIN_CODE_LENGTH,
          textInputType: 'number-pad',
        })}
        {textFiledView(fields.floor, 'Floor', 'Floor (optional)')}
        {textFiledView(fields.nearBy, 'landmark', 'Near by (optional)')}
        <View style={{ height: 20 }} />
        {buttonView(
          AppColors.appColor,
          updating ? 'UPDATE ADDRESS' : 'SAVE ADDRESS',
          () => void send(),
          { height: 60, width: screenWidth },
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The busy style has padding but no height, so the spinner takes less room than the form, whose
 * height is set where it is drawn.
 */
const styles = StyleSheet.create({
  busy: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 10,
    paddingTop: 10,
  },
  chips: { alignItems: 'center' },
  chip: {
    margin: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 10,
    borderWidth: 1,
    justifyContent: 'center',
  },
});
