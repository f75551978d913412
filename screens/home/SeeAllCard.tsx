/*
 * Draws the two cards that lead from a strip to its full list, one wide and one narrow with a
 * dashed circle. Both put their content in a CardFrame, which receives the press handler and the
 * spoken label; where a press leads is up to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CardFrame } from '../../ui/common/CardFrame';
import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { colors, fontSize, spacing } from '../../ui/common/theme';

/**
 * What both cards share; each adds its own wording, text for the wide one and label for the round
 * one.
 */
interface SeeAllCardProps {
  glyph: GlyphName;
  onPress: () => void;
}

/** The wide trailing card of the ride, event and article strips: glyph, text, arrow. */
export function SeeAllWideCard({ glyph, text, onPress }: SeeAllCardProps & { text: string }) {
  // The same text is shown and spoken, so the arrow needs no description of its own.
  return (
    <CardFrame onPress={onPress} accessibilityLabel={text} style={styles.wide}>
      <Glyph name={glyph} size={32} color={colors.accent} />
      <Text style={styles.wideText}>{text}</Text>
      <Glyph name="arrow-forward" size={20} color={colors.accent} />
    </CardFrame>
  );
}

/** The round trailing card of the member and partner strips: "See All" and what. */
export function SeeAllRoundCard({ glyph, label, onPress }: SeeAllCardProps & { label: string }) {
  // The visible words are split over two lines, so the spoken label joins them: a label of
  // "Partners" is announced as "See All Partners".
  return (
    <CardFrame onPress={onPress} accessibilityLabel={`See All ${label}`} style={styles.round}>
      <View style={styles.dashed}>
        <Glyph name={glyph} size={28} color={colors.accent} />
      </View>
      <Text style={styles.roundTitle}>See All</Text>
      <Text style={styles.roundLabel}>{label}</Text>
    </CardFrame>
  );
}

/**
 * The circle's radius of 32 is half its 64 side; change them together. The 120 width and 64 circle
 * equal the card width and picture size in PortraitCard.
 */
const styles = StyleSheet.create({
  wide: {
    width: 160,
    minHeight: 112,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
    gap: spacing.sm,
  },
  wideText: {
    color: colors.text,
    fontSize: fontSize.body,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  round: {
    width: 120,
    alignItems: 'center',
    paddingVertical: spacing.md,
    gap: spacing.xs,
  },
  dashed: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundTitle: {
    color: colors.text,
    fontSize: fontSize.body,
    fontWeight: 'bold',
    marginTop: spacing.xs,
  },
  roundLabel: { color: colors.textMuted, fontSize: fontSize.small },
});
