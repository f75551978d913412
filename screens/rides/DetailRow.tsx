import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { colors, fontSize, spacing } from '../../ui/common/theme';

interface DetailRowProps {
  glyph: GlyphName;
  label: string;
  /** A text value, or what stands in its place (the person in charge). */
  children: React.ReactNode;
}

/** One row of "Event Details": accent glyph, small grey label, the value under it. */
export function DetailRow({ glyph, label, children }: DetailRowProps) {
  return (
    <View style={styles.row}>
      <Glyph name={glyph} size={22} color={colors.accent} />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    marginBottom: spacing.lg,
  },
  texts: { flex: 1, gap: spacing.xs },
  label: { color: colors.textMuted, fontSize: fontSize.small },
  value: { color: colors.text, fontSize: fontSize.large },
});
