/*
 * Frames a block of the profile page as a card with a heading, an optional small button beside it
 * and free content below. The heading's button and the exported SmallButton are the same
 * component, so an action object is simply spread into its props. Neither keeps state; a tap goes
 * straight to the caller's onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { ON_ACCENT } from './onAccent';

/**
 * Doubles as the props of SmallButton, so a field added here reaches the button in the heading
 * too.
 */
interface SectionAction {
  title: string;
  /**
   * Left out, the button shows its title alone.
   */
  glyph?: GlyphName;
  onPress: () => void;
}

interface ProfileSectionProps {
  title: string;
  /** A small button at the right of the title, such as "Add Vehicle". */
  action?: SectionAction;
  children: React.ReactNode;
}

/** One block of a profile page: a title, maybe an action beside it, and its rows or cards. */
export function ProfileSection({ title, action, children }: ProfileSectionProps) {
  // The title is marked as a header so that screen readers can jump from section to section.
  // Without an action nothing takes its place, and the title has the full width.
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {action ? <SmallButton {...action} /> : null}
      </View>
      {children}
    </View>
  );
}

/** A compact accent button: "Add Vehicle", "Add Your First Contact". */
export function SmallButton({ title, glyph, onPress }: SectionAction) {
  // The label is the title alone, so the glyph adds nothing to what is read out. The style is a
  // function because Pressable reports the pressed state through it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {glyph ? <Glyph name={glyph} size={16} color={ON_ACCENT} /> : null}
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * alignSelf keeps the button at its own width when it stands in a column, where it would otherwise
 * stretch.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  title: { flex: 1, color: colors.accent, fontSize: fontSize.title, fontWeight: 'bold' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: spacing.xs,
    backgroundColor: colors.accent,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: ON_ACCENT, fontSize: fontSize.body, fontWeight: '600' },
});
