import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import type { RootStackParamList } from '../../navigation/routes';
import { poppins } from '../../widget/text/textWidgets';
import { dialogAction, forgetDialogAction, registerDialogAction } from './dialogActions';
import { DialogFrame, openDialogRoute } from './DialogFrame';

const WHITE = 0xffffffff;

// The title line keeps its trailing blank; it also names the dialog.
const UPDATE_TITLE = 'New Application Version Available ';

export const PRODUCT_NAME = 'Fabrivale';

type BoxProps = { description: string; onUpdate: () => void };

/**
 * The forced-update card. It has no close control, and "UPDATE" leaves it open: the user comes
 * back from the store to the same card.
 */
export function CustomUpdateDialogBox({ description, onUpdate }: BoxProps) {
  // The texts on the white card and the white "UPDATE" on the button both read on it.
  const color = argbToCss(readableOn(WHITE, AppColors.appColor));
  const line = (text: string, size: number, weight: number, gap: number) => (
    <Text
      style={[{ color, fontSize: size, marginBottom: gap }, poppins(weight)]}
      accessibilityRole={size >= 20 ? 'header' : 'text'}
    >
      {text}
    </Text>
  );
  return (
    <View style={[styles.card, { maxWidth: Dimensions.get('window').width - 80 }]}>
      {line(PRODUCT_NAME, 22, 900, 15)}
      {line(UPDATE_TITLE, 20, 700, 15)}
      {line('Please Update app to latest version to continue.', 16, 500, 15)}
      {line(description, 16, 500, 22)}
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="UPDATE"
          onPress={onUpdate}
          android_ripple={{ borderless: false, foreground: true }}
          style={[styles.button, { backgroundColor: color }]}
        >
          <Text style={[styles.buttonText, poppins(900)]}>UPDATE</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the forced-update dialog; a tap outside it or back closes it. */
export function showCustomUpdateDialog(description: string, onUpdate: () => void): void {
  const actionId = registerDialogAction(() => onUpdate());
  openDialogRoute('CustomUpdateDialog', { description, actionId });
}

type Props = NativeStackScreenProps<RootStackParamList, 'CustomUpdateDialog'>;

/** The page that shows the forced-update dialog. */
export function CustomUpdateDialogScreen({ route }: Props) {
  const { description, actionId } = route.params;
  const [action] = useState(() => dialogAction(actionId));
  useEffect(() => () => forgetDialogAction(actionId), [actionId]);
  return (
    <DialogFrame testID="update-dialog" label={UPDATE_TITLE}>
      <CustomUpdateDialogBox description={description} onUpdate={() => action?.(() => {})} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 20, elevation: 0 },
  buttonRow: { alignItems: 'flex-end' },
  button: {
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    overflow: 'hidden',
    elevation: 2,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
