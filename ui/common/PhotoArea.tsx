import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { colors, fontSize, radius, spacing } from './theme';

export interface PhotoAreaProps {
  /** The picture to show: the picked photo, else the record's own; none shows the placeholder. */
  uri: string | null | undefined;
  /** Opens the photo choice (`usePhotoPicker().showImagePicker`). */
  onPress: () => void;
  /** Names the control for screen readers, e.g. "Group ride photo". */
  accessibilityLabel: string;
  width: number;
  height: number;
  /** Round for avatars, a rounded rectangle with a dashed placeholder otherwise. */
  round?: boolean;
  /** Glyph and text of the placeholder, e.g. "camera" and "Add Group Ride Photo". */
  placeholderGlyph?: GlyphName;
  placeholderText?: string;
  /** The line under the area, e.g. "Tap to add group ride photo". */
  hint: string;
}

/**
 * The image area of a form that takes one photo: the picture or a placeholder,
 * a small camera badge in the bottom right corner, and a hint underneath. It
 * stays tappable while the form saves.
 */
export function PhotoArea({
  uri,
  onPress,
  accessibilityLabel,
  width,
  height,
  round = false,
  placeholderGlyph = 'camera',
  placeholderText,
  hint,
}: PhotoAreaProps) {
  const shape = {
    width,
    height,
    maxWidth: '100%' as const,
    borderRadius: round ? Math.min(width, height) / 2 : radius.md,
  };
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={hint}
        onPress={onPress}
        style={({ pressed }) => [pressed && styles.pressed]}
      >
        {uri ? (
          <Image
            source={{ uri }}
            style={[styles.picture, shape]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            testID="photo-area-picture"
          />
        ) : (
          <View style={[styles.placeholder, shape, round && styles.roundPlaceholder]}>
            <Glyph
              name={placeholderGlyph}
              size={round ? width * 0.4 : 40}
              color={round ? colors.text : colors.textFaint}
            />
            {placeholderText ? <Text style={styles.placeholderText}>{placeholderText}</Text> : null}
          </View>
        )}
        <View style={[styles.badge, round ? styles.badgeRound : styles.badgeCorner]}>
          <Glyph name="camera" size={16} color={colors.text} />
        </View>
      </Pressable>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

const BADGE = 32;

const styles = StyleSheet.create({
  section: { alignItems: 'center', marginBottom: spacing.xl },
  pressed: { opacity: 0.85 },
  picture: { backgroundColor: colors.cardRaised },
  placeholder: {
    backgroundColor: colors.card,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  roundPlaceholder: { backgroundColor: colors.accent, borderWidth: 0 },
  placeholderText: { color: colors.textMuted, fontSize: fontSize.body, fontWeight: '600' },
  badge: {
    position: 'absolute',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.ground,
  },
  badgeCorner: { right: spacing.sm, bottom: spacing.sm },
  badgeRound: { right: 0, bottom: 0 },
  hint: { color: colors.textMuted, fontSize: fontSize.small, marginTop: spacing.sm },
});
