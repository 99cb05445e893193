import { StyleSheet, Text, View } from 'react-native';

/** The Orders tab page; its content arrives with its own screens. */
export function YourOrder() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Orders</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' } });
