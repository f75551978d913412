import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { ON_ACCENT } from '../../ui/common/onAccent';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

export interface AccountMenuChoice {
  label: string;
  glyph: GlyphName;
  /** The call to action of the list ("Logout", "Become A Member") stands out in the accent colour. */
  accent?: boolean;
  /** A number shown beside the label (members waiting for approval). */
  count?: number;
  onPress: () => void;
}

export function AccountMenuEntry({
  label,
  glyph,
  accent = false,
  count,
  onPress,
}: AccountMenuChoice) {
  const tint = accent ? colors.accent : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count === undefined ? label : `${label}, ${count} waiting`}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Glyph name={glyph} size={18} color={tint} />
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
      {count === undefined ? null : (
        <View style={styles.count}>
          <Text style={styles.countText}>{count}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  pressed: { backgroundColor: colors.cardRaised },
  label: { fontSize: fontSize.large, fontWeight: '500' },
  count: {
    minWidth: 24,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs / 2,
    borderRadius: radius.round,
    backgroundColor: colors.accent,
    alignItems: 'center',
  },
  countText: { color: ON_ACCENT, fontSize: fontSize.small, fontWeight: 'bold' },
});
