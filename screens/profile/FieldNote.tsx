import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, spacing } from '../../ui/common/theme';

/** A quiet line under the field above, such as "Only visible to administrators". */
export function FieldNote({ children }: { children: string }) {
  return <Text style={styles.note}>{children}</Text>;
}

const styles = StyleSheet.create({
  // Sits in the space the field above leaves below itself.
  note: {
    color: colors.textFaint,
    fontSize: fontSize.small,
    marginTop: -spacing.md,
    marginBottom: spacing.lg,
  },
});
