import { StyleSheet, Text, View } from 'react-native';

/** The saved addresses. The list arrives with the address screens. */
export function AddressBook() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Address Book</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' } });
