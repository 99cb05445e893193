import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { ImagePath, isSvgAddress } from '../../config/ImagePath';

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

/**
 * The theme's logo in a box of the given height, at the start of the row or centred: a vector
 * drawing for an ".svg" address, a network picture otherwise.
 */
export function LogoBox({
  height,
  align = 'start',
}: {
  height: number;
  align?: 'start' | 'center';
}): ReactElement {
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
        preserveAspectRatio={align === 'center' ? 'xMidYMid meet' : 'xMinYMid meet'}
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
    <View
      style={[styles.logoBox, { height, alignItems: align === 'center' ? 'center' : 'flex-start' }]}
    >
      <View testID="logo-frame" style={{ height, width: frameWidth, maxWidth: '100%' }}>
        {image}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  logoBox: { alignSelf: 'stretch' },
});
