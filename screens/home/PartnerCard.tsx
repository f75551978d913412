import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Partner } from '../../core/model/records';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

export function PartnerCard({ partner, onPress }: { partner: Partner; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={partner.name}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {partner.logo ? (
        <Image source={{ uri: partner.logo }} style={styles.logo} />
      ) : (
        <View style={styles.logo} />
      )}
      <Text style={styles.name} numberOfLines={1}>
        {partner.name}
      </Text>
      <Text style={styles.type} numberOfLines={1}>
        {partner.type}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 120,
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    gap: spacing.xs,
  },
  pressed: { opacity: 0.85 },
  logo: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.cardRaised },
  name: { color: colors.text, fontSize: fontSize.body, fontWeight: 'bold', marginTop: spacing.xs },
  type: { color: colors.textMuted, fontSize: fontSize.small },
});
