/*
 * Shows a place as a link that hands its text to the map search, or as plain text when there is
 * nothing to search for.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { isPresent } from '../../core/model/presence';
import { Glyph } from './Glyph';
import { openMapSearch } from './openMapSearch';
import { colors, fontSize, spacing } from './theme';

/** A meeting point or an event's location; tapped, it opens in the map search. */
export function PlaceLink({ place }: { place: string }) {
  // Trimming serves this test only; the text shown and the one searched for stay as given.
  if (!isPresent(place.trim())) return <Text style={styles.place}>{place}</Text>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Directions to ${place}`}
      onPress={() => openMapSearch(place)}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={[styles.place, styles.linked]}>{place}</Text>
      <Glyph name="navigate-outline" size={18} color={colors.accent} />
    </Pressable>
  );
}

/**
 * `linked` may shrink, so a long place wraps and leaves room for the glyph beside it.
 */
const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pressed: { opacity: 0.6 },
  place: { color: colors.text, fontSize: fontSize.large },
  linked: { flexShrink: 1, textDecorationLine: 'underline' },
});
