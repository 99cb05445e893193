/*
 * Checks how a bubble is created, moved and turned, with fixed numbers in place of random draws so
 * that results are exact. The creation cases feed the factories through a repeating sequence,
 * while the motion and edge cases construct a bubble at a chosen place and direction. Each case
 * makes its own bubbles, so none depends on another having run.
 */
import { BUBBLE_COUNT, Bubble, makeBubbles } from '../bubbles';

/** A generator that hands out the given numbers in turn. */
function sequence(...values: number[]): () => number {
  let i = 0;
  // The modulo starts over after the last value, so a single number can feed all the draws of 200
  // bubbles.
  return () => values[i++ % values.length] ?? 0;
}

describe('Bubble', () => {
  it('is made light blue at a random opacity, facing [0, 90), with a radius below 10, in the corner', () => {
    // The draws are taken as opacity, direction, radius: 0.5 stays, 90 * 0.25 = 22.5 and 10 * 0.8
    // = 8, so reordering them in the factory fails here.
    const bubble = Bubble.create(sequence(0.5, 0.25, 0.8));
    expect(bubble).toMatchObject({
      opacity: 0.5,
      direction: 22.5,
      speed: 1,
      radius: 8,
      x: 0,
      y: 0,
    });
    expect(bubble.color).toBe('rgba(64, 196, 255, 0.5)');
  });

  it('makes 200 of them', () => {
    expect(makeBubbles(sequence(0.1))).toHaveLength(BUBBLE_COUNT);
  });

  // The direction goes to the sine as radians, unconverted, and the step is divided by sin(speed).
  it.each([
    // direction, expected dx, expected dy
    [45, Math.sin(45) / Math.sin(1), -Math.sin(45) / Math.sin(1)],
    [100, Math.sin(100) / Math.sin(1), Math.sin(-10) / Math.sin(1)],
    [0, -0, -Math.sin(90) / Math.sin(1)],
    [180, -Math.sin(180) / Math.sin(1), Math.sin(-90) / Math.sin(1)],
    [270, -Math.sin(270) / Math.sin(1), -Math.sin(-180) / Math.sin(1)],
    [-10, -Math.sin(-10) / Math.sin(1), -Math.sin(100) / Math.sin(1)],
  ])('facing %p moves by (%p, %p) per frame', (direction, dx, dy) => {
    const bubble = new Bubble(1, direction, 1, 5, 10, 10);
    bubble.updatePosition();
    // Closeness, not equality: adding a step to 10 and taking 10 off again rounds, and a step of
    // -0 comes back as 0.
    expect(bubble.x - 10).toBeCloseTo(dx, 10);
    expect(bubble.y - 10).toBeCloseTo(dy, 10);
  });

  it('facing 45 moves about 1.0112 right and the same up', () => {
    const bubble = new Bubble(1, 45, 1, 5, 0, 0);
    bubble.updatePosition();
    expect(bubble.x).toBeCloseTo(1.0112, 4);
    expect(bubble.y).toBeCloseTo(-1.0112, 4);
  });

  it.each([
    ['left of the strip', -0.5, 10, true],
    ['right of the strip', 100.01, 10, true],
    ['above the strip', 10, -0.01, true],
    ['below the strip', 10, 50.5, true],
    ['on the left edge', 0, 10, false],
    ['on the right edge', 100, 10, false],
    ['on the top edge', 10, 0, false],
    ['on the bottom edge', 10, 50, false],
    ['inside', 50, 25, false],
  ])('%s it %s a new direction', (_case, x, y, turns) => {
    const bubble = new Bubble(1, 30, 1, 5, x, y);
    // The draw of 0.75 gives 360 * 0.75 = 270, which cannot be mistaken for the starting 30.
    bubble.randomlyChangeDirectionIfEdgeReached({ width: 100, height: 50 }, () => 0.75);
    expect(bubble.direction).toBe(turns ? 270 : 30);
  });
});
