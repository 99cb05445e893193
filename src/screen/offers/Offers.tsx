import { StyleSheet, Text, View } from 'react-native';

/** The Offers tab page; its content arrives with its own screens. */
export function Offers() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Offers</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' } });
