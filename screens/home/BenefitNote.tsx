import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

interface BenefitNoteProps {
  benefit: string;
  /** The list's cards lead the note with "Benefit:"; the partner page has its own section title. */
  label?: string;
}

/** What members get from a partner, in a boxed note. */
export function BenefitNote({ benefit, label }: BenefitNoteProps) {
  return (
    <View style={styles.note}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Text style={styles.text}>{benefit}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    backgroundColor: colors.noteGround,
    borderLeftWidth: 3,
    borderLeftColor: colors.accent,
    borderRadius: radius.sm,
    padding: spacing.md,
    gap: spacing.xs,
  },
  label: { color: colors.accent, fontSize: fontSize.small, fontWeight: 'bold' },
  text: { color: colors.text, fontSize: fontSize.body, lineHeight: 20 },
});
