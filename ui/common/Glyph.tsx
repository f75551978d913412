import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';

import { glyphMap } from './glyphMap';
import { GLYPH_FONT_FAMILY, type GlyphName } from './glyphNames';
import { colors } from './theme';

export type { GlyphName } from './glyphNames';

export interface GlyphProps {
  name: GlyphName;
  size?: number;
  color?: string;
}

// The app's own glyph font: only the glyphs of glyphNames.ts (see scripts/subsetGlyphs.mjs).
const GlyphIcon = createIconSet(
  glyphMap,
  GLYPH_FONT_FAMILY,
  require('../../assets/fonts/GravelwolfGlyphs.ttf'),
);

/** One glyph set for the whole app; glyphs are decoration, so screen readers skip them. */
export function Glyph({ name, size = 20, color = colors.text }: GlyphProps) {
  return (
    <GlyphIcon
      name={name}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
