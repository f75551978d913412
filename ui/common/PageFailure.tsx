/*
 * Fills a page with a failure message and hands both ways out, retrying and leaving, to its owner.
 * It keeps no state, so it stays on screen until the owner draws something else in its place.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from './Glyph';
import { PrimaryButton } from './PrimaryButton';
import { colors, fontSize, spacing } from './theme';

interface PageFailureProps {
  title: string;
  /**
   * Left out or empty, no line is drawn under the title.
   */
  text?: string;
  onTryAgain: () => void;
  /** The way back, when the page has one; a tab's first page has the tab bar instead. */
  onBack?: () => void;
}

/** A page that could not be shown, in its own place: the way back, a calm text and "Try Again". */
export function PageFailure({ title, text, onTryAgain, onBack }: PageFailureProps) {
  // Without `onBack` the whole header goes, border included, and the body takes the full height.
  // The alert role sits on the body alone, which keeps the back button out of the announced block.
  return (
    <View style={styles.page}>
      {onBack ? (
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            onPress={onBack}
            hitSlop={12}
          >
            <Glyph name="arrow-back" size={24} color={colors.accent} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.body} accessibilityRole="alert">
        <Glyph name="warning" size={40} color={colors.accent} />
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
        {text ? <Text style={styles.text}>{text}</Text> : null}
        <View style={styles.button}>
          <PrimaryButton title="Try Again" onPress={onTryAgain} />
        </View>
      </View>
    </View>
  );
}

/**
 * `button` stretches but stops at 320: on a page 1000 wide it is 320 wide, centred by its auto
 * margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
  },
  title: { color: colors.text, fontSize: fontSize.large, fontWeight: 'bold', textAlign: 'center' },
  text: { color: colors.textMuted, fontSize: fontSize.body, textAlign: 'center' },
  button: { alignSelf: 'stretch', maxWidth: 320, width: '100%', marginHorizontal: 'auto' },
});
