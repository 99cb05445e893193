import { StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { Bubble, StripSize } from './bubbles';

type Props = {
  bubbles: Bubble[];
  size: StripSize;
  /** Changes every frame, so that each frame repaints the bubbles where they are now. */
  frame: number;
};

/**
 * Paints every bubble as a thin outline at its current position. Painting is also where a bubble
 * that has drifted past an edge is given a new direction, which its next move follows.
 */
export function BubblePainter({ bubbles, size }: Props) {
  return (
    <Svg
      width={size.width}
      height={size.height}
      style={styles.unclipped}
      pointerEvents="none"
      testID="bubble-strip"
    >
      {bubbles.map((bubble, index) => {
        bubble.randomlyChangeDirectionIfEdgeReached(size);
        return (
          <Circle
            key={index}
            cx={bubble.x}
            cy={bubble.y}
            r={bubble.radius}
            fill="none"
            stroke={bubble.color}
            strokeWidth={StyleSheet.hairlineWidth}
            strokeLinecap="round"
          />
        );
      })}
    </Svg>
  );
}

const styles = StyleSheet.create({ unclipped: { overflow: 'visible' } });
