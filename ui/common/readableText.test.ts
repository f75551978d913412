/*
 * Holds the theme's colours to a contrast of 4.5, so a palette change that makes small text hard
 * to read fails here. Text colours are measured against both the page and the card; coloured
 * grounds are measured with the text colour that readableTextOn picks for them. The last block
 * pins the ratio's own arithmetic.
 */
import { contrastRatio, readableTextOn } from './readableText';
import { colors, homeStatusColors, membershipStatusColor } from './theme';

/** What the accessibility guidelines ask of small text (level AA). */
const SMALL_TEXT = 4.5;

describe('small texts read on their grounds', () => {
  it.each([
    ['muted text', colors.textMuted],
    ['faint text and placeholders', colors.textFaint],
    ['the accent', colors.accent],
  ])('%s on the page and on a card', (_what, text) => {
    expect(contrastRatio(text, colors.ground)).toBeGreaterThanOrEqual(SMALL_TEXT);
    expect(contrastRatio(text, colors.card)).toBeGreaterThanOrEqual(SMALL_TEXT);
  });

  // The empty status takes the fallback grey, as a status missing from the table would.
  it.each<[string, string]>([
    ...Object.entries(homeStatusColors),
    ...['Active Member', 'Member', 'Non Member Circle', 'Suspended Member', ''].map(
      (status): [string, string] => [`membership "${status}"`, membershipStatusColor(status)],
    ),
    ['the accent', colors.accent],
    ['the Instagram button', colors.instagram],
    ['a disabled button', colors.disabled],
  ])('a label on %s (%s)', (_what, ground) => {
    expect(contrastRatio(readableTextOn(ground), ground)).toBeGreaterThanOrEqual(SMALL_TEXT);
  });
});

describe('contrastRatio', () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21. A colour that is not plain hex cannot be
  // measured and counts as 1, the lowest ratio, so it would fail the checks above.
  it.each([
    ['#ffffff', '#000000', 21],
    ['#000', '#fff', 21],
    ['#777777', '#777777', 1],
    ['rgba(0, 0, 0, 0.5)', '#ffffff', 1],
  ])('%s against %s is %d', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 5);
  });
});
