import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { ON_ACCENT } from './onAccent';

interface InfoRowProps {
  /** Left out for rows without one (the bio). */
  glyph?: GlyphName;
  /** Stands where a glyph would, for services without one in the glyph set (TikTok's "TT"). */
  mark?: string;
  label: string;
  value: string;
  /** A long text under its label, such as the bio. */
  paragraph?: boolean;
}

/** A glyph, a small label and its value, in the rows of a profile page. */
export function InfoRow({ glyph, mark, label, value, paragraph = false }: InfoRowProps) {
  return (
    <View style={styles.row}>
      {glyph ? <Glyph name={glyph} size={20} color={colors.accent} /> : null}
      {mark ? (
        <View style={styles.mark}>
          <Text style={styles.markText}>{mark}</Text>
        </View>
      ) : null}
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, paragraph && styles.paragraph]}>{value}</Text>
      </View>
    </View>
  );
}

const MARK_SIZE = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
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
});
