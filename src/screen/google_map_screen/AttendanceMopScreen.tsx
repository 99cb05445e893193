import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'AttendanceMopScreen'>;

/** The add-address map. The map itself arrives with the address screens. */
export function AttendanceMopScreen({ route }: Props) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Add Address</Text>
      <Text>{`${route.params.latitude}, ${route.params.longitude}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' } });
