import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { colors, spacing } from '../../ui/common/theme';

/** Puts a glyph at the left of a labelled field, level with its label. */
export function WithGlyph({ glyph, children }: { glyph: GlyphName; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Glyph name={glyph} size={18} color={colors.accent} />
      <View style={styles.field}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  field: { flex: 1 },
});
