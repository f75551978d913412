/*
 * Renders the top of the member directory from its props and keeps only the search field's focus
 * as state. Typing and sort presses leave through callbacks, and the resulting text, sort order
 * and counts return as new props, so searching, sorting and counting are the caller's work.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Glyph } from '../../ui/common/Glyph';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { isAscending, SORT_LABELS, type SortKey } from './memberDirectory';

interface MemberListHeaderProps {
  /**
   * The field shows this value and nothing else, so the caller must store what `onSearchChange`
   * reports and pass it back, or typed letters will not stay.
   */
  search: string;
  onSearchChange: (text: string) => void;
  /**
   * Decides both the button's label and the direction of its arrow, so the two cannot disagree.
   */
  sortKey: SortKey;
  /**
   * Gets no argument: the header only reports the press, and the caller decides what happens to
   * the order.
   */
  onSortPress: () => void;
  /** The three counts; null while the directory could not be loaded (no club of 0 members). */
  counts: { showing: number; total: number; active: number } | null;
}

/** Title, search field, sort button and the three counts above the directory's cards. */
export function MemberListHeader({
  search,
  onSearchChange,
  sortKey,
  onSortPress,
  counts,
}: MemberListHeaderProps) {
  // Used for the visible text and, after "Sort: ", for the accessibility label.
  const sortLabel = SORT_LABELS[sortKey];
  // Kept here because the border belongs to the row around the field, which learns of the focus
  // only through the field's own events.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Gravelwolf Members
      </Text>
      <Text style={styles.tagline}>Meet the riders, hear the engines, join the story.</Text>

      <View style={[styles.searchRow, focused && styles.searchRowFocused]}>
        <Glyph name="search" size={18} color={colors.textMuted} />
        <TextInput
          value={search}
          onChangeText={onSearchChange}
          placeholder="Search members..."
          placeholderTextColor={colors.textFaint}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Search members"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.searchInput}
        />
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Sort: ${sortLabel}`}
        onPress={onSortPress}
        style={({ pressed }) => [styles.sortButton, pressed && styles.pressed]}
      >
        <Glyph
          name={isAscending(sortKey) ? 'arrow-up' : 'arrow-down'}
          size={16}
          color={colors.accent}
        />
        <Text style={styles.sortText}>{sortLabel}</Text>
      </Pressable>

      {counts ? (
        <View style={styles.counts}>
          <Count value={counts.showing} label="Showing" />
          <Count value={counts.total} label="Total Members" />
          <Count value={counts.active} label="Active" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One figure above its caption, with both joined for assistive technology: value 12 and label
 * "Active" give "Active: 12". A 0 is drawn like any other number, since the header tests whether
 * `counts` is there and not what it holds.
 */
function Count({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.count} accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.countValue}>{value}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

/**
 * The search row has its border at all times and focus changes only the colour, so nothing shifts
 * when the field is entered. `flex: 1` gives the counts equal widths, and `alignSelf` keeps the
 * sort button as narrow as its content.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.md },
  title: { color: colors.accent, fontSize: fontSize.hero, fontWeight: 'bold' },
  tagline: { color: colors.textMuted, fontSize: fontSize.body, marginTop: spacing.xs },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.lg,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  // The whole row shows the focus, so the field draws no outline of its own.
  searchRowFocused: { borderColor: colors.accent },
  searchInput: {
    flex: 1,
    outlineWidth: 0,
    color: colors.text,
    fontSize: fontSize.large,
    paddingVertical: spacing.md,
  },
  sortButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    marginTop: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  pressed: { opacity: 0.7 },
  sortText: { color: colors.accent, fontSize: fontSize.body, fontWeight: '600' },
  counts: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  count: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    backgroundColor: colors.card,
    borderRadius: radius.md,
  },
  countValue: { color: colors.accent, fontSize: fontSize.title, fontWeight: 'bold' },
  countLabel: { color: colors.textMuted, fontSize: fontSize.small },
});
