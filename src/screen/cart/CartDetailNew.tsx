import { StyleSheet, Text, View } from 'react-native';

/** The Cart tab page; its content arrives with its own screens. */
export function CartDetailNew() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Cart</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' } });
