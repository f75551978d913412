import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Glyph } from './Glyph';
import { colors, fontSize, spacing } from './theme';

interface HeaderRowProps {
  title: string;
  onBack: () => void;
  /** Controls at the right end, such as an edit glyph. */
  right?: React.ReactNode;
}

const BACK_GLYPH = 24;
/** The back arrow's slot before it is measured, so the first frame is already close. */
const BACK_SLOT = BACK_GLYPH + spacing.md;

/**
 * The back arrow and title that every pushed page draws at its top. The title is
 * centred on the whole row, not on the room left between the controls: it lies
 * over the row, kept clear of the wider of the two sides on both sides.
 */
export function HeaderRow({ title, onBack, right }: HeaderRowProps) {
  const [sides, setSides] = useState({ left: BACK_SLOT, right: 0 });
  const measure = (side: 'left' | 'right') => (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setSides((current) => (current[side] === width ? current : { ...current, [side]: width }));
  };
  const clearance = spacing.lg + Math.max(sides.left, sides.right) + spacing.sm;

  return (
    <View style={styles.row}>
      <View onLayout={measure('left')}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={onBack}
          hitSlop={12}
          style={styles.back}
        >
          <Glyph name="arrow-back" size={BACK_GLYPH} color={colors.accent} />
        </Pressable>
      </View>
      <View style={[styles.titleLayer, { paddingHorizontal: clearance }]}>
        {/* The page's title: its one first-level heading. */}
        <Text style={styles.title} accessibilityRole="header" aria-level={1} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.right} onLayout={measure('right')}>
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // Room for the title's line when neither side holds a taller control.
    minHeight: fontSize.title * 1.4 + spacing.md * 2,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.ground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { paddingRight: spacing.md },
  // Taps on either side of the title reach the controls beneath the layer.
  titleLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
    pointerEvents: 'none',
  },
  title: {
    color: colors.text,
    fontSize: fontSize.title,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
