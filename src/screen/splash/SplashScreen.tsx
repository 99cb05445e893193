import { useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SvgUri } from 'react-native-svg';

import { argbToCss, AppColors } from '../../config/AppColors';
import { appFontsSettled, loadAppFonts } from '../../config/fonts';
import { ImagePath, isSvgAddress } from '../../config/ImagePath';
import { startFrameLoop } from '../../platform/frameClock';
import { Apis } from '../../Services/Apis';
import { NotificationServices } from '../../Services/NotificationServices';
import { logger } from '../../utils/common/logger';
import { BubblePainter } from './BubblePainter';
import { makeBubbles, type Bubble } from './bubbles';
import { checkB2BEnable, runStartupChecks, versionCode } from './startupChecks';

/** The bubbles drift for this long, then stand still. */
const BUBBLE_ANIMATION_MS = 1000 * 1000;
/** The checks start this long after the theme answer, not after the page opened. */
export const STARTUP_DELAY_MS = 3000;
/** Dialogs are drawn over the splash and leave it in view; any other page above hides it. */
const DIALOG_PAGES: ReadonlySet<string> = new Set(['CustomErrorAlert', 'CustomUpdateDialog']);

function moveAll(bubbles: Bubble[]): void {
  for (const bubble of bubbles) bubble.updatePosition();
}

/**
 * The first page of every run: a spinner until the backend's theme is applied, then the logo
 * over a strip of drifting bubbles, while the start-up checks decide where the customer goes.
 */
export function SplashScreen() {
  const [busy, setBusy] = useState(true);
  const [bubbles] = useState(makeBubbles);
  const [frame, setFrame] = useState(0);
  const { width, height } = useWindowDimensions();
  const live = useRef(false);
  const started = useRef(false);
  const checksTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { key } = useRoute();
  const hidden = useNavigationState((state) => {
    const at = state.routes.findIndex((r) => r.key === key);
    return at >= 0 && state.routes.slice(at + 1).some((r) => !DIALOG_PAGES.has(r.name));
  });
  const hiddenNow = useRef(hidden);

  useEffect(() => {
    hiddenNow.current = hidden;
  }, [hidden]);

  useEffect(() => {
    live.current = true;
    const stopFrames = startFrameLoop((elapsed) => {
      if (elapsed >= BUBBLE_ANIMATION_MS) stopFrames();
      // Under the intro pages the bubbles hold still and the splash is not redrawn 60 times a
      // second behind every later page; the time still runs, and Back finds them where they were.
      if (hiddenNow.current) return;
      moveAll(bubbles);
      setFrame((n) => n + 1);
    });
    return () => {
      live.current = false;
      stopFrames();
      // A page that is gone runs no start-up checks, so their timer need not wait either.
      if (checksTimer.current !== null) clearTimeout(checksTimer.current);
    };
  }, [bubbles]);

  useEffect(() => {
    // Once per page instance, also under React's development double-invocation of effects.
    if (started.current) return;
    started.current = true;
    const isLive = () => live.current;
    versionCode();

    const setData = async () => {
      await Apis.getAppTheme();
      checkB2BEnable();
      // A page that is already gone would run no checks: it sets no timer for them.
      if (isLive()) {
        checksTimer.current = setTimeout(() => {
          if (!isLive()) return;
          // Every page and dialog the checks open draws text: they wait for the fonts, which
          // the first frame did not.
          if (appFontsSettled()) runStartupChecks(isLive);
          else
            void loadAppFonts().then(() => {
              if (isLive()) runStartupChecks(isLive);
            });
        }, STARTUP_DELAY_MS);
      }
      NotificationServices.init().catch(() => logger.warn('notification set-up failed'));
      NotificationServices.listenForMessages();
      if (isLive()) setBusy(false);
    };
    setData().catch(() => logger.error('the splash could not start'));
  }, []);

  if (busy) {
    return (
      <View style={styles.centre} testID="splash-busy">
        <View style={styles.track}>
          <ActivityIndicator
            size="large"
            color={argbToCss(AppColors.primary)}
            accessibilityLabel="Loading"
          />
        </View>
      </View>
    );
  }

  const logo = ImagePath.appLogo;
  const strip = { width, height: 0.2 * height };
  return (
    <SafeAreaView
      testID="splash-page"
      style={[styles.page, { backgroundColor: argbToCss(AppColors.backgroundColor) }]}
    >
      <ScrollView bounces={false}>
        <View style={[styles.logoBox, { height: 0.8 * height }]}>
          {logo === '' ? null : isSvgAddress(logo) ? (
            <SvgUri uri={logo} width="100%" height="100%" accessibilityLabel="logo" />
          ) : (
            <Image
              source={{ uri: logo }}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="logo"
            />
          )}
        </View>
        <View style={[styles.strip, strip]}>
          <BubblePainter bubbles={bubbles} size={strip} frame={frame} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  // The spinner's white track.
  track: { borderRadius: 40, padding: 4, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  logoBox: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  logo: { width: '100%', height: '100%' },
  strip: { overflow: 'visible' },
});
