import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RemotePicture } from '../../ui/common/RemotePicture';
import { colors, radius, spacing } from '../../ui/common/theme';

interface PartnerLogoProps {
  uri: string;
  name: string;
  /** The panel's size and shape: across a card, or a square on the partner page. */
  style: StyleProp<ViewStyle>;
}

/** A partner's logo, scaled to fit whole on a white panel. */
export function PartnerLogo({ uri, name, style }: PartnerLogoProps) {
  return (
    <View style={[styles.panel, style]}>
      <RemotePicture
        uri={uri}
        style={styles.logo}
        placeholderGlyph="business-outline"
        accessibilityLabel={`${name} logo`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.logoPanel,
    borderRadius: radius.md,
    padding: spacing.md,
    overflow: 'hidden',
  },
  logo: {
    width: '100%',
    height: '100%',
    resizeMode: 'contain',
    backgroundColor: colors.logoPanel,
  },
});
