import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from './Glyph';
import { colors, fontSize, spacing } from './theme';

interface HeaderRowProps {
  title: string;
  onBack: () => void;
  /** Controls at the right end, such as an edit glyph. */
  right?: React.ReactNode;
}

/** The back arrow and title that every pushed page draws at its top. */
export function HeaderRow({ title, onBack, right }: HeaderRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={onBack}
        hitSlop={12}
        style={styles.back}
      >
        <Glyph name="arrow-back" size={24} color={colors.accent} />
      </Pressable>
      {/* The page's title: its one first-level heading. */}
      <Text style={styles.title} accessibilityRole="header" aria-level={1} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.ground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { paddingRight: spacing.md },
  title: { flex: 1, color: colors.text, fontSize: fontSize.title, fontWeight: 'bold' },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
