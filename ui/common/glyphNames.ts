/**
 * Every glyph the app shows, by its Ionicons name. The glyph font holds only these:
 * after changing the list, run `npx node scripts/subsetGlyphs.mjs`, which writes the font
 * (assets/fonts/GravelwolfGlyphs.ttf) and the code point table (./glyphMap.ts) again.
 * A name that is not listed here is a type error wherever a glyph is named.
 */
export const GLYPH_NAMES = [
  'add',
  'arrow-back',
  'arrow-down',
  'arrow-forward',
  'arrow-up',
  'business',
  'business-outline',
  'calendar',
  'calendar-outline',
  'call',
  'camera',
  'chatbubble',
  'checkmark-circle',
  'chevron-back',
  'chevron-forward',
  'close',
  'close-circle',
  'cloud-offline-outline',
  'cog',
  'construct-outline',
  'document-text',
  'document-text-outline',
  'gift',
  'globe',
  'heart',
  'help-circle-outline',
  'home',
  'image-outline',
  'information-circle',
  'location',
  'lock-closed',
  'log-in-outline',
  'log-out-outline',
  'logo-instagram',
  'mail',
  'map',
  'navigate-outline',
  'newspaper-outline',
  'open-outline',
  'pencil',
  'people',
  'person',
  'person-add',
  'refresh',
  'ribbon',
  'save',
  'search',
  'share-social',
  'shield',
  'shield-checkmark',
  'star',
  'time',
  'trash',
  'truck',
  'warning',
] as const;

/**
 * Glyphs Ionicons lacks, cut out of another font of @expo/vector-icons into the app's glyph
 * font, each at a code point of its own in the private-use range (Ionicons uses U+F100 on).
 */
export const BORROWED_GLYPHS = {
  truck: { font: 'MaterialCommunityIcons', name: 'truck', codePoint: 0xe000 },
} as const;

export type GlyphName = (typeof GLYPH_NAMES)[number];

/** The family the glyph font is loaded under, in the app and in the font's own name table. */
export const GLYPH_FONT_FAMILY = 'GravelwolfGlyphs';
