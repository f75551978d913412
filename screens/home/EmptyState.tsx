/*
 * Lays out a centred title and text, with an optional glyph above them, for a page that has
 * nothing to list. ClubListPage shows it only when the load did not fail; a failed load with no
 * entries gets its own note.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { colors, fontSize, spacing } from '../../ui/common/theme';

interface EmptyStateProps {
  title: string;
  text: string;
  /**
   * Left out, no space is held for it and the title comes first.
   */
  glyph?: GlyphName;
}

/** What a list page shows when the club has nothing in it yet. */
export function EmptyState({ title, text, glyph }: EmptyStateProps) {
  return (
    <View style={styles.box}>
      {glyph ? <Glyph name={glyph} size={56} color={colors.textFaint} /> : null}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: spacing.xxl, paddingHorizontal: spacing.xl },
  title: {
    color: colors.text,
    fontSize: fontSize.title,
    fontWeight: 'bold',
    marginTop: spacing.md,
    textAlign: 'center',
  },
  text: {
    color: colors.textMuted,
    fontSize: fontSize.body,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
});
