import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

interface FormNoticeProps {
  text: string;
  /** A problem the rider has to act on, or news that all went well. */
  tone: 'done' | 'problem';
}

/** The outcome of a mailed-link page, read out by screen readers when it appears. */
export function FormNotice({ text, tone }: FormNoticeProps) {
  return (
    <Text
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.notice, tone === 'problem' ? styles.problem : styles.done]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    fontSize: fontSize.body,
    padding: spacing.md,
    marginVertical: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    color: colors.text,
    backgroundColor: colors.card,
  },
  done: { borderColor: colors.accent },
  problem: { borderColor: colors.warning, backgroundColor: colors.warningGround },
});
