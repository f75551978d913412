// The colour maths React Navigation's header, buttons, badges and tab bar do, in place of
// the `color` package in the web bundle (metro.config.js). React Navigation only mixes,
// fades and darkens its theme's colours and asks whether one is dark; this does exactly
// that, with the same results (color.test.ts compares them for every colour of our theme),
// in a sliver of the package's size. Anything it cannot read it refuses, as the package does.

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Each model's limits, applied whenever a colour is made (as the package does). */
const limit: Record<Model, (channels: number[]) => Channels> = {
  rgb: ([r = 0, g = 0, b = 0]) => [clamp(r, 0, 255), clamp(g, 0, 255), clamp(b, 0, 255)],
  hsl: ([h = 0, s = 0, l = 0]) => [((h % 360) + 360) % 360, clamp(s, 0, 100), clamp(l, 0, 100)],
};

const KEYWORDS: Record<string, [number, number, number, number]> = {
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  transparent: [0, 0, 0, 0],
};

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = '\\s*([+-]?(?:\\d*\\.)?\\d+(?:e[+-]?\\d+)?)\\s*';
const RGB = new RegExp(`^rgba?\\(${NUMBER},${NUMBER},${NUMBER}(?:,${NUMBER})?\\)$`, 'i');

function parse(text: string): [number, number, number, number] {
  const keyword = KEYWORDS[text.trim().toLowerCase()];
  if (keyword) return [...keyword];
  const hex = HEX.exec(text.trim());
  if (hex) {
    const digits = hex[1]!;
    const pairs =
      digits.length <= 4 ? [...digits].map((digit) => digit + digit) : (digits.match(/../g) ?? []);
    const [r, g, b, a] = pairs.map((pair) => parseInt(pair, 16));
    return [r!, g!, b!, a === undefined ? 1 : a / 255];
  }
  const rgb = RGB.exec(text.trim());
  if (rgb) {
    const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map((part) => parseInt(part ?? '', 10));
    return [r!, g!, b!, rgb[4] === undefined ? 1 : clamp(Number(rgb[4]), 0, 1)];
  }
  throw new Error(`Unable to parse color from string: ${text}`);
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channels: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i += 1) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    channels[i] = value * 255;
  }
  return channels;
}

const toPlaces = (value: number, places: number) => Number(value.toFixed(places));

const hexPair = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

export class NavigationColor {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(model: Model, channels: number[], alpha: number) {
    this.model = model;
    this.color = limit[model](channels);
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb(): NavigationColor {
    return new NavigationColor(
      'rgb',
      this.model === 'rgb' ? this.color : hslToRgb(this.color),
      this.valpha,
    );
  }

  hsl(): NavigationColor {
    return new NavigationColor(
      'hsl',
      this.model === 'hsl' ? this.color : rgbToHsl(this.color),
      this.valpha,
    );
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    return value === undefined ? this.valpha : new NavigationColor(this.model, this.color, value);
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): NavigationColor {
    const [h, s, l] = this.hsl().color;
    // Made as the package makes it: the lightness lowered after the limits.
    const darker = new NavigationColor('hsl', [h, s, l], this.valpha);
    darker.color[2] = l - l * ratio;
    return darker;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  mix(other: NavigationColor, weight = 0.5): NavigationColor {
    const first = other.rgb();
    const second = this.rgb();
    const w = 2 * weight - 1;
    const a = first.valpha - second.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new NavigationColor(
      'rgb',
      first.color.map((channel, i) => w1 * channel + w2 * second.color[i]!),
      first.valpha * weight + second.valpha * (1 - weight),
    );
  }

  string(): string {
    // Rounded, then limited again, as the package does (a hue of 3.4 reads 3.3999999999999773).
    const channels = limit[this.model](this.color.map((channel) => toPlaces(channel, 1)));
    const withAlpha = this.valpha !== 1;
    if (this.model === 'hsl') {
      const [h, s, l] = channels;
      return withAlpha ? `hsla(${h}, ${s}%, ${l}%, ${this.valpha})` : `hsl(${h}, ${s}%, ${l}%)`;
    }
    const [r, g, b] = channels.map(Math.round);
    return withAlpha ? `rgba(${r}, ${g}, ${b}, ${this.valpha})` : `rgb(${r}, ${g}, ${b})`;
  }

  hex(): string {
    return `#${this.rgb()
      .color.map((channel) => hexPair(toPlaces(channel, 0)))
      .join('')}`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(text)` or `Color(color)`, called with or without `new`, as React Navigation does. */
export default function Color(value: string | NavigationColor): NavigationColor {
  if (value instanceof NavigationColor)
    return new NavigationColor(value.model, value.color, value.valpha);
  const [r, g, b, a] = parse(String(value));
  return new NavigationColor('rgb', [r, g, b], a);
}
