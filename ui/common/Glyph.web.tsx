import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { GlyphProps } from './Glyph';
import { askForGlyphFontAfterPaint, glyphFontReady, onGlyphFontReady } from './glyphFont.web';
import { glyphMap } from './glyphMap';
import { GLYPH_FONT_FAMILY } from './glyphNames';
import { colors } from './theme';

/**
 * The browser's glyph: the glyph's character in the glyph font, in a box of its own size
 * from the first paint, so nothing moves when the font lands.
 */
export function Glyph({ name, size = 20, color = colors.text }: GlyphProps) {
  const fontReady = useSyncExternalStore(onGlyphFontReady, glyphFontReady);
  useEffect(askForGlyphFontAfterPaint, []);
  const code = glyphMap[name];
  return (
    <Text
      aria-hidden
      selectable={false}
      style={[
        styles.glyph,
        { width: size, height: size, fontSize: size, lineHeight: size, color },
        { fontFamily: GLYPH_FONT_FAMILY },
        !fontReady && styles.waiting,
      ]}
    >
      {typeof code === 'number' ? String.fromCodePoint(code) : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { textAlign: 'center', fontWeight: 'normal', fontStyle: 'normal', overflow: 'hidden' },
  // Without its font a glyph's character would show as a box of the fallback font.
  waiting: { opacity: 0 },
});
