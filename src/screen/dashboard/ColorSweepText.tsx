import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { argbToCss, type Argb } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { startFrameLoop } from '../../platform/frameClock';
import { poppins, TEXT_SCALE } from '../../widget/text/textWidgets';
import { sweepColours, sweepDone, sweepProgress } from './colorSweep';

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

/**
 * A text whose colours sweep over it on the display's frame clock. It stands still while another
 * page covers it and goes on from there when it shows again. It lies on the white page: each
 * letter's colour of the moment is drawn in a shade that reads on white.
 */
export function ColorSweepText({
  text,
  colours,
  fontSize,
  testID,
}: {
  text: string;
  colours: Argb[];
  fontSize: number;
  testID?: string;
}) {
  const [elapsed, setElapsed] = useState(0);
  const shownFor = useRef(0);
  const focused = useIsFocused();
  const characters = [...text];

  useEffect(() => {
    if (!focused || sweepDone(shownFor.current, characters.length)) return;
    const before = shownFor.current;
    const stop = startFrameLoop((ms) => {
      shownFor.current = before + ms;
      setElapsed(shownFor.current);
      if (sweepDone(shownFor.current, characters.length)) stop();
    });
    return stop;
  }, [focused, characters.length]);

  const { progress } = sweepProgress(elapsed, characters.length);
  const perCharacter = sweepColours(progress, characters.length, colours);
  return (
    <Text
      testID={testID}
      accessibilityLabel={text}
      allowFontScaling={false}
      numberOfLines={1}
      style={{ ...poppins(700), fontSize: fontSize * TEXT_SCALE, textAlign: 'left' }}
    >
      {characters.map((c, i) => (
        <Text
          key={i}
          style={{ color: argbToCss(readableOn(WHITE, perCharacter[i] ?? colours[0] ?? BLACK)) }}
        >
          {c}
        </Text>
      ))}
    </Text>
  );
}
