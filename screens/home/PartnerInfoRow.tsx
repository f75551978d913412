import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from '../../ui/common/Glyph';
import { colors, fontSize, spacing } from '../../ui/common/theme';

interface PartnerInfoRowProps {
  glyph: GlyphName;
  /** The small label over the value, on the partner page; list cards show the value alone. */
  label?: string;
  value: string;
  /** Opens the value outside the app; the row then ends with an external-link glyph. */
  onPress?: () => void;
}

/** One fact about a partner: a glyph and a text, tappable when it opens a link. */
export function PartnerInfoRow({ glyph, label, value, onPress }: PartnerInfoRowProps) {
  const content = (
    <>
      <Glyph name={glyph} size={18} color={colors.accent} />
      <View style={styles.texts}>
        {label ? <Text style={styles.label}>{label}</Text> : null}
        <Text style={label ? styles.value : styles.plain}>{value}</Text>
      </View>
      {onPress ? <Glyph name="open-outline" size={18} color={colors.textMuted} /> : null}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label ?? ''}: ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, styles.tappable, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs },
  tappable: { paddingVertical: spacing.sm },
  pressed: { opacity: 0.6 },
  texts: { flex: 1 },
  label: { color: colors.textMuted, fontSize: fontSize.small },
  value: { color: colors.text, fontSize: fontSize.large, marginTop: 2 },
  plain: { color: colors.textMuted, fontSize: fontSize.body },
});
