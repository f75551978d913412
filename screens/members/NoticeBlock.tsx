import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { colors, fontSize, spacing } from '../../ui/common/theme';

interface NoticeBlockProps {
  glyph: GlyphName;
  title: string;
  text: string;
  children?: React.ReactNode;
}

/** A large glyph, a title and a line in the middle of the page: empty lists and notices. */
export function NoticeBlock({ glyph, title, text, children }: NoticeBlockProps) {
  return (
    <View style={styles.block}>
      <Glyph name={glyph} size={56} color={colors.textFaint} />
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

/** The large spinner and its line while a page's content is on its way. */
export function BusyBlock({ text }: { text: string }) {
  return (
    <View style={styles.block} accessibilityRole="progressbar" accessibilityLabel={text}>
      <ActivityIndicator size="large" color={colors.accent} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.xl,
    gap: spacing.md,
  },
  title: { color: colors.text, fontSize: fontSize.title, fontWeight: 'bold', textAlign: 'center' },
  text: { color: colors.textMuted, fontSize: fontSize.body, textAlign: 'center' },
});
