/*
 * Two notices about a member's approval, one while it is pending and one after it came, both built
 * on the shared home notice. They hold no state: the parent decides when each is shown and acts on
 * the callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, spacing } from '../../ui/common/theme';
import { HomeNotice } from './HomeNotice';

/** A newcomer's word on where they stand: approval comes from an administrator. */
export function WaitingForApprovalCard({ onHowItWorks }: { onHowItWorks: () => void }) {
  // The link's hitSlop widens its touch area by 8 on each side without changing the layout.
  return (
    <HomeNotice
      glyph="time"
      tone="plain"
      title="Waiting for approval"
      text="An administrator will approve your membership. Until then you can browse rides and events and answer them; creating rides opens once you are approved."
    >
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="How membership works"
        onPress={onHowItWorks}
        hitSlop={8}
      >
        <Text style={styles.link}>How membership works</Text>
      </Pressable>
    </HomeNotice>
  );
}

/** Shown once the approval has come, until the rider closes it. */
export function ApprovedWelcomeNote({ onClose }: { onClose: () => void }) {
  // Closing only calls back, so the note stays until the parent stops rendering it.
  return (
    <HomeNotice
      glyph="checkmark-circle"
      tone="plain"
      alert
      title="You're approved. Welcome to the pack!"
      close={{ label: 'Close welcome note', onPress: onClose }}
    />
  );
}

const styles = StyleSheet.create({
  link: { color: colors.accent, fontSize: fontSize.body, fontWeight: '600', marginTop: spacing.xs },
});
