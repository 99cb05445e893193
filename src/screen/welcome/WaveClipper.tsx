import { useMemo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Argb } from '../../config/AppColors';

export type BoxSize = { width: number; height: number };

export type PathCommand =
  | { op: 'M' | 'L'; x: number; y: number }
  | { op: 'Q'; cx: number; cy: number; x: number; y: number }
  | { op: 'Z' };

/**
 * The wave that cuts the coloured panels of the intro, sign-in and code screens: everything
 * above a bottom edge that runs in two quadratic curves from `leftOffset` above the bottom on
 * the left to `rightOffset` above it on the right.
 */
export class WaveClipper {
  constructor(
    readonly rightOffset: number,
    readonly leftOffset: number,
  ) {}

  getClip({ width: w, height: h }: BoxSize): PathCommand[] {
    const a = this.rightOffset;
    const b = this.leftOffset;
    return [
      { op: 'M', x: 0, y: 0 },
      { op: 'L', x: 0, y: h - b },
      { op: 'Q', cx: 0.25 * w, cy: h - 2 * b, x: 0.5 * w, y: h - a - b },
      { op: 'Q', cx: 0.75 * w, cy: h - 2 * a, x: w, y: h - a },
      { op: 'L', x: w, y: 0 },
      { op: 'L', x: 0, y: 0 },
      { op: 'Z' },
    ];
  }

  /** The outline depends on the box's size alone, so a new clipper never asks to recut. */
  shouldReclip(_oldClipper: WaveClipper): boolean {
    return false;
  }
}

/** The outline as SVG path data. */
export function svgPathData(commands: PathCommand[]): string {
  return commands
    .map((c) => {
      if (c.op === 'Z') return 'Z';
      if (c.op === 'Q') return `Q${c.cx} ${c.cy} ${c.x} ${c.y}`;
      return `${c.op}${c.x} ${c.y}`;
    })
    .join(' ');
}

/** An ARGB colour as SVG fill and opacity; `opacity` replaces the colour's own alpha. */
function svgFill(argb: Argb, opacity?: number): { fill: string; fillOpacity: number } {
  const value = argb >>> 0;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return { fill: `#${rgb}`, fillOpacity: opacity ?? ((value >>> 24) & 0xff) / 255 };
}

type LayerProps = {
  clipper: WaveClipper;
  color: Argb;
  /** Replaces the colour's own opacity. */
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * One wave-cut layer: the area the clipper keeps, filled with the colour, with the children
 * drawn over it. The outline is recomputed only when the layer is laid out at a new size.
 */
export function WaveLayer({ clipper, color, opacity, style, children, testID }: LayerProps) {
  const [size, setSize] = useState<BoxSize | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };
  const d = useMemo(() => (size ? svgPathData(clipper.getClip(size)) : ''), [clipper, size]);
  const paint = svgFill(color, opacity);
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {size ? (
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        >
          <Path d={d} {...paint} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
