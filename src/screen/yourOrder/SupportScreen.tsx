import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'SupportScreen'>;

/** The support comment of one order. The form itself arrives with the support screens. */
export function SupportScreen({ route }: Props) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Support</Text>
      <Text>{`Order ${route.params.invoiceNo}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' } });
