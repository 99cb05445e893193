import { useState, type ReactElement, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { AppColors, argbToCss } from '../../config/AppColors';
import { ImagePath, isSvgAddress } from '../../config/ImagePath';
import { logger } from '../../utils/common/logger';
import { buttonView } from '../../widget/common/buttonView';
import { titleText } from '../../widget/text/textWidgets';
import { BACK_WAVE, FRONT_WAVE } from '../welcome/IntroPage';
import { WaveLayer } from '../welcome/WaveClipper';

// Pieces that the sign-in and code screens share.

/** Not quite π, as the design has it: the panel is turned so its waves run along its top. */
const HALF_TURN = '3.14rad';

/**
 * The wave panel: the pale accent wave behind the app-coloured one, turned over so that the
 * waves lie along its top, with the content turned back upright. As high as its content.
 */
export function WavePanel({ children }: { children: ReactNode }): ReactElement {
  return (
    <View style={styles.turned}>
      <WaveLayer
        clipper={BACK_WAVE}
        color={AppColors.accentColor}
        opacity={0.3}
        style={StyleSheet.absoluteFill}
        testID="wave-back"
      />
      <WaveLayer clipper={FRONT_WAVE} color={AppColors.appColor} testID="wave-front">
        <View style={styles.turned}>{children}</View>
      </WaveLayer>
    </View>
  );
}

type LoadEvent = {
  nativeEvent?: {
    source?: { width?: unknown; height?: unknown };
    target?: { naturalWidth?: unknown; naturalHeight?: unknown };
  };
};

/** A loaded picture's width over its height: phones report its source, browsers the element. */
function aspectOf(event: unknown): number | null {
  const native = (event as LoadEvent | null)?.nativeEvent;
  const width = native?.source?.width ?? native?.target?.naturalWidth;
  const height = native?.source?.height ?? native?.target?.naturalHeight;
  if (typeof width !== 'number' || typeof height !== 'number') return null;
  return width > 0 && height > 0 ? width / height : null;
}

/** The theme's logo, left-aligned in a box of the given height. */
export function LogoBox({ height }: { height: number }): ReactElement {
  const logo = ImagePath.appLogo;
  // The picture's proportions arrive with it; until then it is fitted in a square.
  const [aspect, setAspect] = useState(1);
  let image: ReactElement | null = null;
  let frameWidth = height;
  if (logo !== '' && isSvgAddress(logo)) {
    frameWidth = 3 * height;
    image = (
      <SvgUri
        uri={logo}
        width="100%"
        height="100%"
        preserveAspectRatio="xMinYMid meet"
        accessibilityLabel="logo"
      />
    );
  } else if (logo !== '') {
    frameWidth = aspect * height;
    image = (
      <Image
        source={{ uri: logo }}
        style={styles.fill}
        resizeMode="contain"
        accessibilityLabel="logo"
        onLoad={(event) => {
          const loaded = aspectOf(event);
          if (loaded !== null) setAspect(loaded);
        }}
      />
    );
  }
  return (
    <View style={[styles.logoBox, { height }]}>
      <View testID="logo-frame" style={{ height, width: frameWidth, maxWidth: '100%' }}>
        {image}
      </View>
    </View>
  );
}

type PageProps = {
  testID: string;
  /** Above the heading: the Skip row, or just room under the status bar. */
  top: ReactNode;
  title: string;
  /** The wave panel's content, under its top gap. */
  children: ReactNode;
  /** Laid over the whole page (the busy spinner). */
  overlay?: ReactNode;
};

/** The sign-in screens' page: heading and logo at the top, the wave panel at the bottom. */
export function SignInPage({ testID, top, title, children, overlay }: PageProps): ReactElement {
  const { height } = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: argbToCss(AppColors.backgroundColor) }]}
    >
      <ScrollView
        contentContainerStyle={[styles.column, { minHeight: height }]}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        {top}
        <View style={styles.heading} accessible accessibilityRole="header">
          {titleText(title, { fontSize: 30, fontWeight: 500 })}
        </View>
        <View style={styles.heading}>
          <LogoBox height={0.15 * height} />
        </View>

        <WavePanel>
          <View style={{ height: 0.1 * height }} />
          {children}
        </WavePanel>
      </ScrollView>
      {overlay}
    </View>
  );
}

/** The white card that holds the screen's input. */
export function SignInCard({ children }: { children: ReactNode }): ReactElement {
  return <View style={styles.card}>{children}</View>;
}

/** The wide accent button under the card. */
export function SignInButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <>
      <View style={styles.gap} />
      {buttonView(AppColors.accentColor, label, onPress, {
        borderColor: 0x00000000,
        height: 50,
        width: 0.7 * width,
        radius: 10,
        vertical: 0,
      })}
    </>
  );
}

/**
 * Runs a step of the sign-in in the background; one that stops on an error ends the busy
 * state, so the screen never stays behind a spinner.
 */
export function runSignInStep(
  step: () => Promise<void>,
  stopped: string,
  setBusy: (busy: boolean) => void,
): void {
  step().catch(() => {
    logger.error(stopped);
    setBusy(false);
  });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { justifyContent: 'flex-end' },
  heading: { paddingHorizontal: 20 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 20,
    marginTop: 20,
    padding: 16,
  },
  gap: { height: 20 },
  turned: { transform: [{ rotate: HALF_TURN }] },
  fill: { width: '100%', height: '100%' },
  logoBox: { alignSelf: 'stretch', alignItems: 'flex-start' },
});
