import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { colors, fontSize, radius, spacing } from './theme';

interface SectionCardProps {
  title: string;
  /** Shown before the title, in the accent colour. */
  glyph?: GlyphName;
  /** A control at the right of the title, such as "Add Vehicle". */
  action?: React.ReactNode;
  children?: React.ReactNode;
}

/** A titled block of a page (a member's vehicles, a partner's contact information) on a card. */
export function SectionCard({ title, glyph, action, children }: SectionCardProps) {
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        {glyph ? <Glyph name={glyph} size={20} color={colors.accent} /> : null}
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  title: { flex: 1, color: colors.accent, fontSize: fontSize.title, fontWeight: 'bold' },
});
