import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openPendingNotificationTarget } from './dashboardNotification';
import { deliveryLocation } from './deliveryLocation';
import { HomeContent } from './HomeContent';

/** The Home tab page; its content arrives with its own screens. */
export function Dashboard() {
  const started = useRef(false);

  useEffect(() => {
    // Once per page instance, also under React's development double-invocation of effects.
    if (started.current) return;
    started.current = true;
    openPendingNotificationTarget();
  }, []);

  return (
    <View style={styles.page}>
      <HomeContent
        home={{
          homeLatitude: deliveryLocation.selectedAddressLatitude,
          homeLongitude: deliveryLocation.selectedAddressLongitude,
        }}
        header={<Text accessibilityRole="header">Home</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
