import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';

import { colors } from './theme';

export type GlyphName = React.ComponentProps<typeof Ionicons>['name'];

export interface GlyphProps {
  name: GlyphName;
  size?: number;
  color?: string;
}

/** One glyph set for the whole app; glyphs are decoration, so screen readers skip them. */
export function Glyph({ name, size = 20, color = colors.text }: GlyphProps) {
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
