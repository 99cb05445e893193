import { useState, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Path, SvgUri } from 'react-native-svg';

import { AppColors, argbToCss, type Argb } from '../../config/AppColors';
import { ImagePath, isSvgAddress } from '../../config/ImagePath';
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

const RADIO_ON =
  'M12 7c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5zm0-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';
const RADIO_OFF =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';

/** A radio mark, filled when chosen; decorative, the control around it carries the state. */
export function radioIcon(chosen: boolean, color: Argb, size: number): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={chosen ? RADIO_ON : RADIO_OFF} fill={argbToCss(color)} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: HALF_TURN }] },
  fill: { width: '100%', height: '100%' },
  logoBox: { alignSelf: 'stretch', alignItems: 'flex-start' },
});
