import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loadedAgo } from '../../core/dates/loadedAgo';
import { colors, fontSize, spacing } from './theme';

/**
 * The calm line at the top of a page that shows what it last loaded because
 * the club server could not be reached. Nothing is drawn while online.
 */
export function OfflineBar({ loadedAt }: { loadedAt: number | null }) {
  if (loadedAt === null) return null;
  return (
    <View style={styles.bar} role="status">
      <Text style={styles.text}>{`Offline — showing what was loaded ${loadedAgo(loadedAt)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.warningGround,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  text: { color: colors.text, fontSize: fontSize.body, textAlign: 'center' },
});
