import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { colors, fontSize, spacing } from '../../ui/common/theme';

/** The quiet line of a section of the member's page with nothing in it. */
export function EmptySection({ glyph, text }: { glyph: GlyphName; text: string }) {
  return (
    <View style={styles.empty}>
      <Glyph name={glyph} size={32} color={colors.textFaint} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  emptyText: { color: colors.textMuted, fontSize: fontSize.body },
});
