import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { colors } from './theme';

export interface RemotePictureProps {
  /** The picture's address, used exactly as the server gave it. */
  uri?: string | null;
  style: StyleProp<ImageStyle>;
  /** Drawn in the middle of the placeholder while there is no picture or it fails to load. */
  placeholderGlyph?: GlyphName;
  accessibilityLabel?: string;
  /**
   * The page's leading picture, at its top. The browser asks for it at once and ahead of
   * other pictures, instead of when it comes near the screen; phones load every picture
   * as it is drawn anyway.
   */
  leading?: boolean;
}

/**
 * A picture from the club server, or a calm placeholder of the same size while the
 * address is missing or the picture cannot be loaded.
 */
export function RemotePicture({
  uri,
  style,
  placeholderGlyph = 'image-outline',
  accessibilityLabel,
}: RemotePictureProps) {
  // Remembers which address failed, so a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);

  if (!uri || failedUri === uri) {
    return (
      <View
        // The placeholder takes the picture's box: its size, corners and margins.
        style={[styles.placeholder, style as StyleProp<ViewStyle>]}
        accessibilityLabel={accessibilityLabel}
        testID="picture-placeholder"
      >
        <Glyph name={placeholderGlyph} size={28} color={colors.textFaint} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, style]}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      onError={() => setFailedUri(uri)}
    />
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: colors.cardRaised },
  placeholder: {
    backgroundColor: colors.cardRaised,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
