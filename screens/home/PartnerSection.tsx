/*
 * Draws a card with an icon and a heading in one row, and below them whatever the caller nests
 * inside.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

interface PartnerSectionProps {
  title: string;
  glyph: GlyphName;
  /**
   * Without children the card still draws with just its title row, so a caller with nothing to
   * show has to leave the whole section out.
   */
  children?: React.ReactNode;
}

/** A titled block of the partner page. */
export function PartnerSection({ title, glyph, children }: PartnerSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Glyph name={glyph} size={20} color={colors.accent} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The section's gap spaces the title row and the children, which sit directly in it.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.lg,
    gap: spacing.sm,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { color: colors.accent, fontSize: fontSize.large + 2, fontWeight: 'bold' },
});
