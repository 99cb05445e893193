import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'vendorListByServiceId' | 'SERVICE'>;

/** The vendors offering one service. The list itself arrives with the vendor screens. */
export function VendorListByServiceId({ route }: Props) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">{route.params.name}</Text>
      <Text>{`Service ${route.params.serviceId}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' } });
