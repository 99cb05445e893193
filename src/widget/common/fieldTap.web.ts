import type { TextInputProps } from 'react-native';

/**
 * Props for a `TextInput` whose tap must do something while the field stays typeable. In a
 * browser the field's `onPressIn` never fires; react-native-web hands a click on the field on,
 * and a tap on a touch screen ends in one too.
 */
export function fieldTapProps(onTap: () => void): Partial<TextInputProps> {
  return { onClick: () => onTap() } as Partial<TextInputProps>;
}
