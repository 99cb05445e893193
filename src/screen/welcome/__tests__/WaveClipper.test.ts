/*
 * Checks the outline that WaveClipper computes for one 400 by 300 box: the wavy edge for both
 * offset pairs, then the closed contour and its SVG text. Nothing is rendered.
 */
import { svgPathData, WaveClipper, type PathCommand } from '../WaveClipper';

/** The points the wavy bottom edge runs through: its start, the curves' ends and controls. */
function edge(commands: PathCommand[]) {
  // Skips the opening move at index 0 and takes the line down the left side and the two curves.
  const [, down, first, second] = commands;
  return { down, first, second };
}

describe('WaveClipper', () => {
  const box = { width: 400, height: 300 };

  it('cuts the back layer from the bottom-left corner up to 50 above the bottom on the right', () => {
    // The middle lies at 300 - 50 - 0 = 250 and the second control point at 300 - 2 × 50 = 200.
    const path = new WaveClipper(50, 0).getClip(box);
    expect(edge(path)).toEqual({
      down: { op: 'L', x: 0, y: 300 },
      first: { op: 'Q', cx: 100, cy: 300, x: 200, y: 250 },
      second: { op: 'Q', cx: 300, cy: 200, x: 400, y: 250 },
    });
  });

  it('cuts the front layer from 50 above the bottom on the left down to the bottom-right corner', () => {
    // The left offset lifts the first control point to 200 instead; the middle stays at 250
    // because it subtracts both offsets.
    const path = new WaveClipper(0, 50).getClip(box);
    expect(edge(path)).toEqual({
      down: { op: 'L', x: 0, y: 250 },
      first: { op: 'Q', cx: 100, cy: 200, x: 200, y: 250 },
      second: { op: 'Q', cx: 300, cy: 300, x: 400, y: 300 },
    });
  });

  it('keeps everything above the edge: from the top-left corner round to it again, closed', () => {
    const path = new WaveClipper(50, 0).getClip(box);
    expect(path[0]).toEqual({ op: 'M', x: 0, y: 0 });
    expect(path.slice(4)).toEqual([
      { op: 'L', x: 400, y: 0 },
      { op: 'L', x: 0, y: 0 },
      { op: 'Z' },
    ]);
    expect(svgPathData(path)).toBe('M0 0 L0 300 Q100 300 200 250 Q300 200 400 250 L400 0 L0 0 Z');
  });

  it('never asks to be recut', () => {
    expect(new WaveClipper(0, 50).shouldReclip(new WaveClipper(50, 0))).toBe(false);
  });
});
