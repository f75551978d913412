import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Glyph } from './Glyph';
import type { RemotePictureProps } from './RemotePicture';
import { colors } from './theme';

/**
 * The browser's remote picture: the box keeps its size from the first paint, and the
 * browser fetches the picture only when it comes near the screen (cards further along a
 * strip, rows below the fold), decoding it off the main thread. A page's leading picture
 * is asked for at once, first.
 */
export function RemotePicture({
  uri,
  style,
  placeholderGlyph = 'image-outline',
  accessibilityLabel,
  leading = false,
}: RemotePictureProps) {
  // Remembers which address failed, so a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const { resizeMode, ...box } = StyleSheet.flatten(style) ?? {};
  const boxStyle = box as StyleProp<ViewStyle>;

  if (!uri || failedUri === uri) {
    return (
      <View
        style={[styles.placeholder, boxStyle]}
        aria-label={accessibilityLabel}
        testID="picture-placeholder"
      >
        <Glyph name={placeholderGlyph} size={28} color={colors.textFaint} />
      </View>
    );
  }
  return (
    <View style={[styles.frame, boxStyle]} aria-label={accessibilityLabel}>
      <img
        src={uri}
        alt={accessibilityLabel ?? ''}
        loading={leading ? 'eager' : 'lazy'}
        fetchPriority={leading ? 'high' : 'auto'}
        decoding="async"
        draggable={false}
        onError={() => setFailedUri(uri)}
        style={{ ...pictureStyle, objectFit: resizeMode === 'contain' ? 'contain' : 'cover' }}
      />
    </View>
  );
}

const pictureStyle = { display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.cardRaised, overflow: 'hidden' },
  placeholder: {
    backgroundColor: colors.cardRaised,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
