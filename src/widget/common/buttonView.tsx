import type { ReactElement } from 'react';
import { Dimensions, Pressable, View } from 'react-native';

import { AppColors, argbToCss, type Argb } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { buttonText } from '../text/textWidgets';

export type ButtonViewOptions = {
  borderColor?: Argb;
  /** Default: 30 % of the screen width. */
  height?: number;
  horizontal?: number;
  horizontalMargin?: number;
  maxLine?: number;
  radius?: number;
  textColor?: Argb;
  textSize?: number;
  vertical?: number;
  /** Default: the screen width; `Infinity` takes all the room the parent gives. */
  width?: number;
  /** What a screen reader says; the label text when not given. */
  accessibilityLabel?: string;
  /** A button that cannot act yet: taps do nothing and readers announce it as unavailable. */
  disabled?: boolean;
  testID?: string;
};

/**
 * A filled, bordered button. The box never grows past its parent less the side margins, so the
 * default full-screen width fits wherever it is placed.
 */
export function buttonView(
  color: Argb | null | undefined,
  label: string,
  onPress: () => void,
  options: ButtonViewOptions = {},
): ReactElement {
  const screenWidth = Dimensions.get('window').width;
  const {
    borderColor = 0xffffffff,
    height = 0.3 * screenWidth,
    horizontal = 10,
    horizontalMargin = 15,
    maxLine = 1,
    radius = 10,
    textColor = 0xffffffff,
    textSize = 18,
    vertical = 10,
    width = screenWidth,
    accessibilityLabel,
    disabled = false,
    testID,
  } = options;
  const fill = color ?? AppColors.secondaryColor;
  return (
    <View style={{ marginHorizontal: horizontalMargin, alignItems: 'center' }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        disabled={disabled}
        onPress={onPress}
        android_ripple={{ borderless: false, foreground: true }}
        style={{
          width: Number.isFinite(width) ? width : '100%',
          maxWidth: '100%',
          height,
          paddingHorizontal: horizontal,
          paddingVertical: vertical,
          backgroundColor: argbToCss(fill),
          borderWidth: 1,
          borderColor: argbToCss(borderColor),
          borderRadius: radius,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {buttonText(label, {
          fontSize: textSize,
          maxLines: maxLine,
          fontWeight: 600,
          // The fill may be any theme colour: the label stays readable on it.
          textColor: readableOn(fill, textColor),
        })}
      </Pressable>
    </View>
  );
}

/** A full-width light grey line between sections. */
export function dividerView(): ReactElement {
  return (
    <View
      accessibilityRole="none"
      style={{
        height: 2,
        alignSelf: 'stretch',
        backgroundColor: argbToCss(0xffebebeb),
        marginVertical: 5,
      }}
    />
  );
}
