import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../ui/common/Glyph';
import { colors, fontSize, spacing } from '../../ui/common/theme';
import { ON_ACCENT } from '../../ui/common/onAccent';

const BADGE_SIZE = 64;

export function ContactIntro({ editing }: { editing: boolean }) {
  return (
    <View style={styles.block}>
      <View style={styles.badge}>
        <Glyph name="person" size={BADGE_SIZE / 2} color={ON_ACCENT} />
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        {editing ? 'Update Emergency Contact' : 'Add New Emergency Contact'}
      </Text>
      <Text style={styles.text}>
        This person will be contacted in case of emergency during rides or events.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {
    color: colors.text,
    fontSize: fontSize.title,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  text: { color: colors.textMuted, fontSize: fontSize.body, textAlign: 'center' },
});
