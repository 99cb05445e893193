import { StyleSheet, Text, View } from 'react-native';

/** The sign-in page; its form arrives with the sign-in work. */
export function LoginScreen() {
  return (
    <View style={styles.page} testID="login-page">
      <Text accessibilityRole="header">LoginScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' } });
