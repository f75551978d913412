import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { ON_ACCENT } from './onAccent';
import { OutsideLink } from './OutsideLink';
import { colors, fontSize, radius, spacing } from './theme';

interface InfoRowProps {
  /** Left out for rows without one (the bio). */
  glyph?: GlyphName;
  /** Stands where a glyph would, for services without one in the glyph set (TikTok's "TT"). */
  mark?: string;
  label: string;
  value: string;
  /** A long text under its label, such as the bio. */
  paragraph?: boolean;
  /** Makes the value a link: the member's phone number to dial, their e-mail to write to. */
  url?: string;
}

/** A glyph, a small label and its value: one fact on a member's or a rider's own page. */
export function InfoRow({ glyph, mark, label, value, paragraph = false, url }: InfoRowProps) {
  const shown = (
    <Text style={[styles.value, paragraph && styles.paragraph, url !== undefined && styles.linked]}>
      {value}
    </Text>
  );
  return (
    <View style={[styles.row, paragraph && styles.paragraphRow]}>
      {glyph ? <Glyph name={glyph} size={LEADING_SIZE} color={colors.accent} /> : null}
      {mark ? (
        <View style={styles.mark}>
          <Text style={styles.markText}>{mark}</Text>
        </View>
      ) : null}
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        {url !== undefined ? (
          <OutsideLink url={url} label={`${label}: ${value}`}>
            {shown}
          </OutsideLink>
        ) : (
          shown
        )}
      </View>
    </View>
  );
}

/** A glyph and a mark take the same room, so the labels line up. */
const LEADING_SIZE = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  paragraphRow: { alignItems: 'flex-start' },
  mark: {
    width: LEADING_SIZE,
    height: LEADING_SIZE,
    borderRadius: radius.sm / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: ON_ACCENT, fontSize: fontSize.small - 2, fontWeight: 'bold' },
  text: { flex: 1 },
  label: { color: colors.textMuted, fontSize: fontSize.small },
  value: { color: colors.text, fontSize: fontSize.large, marginTop: spacing.xs / 2 },
  paragraph: { fontSize: fontSize.body, lineHeight: 20 },
  linked: { color: colors.accent, textDecorationLine: 'underline' },
});
