/*
 * Building blocks for the member's page: a card with a heading, rows of label and value to put
 * inside it, and a centred line for a section without content. They hold no state and decide
 * nothing about the data; the caller chooses which sections and rows exist. All of them share the
 * style sheet at the end.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

interface DetailSectionProps {
  title: string;
  glyph?: GlyphName;
  children: React.ReactNode;
}

/** One titled block of the member's page. */
export function DetailSection({ title, glyph, children }: DetailSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        {glyph ? <Glyph name={glyph} size={20} color={colors.accent} /> : null}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

interface InfoRowProps {
  glyph?: GlyphName;
  label: string;
  /**
   * An empty string still draws the row with its label, so leaving out a row is up to the caller.
   */
  value: string;
  /** Long texts such as the bio sit under their label as a paragraph. */
  paragraph?: boolean;
}

/** A glyph, a label and its value. */
export function InfoRow({ glyph, label, value, paragraph = false }: InfoRowProps) {
  // In a paragraph row the glyph and label align to the top instead of the centre, and the
  // paragraph style comes last in its array so that its font size wins over that of `value`.
  return (
    <View style={[styles.row, paragraph && styles.paragraphRow]}>
      {glyph ? (
        <View style={styles.rowGlyph}>
          <Glyph name={glyph} size={18} color={colors.accent} />
        </View>
      ) : null}
      <View style={styles.rowText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, paragraph && styles.paragraph]}>{value}</Text>
      </View>
    </View>
  );
}

/** The quiet line of a section with nothing in it. */
export function EmptySection({ glyph, text }: { glyph: GlyphName; text: string }) {
  return (
    <View style={styles.empty}>
      <Glyph name={glyph} size={32} color={colors.textFaint} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * The 24 wide box around the 18 point row glyph keeps the labels of rows with a glyph in one
 * column, and `flex: 1` on the text column makes long values wrap within the width that is left.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  title: { color: colors.accent, fontSize: fontSize.title, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  paragraphRow: { alignItems: 'flex-start' },
  rowGlyph: { width: 24, alignItems: 'center' },
  rowText: { flex: 1 },
  label: { color: colors.textMuted, fontSize: fontSize.small },
  value: { color: colors.text, fontSize: fontSize.large, marginTop: 2 },
  paragraph: { fontSize: fontSize.body, lineHeight: 20 },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  emptyText: { color: colors.textMuted, fontSize: fontSize.body },
});
