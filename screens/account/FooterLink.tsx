import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '../../ui/common/theme';

interface FooterLinkProps {
  /** The lead-in, shown as written, trailing blank included. */
  prompt: string;
  link: string;
  onPress: () => void;
}

/**
 * "Don't have an account? Register here": the link is its own control, so
 * screen readers reach it on phones as well as in the browser.
 */
export function FooterLink({ prompt, link, onPress }: FooterLinkProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.prompt}>{prompt}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={link} onPress={onPress} hitSlop={8}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.xl,
  },
  prompt: { color: colors.textMuted, fontSize: fontSize.body },
  link: { color: colors.accent, fontSize: fontSize.body, fontWeight: 'bold' },
});
