import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchScreen'>;

/** Search. The search itself arrives with its own screen. */
export function SearchScreen({ route }: Props) {
  const { query, address } = route.params;
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Search</Text>
      <Text>{`"${query}" near "${address}"`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' } });
