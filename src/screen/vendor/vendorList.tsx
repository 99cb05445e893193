import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'vendorList'>;

/** The vendors of a home section. The list itself arrives with the vendor screens. */
export function VendorList({ route }: Props) {
  const { title, latitude, longitude } = route.params;
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">{title}</Text>
      <Text>{`Near ${String(latitude)}, ${String(longitude)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' } });
