import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// In the browser the gesture library's root view is a plain view (the library checks for it on
// phones only), so the first frame does not load the library and its animation engine: they
// come with the first page that uses a gesture.

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style ?? { flex: 1 }}>{children}</View>;
}
