import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { poppins, TEXT_SCALE } from '../../widget/text/textWidgets';

type Props = {
  value: string;
  onChange: (code: string) => void;
  length: number;
  label: string;
};

/**
 * One box per digit over one hidden field, bound to the screen's code text. The code is typed
 * or pasted; it is deliberately not offered from incoming text messages or autofill.
 */
export function OtpBoxes({ value, onChange, length, label }: Props): ReactElement {
  const input = useRef<TextInput>(null);
  const boxes = Array.from({ length }, (_, index) => value[index] ?? '');
  return (
    <Pressable
      onPress={() => input.current?.focus()}
      style={styles.row}
      accessible={false}
      importantForAccessibility="no"
    >
      {boxes.map((digit, index) => (
        <View key={index} style={[styles.box, index > 0 ? styles.spaced : null]}>
          <Text style={[styles.digit, poppins(600)]} allowFontScaling={false}>
            {digit}
          </Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID="otp-field"
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChange(text.replace(/[^0-9]/g, '').slice(0, length))}
        maxLength={length}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="none"
        autoComplete="off"
        importantForAutofill="no"
        autoCorrect={false}
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  box: {
    width: 56,
    height: 56,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spaced: { marginLeft: 8 },
  digit: { fontSize: 20 * TEXT_SCALE, color: '#000000' },
  // Over the boxes, so that a tap anywhere on them reaches the field, but never seen.
  hidden: { ...StyleSheet.absoluteFill, opacity: 0.01, color: 'transparent' },
});
