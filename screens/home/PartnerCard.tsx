/*
 * Draws one partner as a portrait card with a round logo, with an empty caption when it has no
 * type.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { Partner } from '../../core/model/records';
import { RemotePicture } from '../../ui/common/RemotePicture';
import { PORTRAIT_PICTURE_SIZE, PortraitCard } from './PortraitCard';

export function PartnerCard({ partner, onPress }: { partner: Partner; onPress: () => void }) {
  return (
    <PortraitCard
      picture={<RemotePicture uri={partner.logo} style={styles.logo} placeholderGlyph="business" />}
      title={partner.name}
      caption={partner.type ?? ''}
      captionTone="muted"
      accessibilityLabel={partner.name}
      onPress={onPress}
    />
  );
}

/**
 * A radius of half the side turns the square into a circle. All three values come from the shared
 * size, so the logo stays round if that changes.
 */
const styles = StyleSheet.create({
  logo: {
    width: PORTRAIT_PICTURE_SIZE,
    height: PORTRAIT_PICTURE_SIZE,
    borderRadius: PORTRAIT_PICTURE_SIZE / 2,
  },
});
