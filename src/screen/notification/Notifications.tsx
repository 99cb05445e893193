import { StyleSheet, Text, View } from 'react-native';

/** The notification list. The list arrives with the order screens. */
export function Notifications() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Notifications</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' } });
