import React, { useState } from 'react';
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

/** A round member picture; the initial or a person glyph while there is none or it fails to load. */
export function Avatar({ uri, size = 48, initial, label }: AvatarProps) {
  // Remembers which address failed, so a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri && failedUri !== uri) {
    return (
      <Image
        source={{ uri }}
        style={[styles.image, round]}
        accessibilityLabel={label}
        accessibilityIgnoresInvertColors
        onError={() => setFailedUri(uri)}
      />
    );
  }
  return (
    <View style={[styles.fallback, round]} accessibilityLabel={label}>
      {initial ? (
        <Text style={[styles.initial, { fontSize: size * 0.42 }]}>{initial}</Text>
      ) : (
        <Glyph name="person" size={size * 0.55} color={colors.onColor} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: colors.cardRaised },
  fallback: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  initial: { color: colors.onColor, fontWeight: 'bold' },
});
