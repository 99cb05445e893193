import { StyleSheet, Text, View } from 'react-native';

/** The feedback form. The form itself arrives with the support screens. */
export function HelpCenter() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Help Center</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' } });
