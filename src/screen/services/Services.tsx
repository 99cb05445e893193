import { StyleSheet, Text, View } from 'react-native';

/** The Services tab page; its content arrives with its own screens. */
export function Services({
  latitude,
  longitude,
}: {
  latitude: number | null;
  longitude: number | null;
}) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Services</Text>
      <Text>{`Near ${String(latitude)}, ${String(longitude)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' } });
