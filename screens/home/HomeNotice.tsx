import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

interface HomeNoticeProps {
  glyph: GlyphName;
  title: string;
  text?: string;
  /** A warning stands out in the warning colour; a plain notice sits on a card. */
  tone: 'warning' | 'plain';
  /** Given, the notice has a close control with this label. */
  close?: { label: string; onPress: () => void };
  /** Announced as it appears (a warning, a welcome). */
  alert?: boolean;
  children?: React.ReactNode;
}

/** A notice under the home's greeting: the e-mail warning, the approval cards. */
export function HomeNotice({
  glyph,
  title,
  text,
  tone,
  close,
  alert = false,
  children,
}: HomeNoticeProps) {
  const warning = tone === 'warning';
  return (
    <View
      style={[styles.notice, warning ? styles.warning : styles.plain]}
      accessibilityRole={alert ? 'alert' : undefined}
    >
      <Glyph name={glyph} size={24} color={warning ? colors.warning : colors.accent} />
      <View style={styles.texts}>
        <Text style={[styles.title, warning && styles.warningTitle]}>{title}</Text>
        {text ? <Text style={styles.text}>{text}</Text> : null}
        {children}
      </View>
      {close ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={close.label}
          onPress={close.onPress}
          hitSlop={10}
        >
          <Glyph name="close" size={22} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  warning: { backgroundColor: colors.warningGround, borderColor: colors.warning },
  plain: { backgroundColor: colors.card, borderColor: colors.border },
  texts: { flex: 1, gap: spacing.xs },
  title: { color: colors.text, fontSize: fontSize.large, fontWeight: 'bold' },
  warningTitle: { color: colors.warning },
  text: { color: colors.text, fontSize: fontSize.body },
});
