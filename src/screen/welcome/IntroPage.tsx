/*
 * Draws the layout the intro pages share: a logo block near the top, a coloured wave block over
 * the lower part of the window with a picture and two texts, and a next button on top. Callers
 * pass in the picture, texts, spacing and press handler, so the page keeps no state of its own and
 * leaves navigation to them. Colours and the logo address are read from AppColors and ImagePath
 * while rendering, so a later change shows only when the page renders again. The wave block is
 * turned half round and its content is turned once more to stand upright.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgUri } from 'react-native-svg';

import { argbToCss, AppColors, type Argb } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { ImagePath, isSvgAddress } from '../../config/ImagePath';
import { descriptionText, titleText } from '../../widget/text/textWidgets';
import { WaveClipper, WaveLayer } from './WaveClipper';

const NEXT_ARROW = require('../../../assets/next_arrow_icons.png');

// The two layers every wave-cut panel draws, the pale one peeking out behind the other.
export const BACK_WAVE = new WaveClipper(50, 0);
/**
 * Both edges pass the middle 50 above the bottom. Left of it the back layer reaches lower than
 * this one and shows; right of it this one covers the back. The half turn then puts the pale strip
 * at the top right.
 */
export const FRONT_WAVE = new WaveClipper(0, 50);

/** Turns the wave block so the waves run along its top; not quite π, as the design has it. */
const HALF_TURN = '3.14rad';

/**
 * The values that may differ between pages. stepTextSide insets the step text on both sides; the
 * other four act inside the logo block, where larger gaps leave less height for the logo.
 */
export type IntroSpacing = {
  blockTop: number;
  blockBottom: number;
  gapAboveTitle: number;
  gapBeforeLogo: number;
  stepTextSide: number;
};

type Props = {
  picture: ImageSourcePropType;
  stepTitle: string;
  stepText: string;
  spacing: IntroSpacing;
  onNext: () => void;
  testID: string;
};

/**
 * An empty address draws no logo, but the box around it keeps its place. SVG addresses need
 * SvgUri, because React Native's Image does not decode SVG on phones.
 */
function logoView() {
  const logo = ImagePath.appLogo;
  if (logo === '') return null;
  if (isSvgAddress(logo)) {
    return <SvgUri uri={logo} width="100%" height="100%" accessibilityLabel="logo" />;
  }
  return (
    <Image
      source={{ uri: logo }}
      style={styles.fill}
      resizeMode="contain"
      accessibilityLabel="logo"
    />
  );
}

/**
 * The front wave's fill: the app colour, or the nearest shade of it that the white texts
 * drawn on the wave read on.
 */
export function frontWaveColor(): Argb {
  // The fixed white goes first and the colour that may shift second; swapped, the call would give
  // back an adjusted white instead of a wave colour.
  return readableOn(0xffffffff, AppColors.appColor);
}

/** One intro page: the logo under "Welcome to", one step of ordering, and the next button. */
export function IntroPage({ picture, stepTitle, stepText, spacing, onNext, testID }: Props) {
  // Both blocks are measured up from the bottom as shares of this height. On an 800-high window
  // the wave block covers 0 to 512 and the logo block 520 to 744, so they stay 8 apart; change one
  // share and the others must follow.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { backgroundColor: argbToCss(AppColors.backgroundColor) }]}
      testID={testID}
    >
      <View
        style={[
          styles.topBlock,
          {
            bottom: 0.65 * height,
            height: 0.28 * height,
            paddingTop: spacing.blockTop,
            paddingBottom: spacing.blockBottom,
          },
        ]}
      >
        <View style={{ height: spacing.gapAboveTitle }} />
        <View accessible accessibilityRole="header">
          {titleText('Welcome to', { fontSize: 30, fontWeight: 500 })}
        </View>
        <View style={{ height: spacing.gapBeforeLogo }} />
        <View style={styles.logoBox}>{logoView()}</View>
      </View>

      <View style={[styles.waveBlock, { height: 0.64 * height }]}>
        <WaveLayer
          clipper={BACK_WAVE}
          color={AppColors.accentColor}
          opacity={0.3}
          style={StyleSheet.absoluteFill}
          testID="wave-back"
        />
        <WaveLayer
          clipper={FRONT_WAVE}
          color={frontWaveColor()}
          style={StyleSheet.absoluteFill}
          testID="wave-front"
        >
          <View style={styles.upright}>
            <View style={{ height: 0.08 * height }} />
            <Image
              source={picture}
              style={styles.picture}
              resizeMode="contain"
              // It pictures the step its title names.
              accessible={false}
            />
            {descriptionText(stepTitle, {
              fontSize: 20,
              fontWeight: 700,
              textColor: 0xffffffff,
              textAlign: 'center',
              maxLines: 2,
              leftPadding: 12,
              rightPadding: 12,
            })}
            {descriptionText(stepText, {
              fontSize: 16,
              fontWeight: 400,
              textColor: 0xffffffff,
              textAlign: 'center',
              maxLines: 3,
              leftPadding: spacing.stepTextSide,
              rightPadding: spacing.stepTextSide,
            })}
          </View>
        </WaveLayer>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next"
        onPress={onNext}
        style={[styles.next, { bottom: 16 + insets.bottom }]}
      >
        <Image source={NEXT_ARROW} style={styles.fill} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/** Spacing of the first two pages; the second sets its step text further in. */
export const ROOMY: IntroSpacing = {
  blockTop: 16,
  blockBottom: 10,
  gapAboveTitle: 10,
  gapBeforeLogo: 10,
  stepTextSide: 24,
};

/**
 * The turn in `upright` adds to the one in `waveBlock`: 3.14 + 3.14 = 6.28 rad, practically a full
 * circle, so picture and texts read normally. Changing only one of them tilts the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  topBlock: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 30 },
  logoBox: { flexShrink: 1, flexGrow: 1, width: '100%', padding: 8 },
  waveBlock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    transform: [{ rotate: HALF_TURN }],
  },
  upright: { flex: 1, alignItems: 'center', transform: [{ rotate: HALF_TURN }] },
  picture: { width: 220, height: 220 },
  next: { position: 'absolute', right: 16, width: 75, height: 50 },
});
