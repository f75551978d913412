import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, spacing } from '../../ui/common/theme';

/** "{count}/{limit}" under a long text input, right-aligned. */
export function CharacterCounter({ text, limit }: { text: string; limit: number }) {
  return <Text style={styles.counter}>{`${text.length}/${limit}`}</Text>;
}

const styles = StyleSheet.create({
  // Sits in the space the field above leaves below itself.
  counter: {
    alignSelf: 'flex-end',
    color: colors.textFaint,
    fontSize: fontSize.small,
    marginTop: -spacing.md,
    marginBottom: spacing.lg,
  },
});
