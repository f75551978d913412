import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { busyServerText } from '../../core/api/httpErrors';
import { Glyph } from './Glyph';
import { colors, fontSize, spacing } from './theme';

/** The note's text for a list of `noun` ("Members", "Articles"). */
export function loadFailedText(noun: string): string {
  return `${noun} could not be loaded. Pull down (or press Refresh) to try again.`;
}

/**
 * What a list shows when its first load failed, in place of its empty state:
 * an empty list would tell the rider the club has nothing, which is not so.
 * A club server too busy to answer says how long to wait instead.
 */
export function LoadFailedNote({ noun, error }: { noun: string; error?: unknown }) {
  return (
    <View style={styles.block} accessibilityRole="alert">
      <Glyph name="cloud-offline-outline" size={48} color={colors.textFaint} />
      <Text style={styles.text}>{busyServerText(error) ?? loadFailedText(noun)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.xl,
    gap: spacing.md,
  },
  text: { color: colors.textMuted, fontSize: fontSize.body, textAlign: 'center' },
});
