import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Glyph } from '../../ui/common/Glyph';
import { ON_ACCENT } from '../../ui/common/onAccent';
import { colors } from '../../ui/common/theme';

/** The round accent badge with a person in it that stands for an emergency contact. */
export function PersonBadge({ size }: { size: number }) {
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      <Glyph name="person" size={size / 2} color={ON_ACCENT} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
});
