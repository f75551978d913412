/*
 * Holds the sample contact texts for the emergency contact form: a placeholder for the free-text
 * field and a card of labelled examples. Both build on the same example address, so changing it
 * once keeps them in step.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

/** The example address shown in the contact form's hints; nobody is reached through it. */
export const EXAMPLE_EMAIL = 'name@example.com';

/**
 * One line that joins several methods with commas, to show that the field takes free text and not
 * a single number.
 */
export const HOW_TO_CONTACT_PLACEHOLDER = `e.g., Phone: +62 812-3456-7890, WhatsApp: +62 812-3456-7890, Email: ${EXAMPLE_EMAIL}`;

/**
 * Pairs of label and example text. The label also serves as the React key in the list below, so no
 * two pairs may share one.
 */
const EXAMPLES = [
  ['Phone & WhatsApp:', 'Phone & WhatsApp: +62 812-3456-7890'],
  ['Multiple methods:', `Phone: +62 812-3456-7890, Email: ${EXAMPLE_EMAIL}`],
  ['With notes:', 'WhatsApp: +62 812-3456-7890 (available 24/7)'],
] as const;

/** Display only: nothing is filled in from them. */
export function ContactExamples() {
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        Contact Information Examples
      </Text>
      {EXAMPLES.map(([label, example]) => (
        <View key={label} style={styles.pair}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.example}>{example}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Spacing between pairs comes from the box's gap, and the smaller gap inside a pair keeps a label
 * close to its example.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.lg,
    gap: spacing.md,
  },
  title: { color: colors.accent, fontSize: fontSize.large, fontWeight: 'bold' },
  pair: { gap: spacing.xs },
  label: { color: colors.textMuted, fontSize: fontSize.small },
  example: { color: colors.text, fontSize: fontSize.body },
});
