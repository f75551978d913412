import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, spacing } from '../../ui/common/theme';

/** "Forgot password?" under the sign-in form: the way back in by a mailed link. */
export function ForgotPasswordLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Forgot password?"
      onPress={onPress}
      hitSlop={8}
      style={styles.link}
    >
      <Text style={styles.text}>Forgot password?</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: spacing.lg },
  text: { color: colors.accent, fontSize: fontSize.body },
});
