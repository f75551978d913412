import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Glyph } from './Glyph';
import { colors } from './theme';

interface AvatarProps {
  /** The picture address, used exactly as the server gave it. */
  uri?: string;
  size?: number;
  /** Shown in a filled circle when there is no picture; without it, a person glyph. */
  initial?: string;
  label?: string;
}

/** A round member picture with its fallbacks. */
export function Avatar({ uri, size = 48, initial, label }: AvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri) {
    return (
      <Image
        source={{ uri }}
        style={[styles.image, round]}
        accessibilityLabel={label}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <View style={[styles.fallback, round]} accessibilityLabel={label}>
      {initial ? (
        <Text style={[styles.initial, { fontSize: size * 0.42 }]}>{initial}</Text>
      ) : (
        <Glyph name="person" size={size * 0.55} color="#ffffff" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: colors.cardRaised },
  fallback: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#ffffff', fontWeight: 'bold' },
});
