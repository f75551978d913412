import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, spacing } from './theme';

/** The quiet "Loading..." line shown in place of content that has not arrived. */
export function LoadingText({ text = 'Loading...' }: { text?: string }) {
  return (
    <Text style={styles.loading} accessibilityRole="progressbar" accessibilityLabel={text}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  loading: { color: colors.textMuted, fontSize: fontSize.body, paddingVertical: spacing.md },
});
