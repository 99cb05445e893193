import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'YourOrderDetails' | 'ORDER'>;

/** The details of one order. The details themselves arrive with the order screens. */
export function YourOrderDetails({ route }: Props) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Order Details</Text>
      <Text>{`Order ${route.params.orderId}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' } });
