/*
 * Provides the two full-page views shown in place of a profile, one while it loads and one after a
 * failure; both share a centred layout.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../ui/common/PrimaryButton';
import { colors, fontSize, spacing } from '../../ui/common/theme';

export function ProfileLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.accent} />
      <Text style={styles.text}>Loading profile...</Text>
    </View>
  );
}

/**
 * Holds no error details and starts nothing itself: the caller decides what a retry does.
 */
export function ProfileLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>Failed to load profile</Text>
      <PrimaryButton title="Try Again" onPress={onRetry} />
    </View>
  );
}

/**
 * flex: 1 fills the space under the header; without it the content would not be centred
 * vertically.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
  },
  text: { color: colors.textMuted, fontSize: fontSize.large },
});
