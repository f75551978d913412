/*
 * Draws one string as an accent-coloured heading that screen readers meet at level 2, the same
 * level SectionCard gives its own title.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, spacing } from './theme';

export function SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header" aria-level={2}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.accent,
    fontSize: fontSize.title,
    fontWeight: 'bold',
    marginBottom: spacing.md,
  },
});
