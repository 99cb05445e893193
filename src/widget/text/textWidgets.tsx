import type { ReactElement } from 'react';
import { Platform, Text, View, type TextStyle } from 'react-native';

import { argbToCss, type Argb } from '../../config/AppColors';
import { fontFamily, type FontWeight } from '../../config/fonts';

/** Texts of the builders ignore the device's text-size setting and draw at this scale. */
export const TEXT_SCALE = 0.96;

export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';

/**
 * The poppins face for a numeric weight. Each weight is its own family, so no fontWeight is set:
 * a browser would otherwise embolden an already bold face a second time.
 */
export function poppins(weight: number): { fontFamily: string } {
  let face: FontWeight = 'regular';
  if (weight >= 900) face = 'black';
  else if (weight >= 800) face = 'extrabold';
  else if (weight >= 700) face = 'bold';
  else if (weight >= 600) face = 'semibold';
  else if (weight >= 500) face = 'medium';
  else if (weight < 400) face = 'light';
  return { fontFamily: fontFamily(face) };
}

/**
 * In a browser a one-line text gets `white-space: nowrap`, which drops leading and trailing
 * blanks ("New user? " would run into the next word); `pre` keeps them and still never wraps.
 */
function keepBlanks(maxLines: number): TextStyle | null {
  return Platform.OS === 'web' && maxLines === 1 ? ({ whiteSpace: 'pre' } as TextStyle) : null;
}

function alignStyle(align: TextAlign): TextStyle['textAlign'] {
  if (align === 'start') return 'auto';
  if (align === 'end') return 'right';
  return align;
}

export type TextOptions = {
  bottomPadding?: number;
  fontSize?: number;
  fontWeight?: number;
  leftPadding?: number;
  maxLines?: number;
  rightPadding?: number;
  textAlign?: TextAlign;
  textColor?: Argb;
  topPadding?: number;
  testID?: string;
};

type Defaults = { fontSize: number; textColor: Argb };

function paddedText(text: string, options: TextOptions, defaults: Defaults): ReactElement {
  const {
    bottomPadding = 0,
    fontSize = defaults.fontSize,
    fontWeight = 400,
    leftPadding = 0,
    maxLines = 1,
    rightPadding = 0,
    textAlign = 'start',
    textColor = defaults.textColor,
    topPadding = 0,
    testID,
  } = options;
  return (
    <View
      style={{
        paddingTop: topPadding,
        paddingBottom: bottomPadding,
        paddingLeft: leftPadding,
        paddingRight: rightPadding,
      }}
    >
      <Text
        testID={testID}
        allowFontScaling={false}
        numberOfLines={maxLines}
        ellipsizeMode="tail"
        style={{
          ...poppins(fontWeight),
          fontSize: fontSize * TEXT_SCALE,
          color: argbToCss(textColor),
          textAlign: alignStyle(textAlign),
          ...keepBlanks(maxLines),
        }}
      >
        {text}
      </Text>
    </View>
  );
}

/** A heading line in dark text. */
export function titleText(text: string, options: TextOptions = {}): ReactElement {
  return paddedText(text, options, { fontSize: 25, textColor: 0xff252525 });
}

/** A secondary line in grey text. */
export function descriptionText(text: string, options: TextOptions = {}): ReactElement {
  return paddedText(text, options, { fontSize: 12, textColor: 0xff666666 });
}

export type ButtonTextOptions = {
  fontSize?: number;
  fontWeight?: number;
  maxLines?: number;
  textColor?: Argb;
};

/** The centred label of a button, without padding. */
export function buttonText(text: string, options: ButtonTextOptions = {}): ReactElement {
  const { fontSize = 16, fontWeight = 400, maxLines = 1, textColor = 0xffffffff } = options;
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      style={{
        ...poppins(fontWeight),
        fontSize: fontSize * TEXT_SCALE,
        color: argbToCss(textColor),
        textAlign: 'center',
        ...keepBlanks(maxLines),
      }}
    >
      {text}
    </Text>
  );
}
