/*
 * Heads the emergency contact form with a badge, a title and a sentence on what the contact is
 * for.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '../../ui/common/theme';
import { PersonBadge } from './PersonBadge';

const BADGE_SIZE = 64;

/**
 * The flag changes only the heading, between "Update" and "Add New"; the badge and the explanation
 * are the same in both modes.
 */
export function ContactIntro({ editing }: { editing: boolean }) {
  return (
    <View style={styles.block}>
      <PersonBadge size={BADGE_SIZE} />
      <Text style={styles.heading} accessibilityRole="header">
        {editing ? 'Update Emergency Contact' : 'Add New Emergency Contact'}
      </Text>
      <Text style={styles.text}>
        This person will be contacted in case of emergency during rides or events.
      </Text>
    </View>
  );
}

/**
 * Everything is centred twice: alignItems places the children, while textAlign is needed for lines
 * that wrap.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  heading: {
    color: colors.text,
    fontSize: fontSize.title,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  text: { color: colors.textMuted, fontSize: fontSize.body, textAlign: 'center' },
});
