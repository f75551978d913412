import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../ui/common/Glyph';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { ResendConfirmationLink } from './ResendConfirmationLink';

export function EmailConfirmationBanner({ onDismiss }: { onDismiss: () => void }) {
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Glyph name="warning" size={24} color={colors.warning} />
      <View style={styles.texts}>
        <Text style={styles.title}>Email Not Confirmed</Text>
        <Text style={styles.text}>
          Please check your email and confirm your account to access all features.
        </Text>
        <ResendConfirmationLink />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss email warning"
        onPress={onDismiss}
        hitSlop={10}
      >
        <Glyph name="close" size={22} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.warningGround,
    borderWidth: 1,
    borderColor: colors.warning,
  },
  texts: { flex: 1, gap: spacing.xs },
  title: { color: colors.warning, fontSize: fontSize.large, fontWeight: 'bold' },
  text: { color: colors.text, fontSize: fontSize.body },
});
