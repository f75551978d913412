/*
 * Paints the server's own pictures and returns each as PNG bytes. Each function fills a fresh
 * `Canvas` from back to front, so later shapes cover earlier ones, then hands the pixels to
 * `encodePng`. Variation comes from the `SeededRandom` passed in, which advances with every draw:
 * adding, removing or reordering draws changes everything drawn after them for the same seed. The
 * placeholder takes no random source and comes out the same each time.
 */
import type { SeededRandom } from '../random';
import { Canvas, type Colour, mix } from './canvas';
import { encodePng } from './png';

const WIDE = { width: 480, height: 270 };
const SQUARE = 160;

/**
 * Each pair runs from the top of the sky to the horizon. The second colour also tints the sun and
 * the mountains, so they suit the sky behind them.
 */
const SKIES: readonly (readonly [Colour, Colour])[] = [
  [
    [255, 140, 60],
    [90, 40, 110],
  ], // sunset
  [
    [20, 24, 60],
    [120, 60, 140],
  ], // night
  [
    [120, 190, 240],
    [230, 240, 250],
  ], // clear day
  [
    [250, 200, 120],
    [240, 110, 80],
  ], // golden hour
  [
    [40, 60, 90],
    [150, 170, 190],
  ], // overcast
];

const ACCENT: Colour = [255, 107, 0];
const ASPHALT: Colour = [45, 45, 50];

/** A landscape with mountains and a road into the distance: covers of rides, events and articles. */
export function roadPicture(random: SeededRandom): Buffer {
  const { width, height } = WIDE;
  const canvas = new Canvas(width, height);
  const [top, bottom] = random.pick(SKIES);
  // Lies between 135 and 167 on a height of 270. It must be whole: the ground gradient starts its
  // row count here, and a fractional row would make `blend` compute wrong byte positions.
  const horizon = Math.round(height * random.between(0.5, 0.62));
  canvas.verticalGradient(top, bottom, 0, horizon);
  // The centre stays at least 40 above the horizon and the radius below 34, so the disc never
  // touches the ground. Drawn before the mountains, it can be partly hidden by them.
  canvas.circle(
    random.between(60, width - 60),
    random.between(40, horizon - 40),
    random.between(18, 34),
    mix(bottom, [255, 245, 200], 0.8),
  );
  // The far range comes first, mixed 35% towards the horizon colour with peaks of 25 to 90. The
  // near one is mixed only 10% and its peaks are scaled by 0.65, about 16 to 59, so the far range
  // shows above it.
  for (let layer = 0; layer < 2; layer += 1) {
    const shade = mix([30, 35, 45], bottom, 0.35 - layer * 0.25);
    // The outline starts and ends on the horizon, so the polygon's closing edge runs along its
    // flat base.
    const peaks = [{ x: 0, y: horizon }];
    for (let x = 0; x <= width; x += random.integer(50, 110)) {
      peaks.push({ x, y: horizon - random.between(25, 90) * (1 - layer * 0.35) });
    }
    // The random steps rarely land exactly on the right edge, so a last peak is placed there
    // before the outline drops to the horizon.
    peaks.push({ x: width, y: horizon - random.between(20, 60) }, { x: width, y: horizon });
    canvas.polygon(peaks, shade);
  }
  canvas.verticalGradient([70, 90, 55], [30, 45, 30], horizon, height);
  const vanishing = width * random.between(0.35, 0.65);
  // The road is 8 pixels wide at the horizon and spans 72 to 408 at the bottom edge, which gives
  // the perspective.
  canvas.polygon(
    [
      { x: vanishing - 4, y: horizon },
      { x: vanishing + 4, y: horizon },
      { x: width * 0.85, y: height },
      { x: width * 0.15, y: height },
    ],
    ASPHALT,
  );
  // Each dash fills 40% of its sixth of the road. The first runs from t = 0.033 to 0.1 with width
  // 1.5, the last from 0.867 to 0.933 with width about 5.7, so they grow towards the viewer.
  for (let step = 0; step < 6; step += 1) {
    const t0 = (step + 0.2) / 6;
    const t1 = (step + 0.6) / 6;
    // Follows the middle of the road: the vanishing point at t = 0, the centre of the bottom edge
    // at t = 1.
    const at = (t: number) => ({
      x: vanishing + (width / 2 - vanishing) * t,
      y: horizon + (height - horizon) * t,
    });
    canvas.line(at(t0), at(t1), 1 + t1 * 5, [240, 220, 120]);
  }
  return encodePng(width, height, canvas.pixels);
}

/** A motorcycle side view on a workshop backdrop. */
export function motorcyclePicture(random: SeededRandom): Buffer {
  const { width, height } = WIDE;
  const canvas = new Canvas(width, height);
  canvas.verticalGradient([70, 70, 78], [25, 25, 30]);
  canvas.rect(0, height * 0.78, width, height * 0.22, [35, 35, 38]);
  const body: Colour = random.pick<Colour>([
    [200, 30, 40],
    [255, 107, 0],
    [30, 90, 200],
    [20, 20, 20],
    [40, 140, 70],
    [230, 230, 230],
  ]);
  const ground = height * 0.8;
  const wheelRadius = 52;
  // Both wheels rest on the ground line at 216, with centres at y = 164. The other parts are
  // placed relative to these two points, so moving a wheel moves or stretches what hangs on it.
  const rear = { x: width * 0.3, y: ground - wheelRadius };
  const front = { x: width * 0.72, y: ground - wheelRadius };
  for (const wheel of [rear, front]) {
    // Tyre from radius 52 in to 38, then a rim from 38 to 35. The rim's radius repeats the tyre's
    // thickness of 14, so change both together.
    canvas.circle(wheel.x, wheel.y, wheelRadius, [15, 15, 15], 14);
    canvas.circle(wheel.x, wheel.y, wheelRadius - 14, [150, 150, 155], 3);
    canvas.circle(wheel.x, wheel.y, 9, [180, 180, 185]);
  }
  canvas.line({ x: front.x, y: front.y }, { x: front.x - 40, y: front.y - 95 }, 8, [170, 170, 175]);
  canvas.polygon(
    [
      { x: rear.x - 10, y: rear.y - 40 },
      { x: rear.x + 60, y: rear.y - 70 },
      { x: front.x - 55, y: front.y - 80 },
      { x: front.x - 35, y: front.y - 40 },
      { x: rear.x + 70, y: rear.y - 10 },
    ],
    body,
  );
  canvas.rect(rear.x - 25, rear.y - 62, 95, 14, [25, 25, 25]);
  canvas.line(
    { x: front.x - 55, y: front.y - 100 },
    { x: front.x - 20, y: front.y - 104 },
    6,
    [30, 30, 30],
  );
  canvas.circle(front.x - 30, front.y - 80, 10, [250, 240, 180]);
  canvas.line(
    { x: rear.x + 20, y: rear.y + 5 },
    { x: rear.x - 55, y: rear.y - 5 },
    7,
    [190, 190, 195],
  );
  return encodePng(width, height, canvas.pixels);
}

/** A rider portrait: helmet, visor and shoulders on a coloured ground. */
export function riderPortrait(random: SeededRandom): Buffer {
  const canvas = new Canvas(SQUARE, SQUARE);
  const ground = random.pick<Colour>([
    [60, 90, 140],
    [120, 60, 60],
    [50, 110, 90],
    [90, 70, 130],
    [140, 110, 50],
    [70, 70, 80],
  ]);
  canvas.verticalGradient(mix(ground, [255, 255, 255], 0.25), mix(ground, [0, 0, 0], 0.35));
  const jacket = random.pick<Colour>([
    [25, 25, 28],
    [80, 50, 30],
    [30, 40, 70],
    [110, 20, 20],
  ]);
  // The centre lies 30 below the picture, so only the top of the disc shows, from about y = 112,
  // as shoulders.
  canvas.circle(SQUARE / 2, SQUARE + 30, 78, jacket);
  // The neck spans y = 96 to 122, overlapping the jacket; the helmet, drawn later and reaching
  // down to 110, covers its upper end.
  canvas.rect(SQUARE / 2 - 16, 96, 32, 26, mix(jacket, [0, 0, 0], 0.3));
  const helmet = random.pick<Colour>([
    [240, 240, 240],
    [20, 20, 20],
    ACCENT,
    [200, 30, 40],
    [40, 90, 200],
  ]);
  canvas.circle(SQUARE / 2, 70, 40, helmet);
  canvas.rect(SQUARE / 2 - 30, 58, 60, 22, [30, 35, 45]);
  // A glint on the visor, so it must follow it. At 0.6 opacity the visor's [30, 35, 45] becomes
  // [96, 110, 132].
  canvas.rect(SQUARE / 2 - 26, 60, 18, 5, [140, 160, 190], 0.6);
  return encodePng(SQUARE, SQUARE, canvas.pixels);
}

/** A round emblem for a partner's logo. */
export function partnerEmblem(random: SeededRandom): Buffer {
  const canvas = new Canvas(SQUARE, SQUARE);
  // A new canvas is all zeros, which is black, so the white ground has to be painted.
  canvas.rect(0, 0, SQUARE, SQUARE, [255, 255, 255]);
  const main = random.pick<Colour>([
    [20, 60, 120],
    [160, 30, 40],
    [30, 120, 80],
    [40, 40, 40],
    ACCENT,
    [110, 60, 150],
  ]);
  const centre = SQUARE / 2;
  canvas.circle(centre, centre, 66, main);
  canvas.circle(centre, centre, 56, [255, 255, 255], 5);
  const spokes = random.integer(3, 8);
  for (let i = 0; i < spokes; i += 1) {
    // Each spoke gets its own shift of up to 0.3 radians. Even with eight spokes, 0.785 apart,
    // none can overtake its neighbour.
    const angle = (Math.PI * 2 * i) / spokes + random.between(0, 0.3);
    canvas.line(
      { x: centre, y: centre },
      { x: centre + Math.cos(angle) * 44, y: centre + Math.sin(angle) * 44 },
      8,
      [255, 255, 255],
    );
  }
  // Drawn last to hide where the spokes meet.
  canvas.circle(centre, centre, 16, mix(main, [255, 255, 255], 0.5));
  return encodePng(SQUARE, SQUARE, canvas.pixels);
}

/** The neutral picture shown for riders without one. */
export function placeholderAvatar(): Buffer {
  const canvas = new Canvas(SQUARE, SQUARE);
  canvas.rect(0, 0, SQUARE, SQUARE, [58, 58, 62]);
  canvas.circle(SQUARE / 2, 62, 30, [150, 150, 156]);
  canvas.circle(SQUARE / 2, SQUARE + 22, 70, [150, 150, 156]);
  return encodePng(SQUARE, SQUARE, canvas.pixels);
}
