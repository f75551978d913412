/*
 * Draws a fixed card of hints: a heading row with an icon, then one text for each entry of a
 * constant array. It takes no props and keeps no state, so the hints stay the same whatever the
 * rider has entered; validateForm in groupRideForm.ts is what checks a draft.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../ui/common/Glyph';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

/**
 * Each line is also its own React key, so no two may be equal. The bullet is part of the text and
 * not added when drawing.
 */
const LINES = [
  '• All fields marked with * are required',
  '• Choose a clear and descriptive title for your group ride',
  '• Include important details in the description (route, difficulty, requirements, etc.)',
  '• Select a date and time in the future',
  '• Provide clear meeting point instructions',
  '• Add an attractive photo to encourage participation',
];

/** The notes under the create-ride form. */
export function RideInfoBox() {
  return (
    <View style={styles.box}>
      <View style={styles.heading}>
        <Glyph name="information-circle" size={20} color={colors.accent} />
        <Text style={styles.title}>Group Ride Information</Text>
      </View>
      {LINES.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderLeftWidth: 3,
    borderLeftColor: colors.accent,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.xs,
  },
  title: { color: colors.text, fontSize: fontSize.large, fontWeight: 'bold' },
  line: { color: colors.textMuted, fontSize: fontSize.body, lineHeight: 20 },
});
