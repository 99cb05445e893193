// The drifting circles of the splash strip. Directions are degrees by intent, but the motion
// hands them to the sine as radians, unconverted; that is what gives the strip its wobble.

export type Random = () => number;

export type StripSize = { width: number; height: number };

/** Light Blue A200: red, green, blue. */
const LIGHT_BLUE_A200 = [0x40, 0xc4, 0xff] as const;

export const BUBBLE_COUNT = 200;

export class Bubble {
  constructor(
    /** Opacity of the light-blue outline, in [0, 1). */
    public opacity: number,
    public direction: number,
    public speed: number,
    public radius: number,
    public x: number,
    public y: number,
  ) {}

  /** A new bubble at the strip's top-left corner. */
  static create(random: Random = Math.random): Bubble {
    const opacity = random();
    const direction = 90 * random();
    const radius = 10 * random();
    return new Bubble(opacity, direction, 1.0, radius, 0.0, 0.0);
  }

  get color(): string {
    const [r, g, b] = LIGHT_BLUE_A200;
    return `rgba(${r}, ${g}, ${b}, ${this.opacity})`;
  }

  /** One frame's move. */
  updatePosition(): void {
    const d = this.direction;
    const s = this.speed;
    const stepX = (s * Math.sin(d)) / Math.sin(s);
    this.x = d > 0 && d < 180 ? this.x + stepX : this.x - stepX;
    const a = 180 - (d + 90);
    const stepY = (s * Math.sin(a)) / Math.sin(s);
    this.y = d > 90 && d < 270 ? this.y + stepY : this.y - stepY;
  }

  /** Past any edge of the strip the bubble takes a new direction; on an edge it keeps its own. */
  randomlyChangeDirectionIfEdgeReached(size: StripSize, random: Random = Math.random): void {
    if (this.x > size.width || this.x < 0 || this.y > size.height || this.y < 0) {
      this.direction = 360 * random();
    }
  }
}

export function makeBubbles(random: Random = Math.random): Bubble[] {
  return Array.from({ length: BUBBLE_COUNT }, () => Bubble.create(random));
}
