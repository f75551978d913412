import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../ui/common/Glyph';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

/** A newcomer's word on where they stand: approval comes from an administrator. */
export function WaitingForApprovalCard({ onHowItWorks }: { onHowItWorks: () => void }) {
  return (
    <View style={styles.card}>
      <Glyph name="time" size={24} color={colors.accent} />
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header" aria-level={3}>
          Waiting for approval
        </Text>
        <Text style={styles.text}>
          An administrator will approve your membership. Until then you can browse rides and events
          and answer them; creating rides opens once you are approved.
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="How membership works"
          onPress={onHowItWorks}
          hitSlop={8}
        >
          <Text style={styles.link}>How membership works</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shown once the approval has come, until the rider closes it. */
export function ApprovedWelcomeNote({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.card} accessibilityRole="alert">
      <Glyph name="checkmark-circle" size={24} color={colors.accent} />
      <View style={styles.texts}>
        <Text style={styles.title}>You&apos;re approved. Welcome to the pack!</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close welcome note"
        onPress={onClose}
        hitSlop={10}
      >
        <Glyph name="close" size={22} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  texts: { flex: 1, gap: spacing.xs },
  title: { color: colors.text, fontSize: fontSize.large, fontWeight: 'bold' },
  text: { color: colors.textMuted, fontSize: fontSize.body, lineHeight: 20 },
  link: { color: colors.accent, fontSize: fontSize.body, fontWeight: '600', marginTop: spacing.xs },
});
