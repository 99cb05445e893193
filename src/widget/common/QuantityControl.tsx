import { memo, useId, useState } from 'react';
import {
  Dimensions,
  InputAccessoryView,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { deviceOs } from '../../platform/deviceOs';
import { poppins } from '../text/textWidgets';
import { buttonView } from './buttonView';

const WHITE = 0xffffffff;

/** At most this many digits can be typed into the quantity field. */
export const QUANTITY_DIGITS = 10;

/** The quantity a submitted field gives: "" and zeros give 0; leading zeros are ignored. */
export function submittedQuantity(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

/** "-" at 1 (or below) gives 0; otherwise one less. */
export function lessOne(quantity: number): number {
  return quantity < 2 ? 0 : quantity - 1;
}

export type QuantityControlProps = {
  /** The quantity shown; the field shows it again whenever it changes. */
  quantity: number;
  /** Asks for a new quantity ("-", "+" or a submitted field); the owner decides what shows. */
  onChange: (quantity: number) => void;
  /** "ADD +" at quantity 0; without it, "ADD +" asks for quantity 1. */
  onAdd?: () => void;
  /** Whether quantity 0 shows "ADD +" (true) or the "-", field, "+" control. */
  addAtZero?: boolean;
  /** What the control is for, in the names screen readers say ("Add Shirt"). */
  name: string;
  /** The box's width; 30% of the screen width unless given. */
  width?: number;
  /** A field submitted empty shows the quantity again instead of asking for 0 (the cart tab). */
  emptyChangesNothing?: boolean;
  testID?: string;
};

/** The control's height, whether it shows "ADD +" or the "-", field, "+" row. */
export const QUANTITY_CONTROL_HEIGHT = 50;
const HEIGHT = QUANTITY_CONTROL_HEIGHT;
const PIECE = 40;

/**
 * "ADD +", or "-", the quantity field and "+", on a box in the app colour. The field takes
 * digits only and is read only when submitted (the keyboard's done key, or "Done" above the
 * iOS number pad, which has no key of its own); leaving it unsubmitted shows the quantity again.
 */
function QuantityControlView({
  quantity,
  onChange,
  onAdd,
  addAtZero = true,
  name,
  width,
  emptyChangesNothing = false,
  testID,
}: QuantityControlProps) {
  // A typed value lives only while the quantity it was typed over is still the one shown: a
  // change of the quantity, leaving the field or submitting it shows the quantity again.
  const [draft, setDraft] = useState<{ text: string; over: number } | null>(null);
  const text = draft !== null && draft.over === quantity ? draft.text : String(quantity);
  const accessoryId = `quantity-done-${useId()}`;
  const ios = deviceOs() === 'ios';

  const type = (value: string) => {
    const digits = value.replace(/\D/g, '').slice(0, QUANTITY_DIGITS);
    setDraft({ text: digits, over: quantity });
  };

  const submit = (value: string) => {
    // The field shows the quantity the owner keeps; an accepted change comes back through it.
    setDraft(null);
    if (emptyChangesNothing && value.replace(/\D/g, '') === '') return;
    onChange(submittedQuantity(value));
  };

  // The box, its buttons and their white texts: the app colour in a shade white reads on.
  const appColor = readableOn(WHITE, AppColors.appColor);
  const boxWidth = width ?? 0.3 * Dimensions.get('window').width;
  const box = [styles.box, { width: boxWidth, backgroundColor: argbToCss(appColor) }];

  if (addAtZero && quantity === 0) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`Add ${name}`}
        onPress={onAdd ?? (() => onChange(1))}
        style={[box, styles.centred]}
      >
        <Text allowFontScaling={false} style={[styles.addText, poppins(600)]}>
          ADD +
        </Text>
      </Pressable>
    );
  }

  const piece = (label: string, spoken: string, next: () => number) =>
    buttonView(appColor, label, () => onChange(next()), {
      width: PIECE,
      height: HEIGHT,
      horizontal: 0,
      vertical: 0,
      horizontalMargin: 0,
      textSize: 20,
      borderColor: appColor,
      radius: 0,
      accessibilityLabel: `${spoken} ${name}`,
    });

  return (
    <View testID={testID} style={[box, styles.row]}>
      {piece('-', 'One less', () => lessOne(quantity))}
      <TextInput
        accessibilityLabel={`Quantity of ${name}`}
        value={text}
        onChangeText={type}
        onSubmitEditing={(event) => submit(event.nativeEvent.text)}
        onBlur={() => setDraft(null)}
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={QUANTITY_DIGITS}
        inputAccessoryViewID={ios ? accessoryId : undefined}
        allowFontScaling={false}
        selectTextOnFocus
        style={[styles.field, poppins(600)]}
      />
      {piece('+', 'One more', () => quantity + 1)}
      {ios ? (
        <InputAccessoryView nativeID={accessoryId}>
          <View style={styles.accessory}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Done"
              onPress={() => {
                submit(text);
                Keyboard.dismiss();
              }}
              style={styles.done}
            >
              <Text style={[styles.doneText, poppins(600)]}>Done</Text>
            </Pressable>
          </View>
        </InputAccessoryView>
      ) : null}
    </View>
  );
}

/** Draws again only when its own quantity, name or width changes. */
export const QuantityControl = memo(QuantityControlView);

const styles = StyleSheet.create({
  box: { height: HEIGHT, borderRadius: 5, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  addText: { color: '#FFFFFF', fontSize: 16 },
  field: {
    flex: 1,
    minWidth: 0,
    height: HEIGHT,
    padding: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 16,
    borderWidth: 0,
  },
  accessory: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: '#F1F1F1',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C8C8C8',
  },
  done: { paddingHorizontal: 16, paddingVertical: 10 },
  doneText: { color: '#007AFF', fontSize: 16 },
});
