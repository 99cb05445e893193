import { StyleSheet, Text, View } from 'react-native';

/** The Home tab page; its content arrives with its own screens. */
export function Dashboard() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' } });
