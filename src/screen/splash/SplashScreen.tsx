import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { argbToCss, AppColors } from '../../config/AppColors';
import { ImagePath, isSvgAddress } from '../../config/ImagePath';
import { Apis } from '../../Services/Apis';

/** The first page of every run: a spinner until the theme is applied, then the logo. */
export function SplashScreen() {
  const [busy, setBusy] = useState(true);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void Apis.getAppTheme().then(() => setBusy(false));
  }, []);

  if (busy) {
    return (
      <View style={styles.centre} testID="splash-busy">
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
    );
  }

  const logo = ImagePath.appLogo;
  return (
    <View
      testID="splash-page"
      style={[styles.page, { backgroundColor: argbToCss(AppColors.backgroundColor) }]}
    >
      <View style={styles.logoBox}>
        {logo === '' ? null : isSvgAddress(logo) ? (
          <SvgUri uri={logo} width="80%" height="60%" accessibilityLabel="logo" />
        ) : (
          <Image
            source={{ uri: logo }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="logo"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  logoBox: { flex: 4, alignItems: 'center', justifyContent: 'center', padding: 8 },
  logo: { width: '80%', height: '60%' },
});
