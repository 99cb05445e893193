import type { TextInputProps } from 'react-native';

/**
 * Props for a `TextInput` whose tap must do something (open a panel, a picker) while the field
 * stays typeable. On a phone the touch start is the tap; the browser twin uses a click, since
 * react-native-web does not fire a field's `onPressIn`.
 */
export function fieldTapProps(onTap: () => void): Partial<TextInputProps> {
  return { onPressIn: () => onTap() };
}
