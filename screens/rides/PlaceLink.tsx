import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { placeMapUrl } from '../../core/links/contactLinks';
import { Glyph } from '../../ui/common/Glyph';
import { OutsideLink } from '../../ui/common/OutsideLink';
import { colors, fontSize, spacing } from '../../ui/common/theme';

/**
 * A meeting point or an event's location; tapped, it opens in the map search.
 * One that names no place yet (empty, "TBA") is plain text.
 */
export function PlaceLink({ place }: { place: string }) {
  const url = placeMapUrl(place);
  if (url === undefined) return <Text style={styles.place}>{place}</Text>;
  return (
    <OutsideLink
      url={url}
      label={`Directions to ${place}`}
      failureMessage="Unable to open location in maps"
      style={styles.link}
    >
      <Text style={[styles.place, styles.linked]}>{place}</Text>
      <Glyph name="navigate-outline" size={18} color={colors.accent} />
    </OutsideLink>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  place: { color: colors.text, fontSize: fontSize.large },
  linked: { flexShrink: 1, textDecorationLine: 'underline' },
});
