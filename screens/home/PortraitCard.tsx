import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { CardFrame } from '../../ui/common/CardFrame';
import { colors, fontSize, spacing } from '../../ui/common/theme';

interface PortraitCardProps {
  /** The round picture at the top. */
  picture: React.ReactNode;
  title: string;
  caption: string;
  /** Members' badges stand out in the accent colour; partners' types stay quiet. */
  captionTone: 'accent' | 'muted';
  accessibilityLabel: string;
  onPress: () => void;
}

/** The narrow card of the member and partner strips: a round picture, a name, one caption line. */
export function PortraitCard({
  picture,
  title,
  caption,
  captionTone,
  accessibilityLabel,
  onPress,
}: PortraitCardProps) {
  return (
    <CardFrame onPress={onPress} accessibilityLabel={accessibilityLabel} style={styles.card}>
      {picture}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[styles.caption, styles[captionTone]]} numberOfLines={1}>
        {caption}
      </Text>
    </CardFrame>
  );
}

/** The size of the round picture at the top of a portrait card. */
export const PORTRAIT_PICTURE_SIZE = 64;

const styles = StyleSheet.create({
  card: {
    width: 120,
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    gap: spacing.xs,
  },
  title: { color: colors.text, fontSize: fontSize.body, fontWeight: 'bold', marginTop: spacing.xs },
  caption: { fontSize: fontSize.small },
  accent: { color: colors.accent },
  muted: { color: colors.textMuted },
});
