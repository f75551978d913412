/*
 * Shows a centred title with a muted subtitle beneath it; the title is announced to screen readers
 * as a level-two header through accessibilityRole and aria-level, and both texts come straight
 * from the props, with no state kept here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '../../ui/common/theme';

interface FormHeadingProps {
  title: string;
  subtitle: string;
}

/** The greeting above the sign-in and registration forms. */
export function FormHeading({ title, subtitle }: FormHeadingProps) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: 'center', marginBottom: spacing.xxl },
  title: { color: colors.accent, fontSize: fontSize.hero, fontWeight: 'bold' },
  subtitle: { color: colors.textMuted, fontSize: fontSize.large, marginTop: spacing.sm },
});
