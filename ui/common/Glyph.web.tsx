import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { log } from '../../core/log/log';
import type { GlyphProps } from './Glyph';
import { colors } from './theme';

// The glyph font is asked for once, with the first glyph drawn. Until it has arrived the
// browser keeps each glyph's box empty but sized, so nothing on the page waits for the
// font and nothing moves when it lands.
let fontAsked = false;
function askForFont(): void {
  if (fontAsked) return;
  fontAsked = true;
  Ionicons.loadFont().catch((error: unknown) => log.error('Error loading the glyph font:', error));
}

/** The browser's glyph: the glyph's character in the glyph font, in a box of its own size. */
export function Glyph({ name, size = 20, color = colors.text }: GlyphProps) {
  askForFont();
  const code = Ionicons.glyphMap[name];
  return (
    <Text
      aria-hidden
      selectable={false}
      style={[
        styles.glyph,
        { width: size, height: size, fontSize: size, lineHeight: size, color },
        { fontFamily: Ionicons.getFontFamily() },
      ]}
    >
      {typeof code === 'number' ? String.fromCodePoint(code) : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { textAlign: 'center', fontWeight: 'normal', fontStyle: 'normal', overflow: 'hidden' },
});
