/*
 * Draws a pressable line that asks its owner to reload and shows whether a reload is running.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Glyph } from './Glyph';
import { colors, fontSize, spacing } from './theme';

interface RefreshBarProps {
  /**
   * Set by the owner for as long as the reload runs; the bar does not track it itself.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

/** The browser's stand-in for pull-to-refresh, shown at the top of a page or list. */
export function RefreshBar({ refreshing, onRefresh }: RefreshBarProps) {
  // Disabled during a reload, so a second press cannot start another. The spinner takes only the
  // glyph's place, and the text stays beside it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={colors.accent} />
      ) : (
        <Glyph name="refresh" size={16} color={colors.accent} />
      )}
      <Text style={styles.text}>{refreshing ? 'Refreshing...' : 'Refresh'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: 0.6 },
  text: { color: colors.accent, fontSize: fontSize.body, fontWeight: '600' },
});
