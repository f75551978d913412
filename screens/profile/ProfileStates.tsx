/*
 * Fills the profile pages while there is no profile to draw, either with a spinner or with a
 * failure text and a retry button. Both views share one centred layout and keep no state, so the
 * page decides when to swap them.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { busyServerText } from '../../core/api/httpErrors';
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

/** The profile could not be loaded; a club server too busy to answer says how long to wait. */
export function ProfileLoadFailed({ onRetry, error }: { onRetry: () => void; error?: unknown }) {
  // The fallback text is used only when busyServerText gives null or undefined, which leaves error
  // optional for callers that have none to pass.
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{busyServerText(error) ?? 'Failed to load profile'}</Text>
      <PrimaryButton title="Try Again" onPress={onRetry} />
    </View>
  );
}

/**
 * The flex lets the block take the free height below the header, which is what centres it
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
