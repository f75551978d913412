// Bound once: looking up the global `Math` per pixel is slow inside test sandboxes.
const { ceil, floor, hypot, max, min, round } = Math;

export type Colour = readonly [number, number, number];

export interface Point {
  x: number;
  y: number;
}

/**
 * Rounds before clamping, because a Uint8Array stores values modulo 256: an unclamped 256 would
 * become 0 and turn a bright channel dark.
 */
function clampByte(value: number): number {
  return max(0, min(255, round(value)));
}

/**
 * Moves each channel from `a` (amount 0) towards `b` (amount 1). The result stays fractional, as 0
 * to 255 at 0.5 gives 127.5; rounding waits until `blend` stores it.
 */
export function mix(a: Colour, b: Colour, amount: number): Colour {
  return [
    a[0] + (b[0] - a[0]) * amount,
    a[1] + (b[1] - a[1]) * amount,
    a[2] + (b[2] - a[2]) * amount,
  ];
}

/** A small RGB drawing surface for the pictures the server makes itself. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Every shape ends here. Pixels off the surface are dropped silently, so shapes may hang over an
   * edge, but `x` and `y` must be whole numbers to hit the right bytes.
   */
  blend(x: number, y: number, colour: Colour, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const at = (y * this.width + x) * 3;
    const alpha = min(1, coverage);
    for (let channel = 0; channel < 3; channel += 1) {
      this.pixels[at + channel] = clampByte(
        this.pixels[at + channel] * (1 - alpha) + colour[channel] * alpha,
      );
    }
  }

  /**
   * The row `to` is excluded and row `to - 1` gets exactly `bottom`: for 0 to 270, row 269 is 269
   * / 269 = 1. The inner `max(1, …)` prevents 0 / 0 in a band one row high.
   */
  verticalGradient(top: Colour, bottom: Colour, from = 0, to = this.height): void {
    for (let y = max(0, from); y < min(this.height, to); y += 1) {
      const colour = mix(top, bottom, (y - from) / max(1, to - from - 1));
      for (let x = 0; x < this.width; x += 1) this.blend(x, y, colour);
    }
  }

  rect(
    left: number,
    top: number,
    width: number,
    height: number,
    colour: Colour,
    opacity = 1,
  ): void {
    // Fractional edges widen to whole pixels at full opacity: a top of 210.6 starts at row 210.
    for (let y = max(0, floor(top)); y < min(this.height, ceil(top + height)); y += 1) {
      for (let x = max(0, floor(left)); x < min(this.width, ceil(left + width)); x += 1) {
        this.blend(x, y, colour, opacity);
      }
    }
  }

  /** A filled circle, or a ring when `thickness` is given, with soft edges. */
  circle(
    cx: number,
    cy: number,
    radius: number,
    colour: Colour,
    thickness?: number,
    opacity = 1,
  ): void {
    // Minus infinity makes the inner-edge term below infinite, so it never limits a filled circle.
    const inner = thickness === undefined ? -Infinity : radius - thickness;
    for (let y = floor(cy - radius - 1); y <= ceil(cy + radius + 1); y += 1) {
      for (let x = floor(cx - radius - 1); x <= ceil(cx + radius + 1); x += 1) {
        const distance = hypot(x + 0.5 - cx, y + 0.5 - cy);
        // Coverage falls from 1 to 0 across one pixel at the rim: with radius 10, distance 9.5
        // gives 1, 10 gives 0.5 and 10.5 gives 0. Negative results are skipped by `blend`.
        const coverage = min(radius - distance + 0.5, distance - inner + 0.5, 1);
        this.blend(x, y, colour, coverage * opacity);
      }
    }
  }

  /** A filled polygon (even-odd rule), sampled at pixel centres. */
  polygon(points: readonly Point[], colour: Colour, opacity = 1): void {
    const top = max(0, floor(min(...points.map((p) => p.y))));
    const bottom = min(this.height - 1, ceil(max(...points.map((p) => p.y))));
    for (let y = top; y <= bottom; y += 1) {
      const sampleY = y + 0.5;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i += 1) {
        const a = points[i];
        const b = points[(i + 1) % points.length];
        // Including one end and excluding the other counts a shared corner once, keeping crossings
        // in pairs. Horizontal edges never match, so the division below cannot be by zero.
        if ((a.y <= sampleY && b.y > sampleY) || (b.y <= sampleY && a.y > sampleY)) {
          crossings.push(a.x + ((sampleY - a.y) / (b.y - a.y)) * (b.x - a.x));
        }
      }
      crossings.sort((p, q) => p - q);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        for (
          let x = max(0, round(crossings[i]));
          x < min(this.width, round(crossings[i + 1]));
          x += 1
        ) {
          this.blend(x, y, colour, opacity);
        }
      }
    }
  }

  /** A straight stroke of the given width. */
  line(from: Point, to: Point, width: number, colour: Colour): void {
    // With equal ends the length becomes 1 instead of 0, which avoids NaN; the stroke then has no
    // area and paints nothing.
    const length = hypot(to.x - from.x, to.y - from.y) || 1;
    const nx = (-(to.y - from.y) / length) * (width / 2);
    const ny = ((to.x - from.x) / length) * (width / 2);
    this.polygon(
      [
        { x: from.x + nx, y: from.y + ny },
        { x: to.x + nx, y: to.y + ny },
        { x: to.x - nx, y: to.y - ny },
        { x: from.x - nx, y: from.y - ny },
      ],
      colour,
    );
  }
}
