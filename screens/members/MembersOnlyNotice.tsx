/*
 * Fills a `NoticeBlock` with fixed wording and passes it a bordered note as its child, which the
 * block draws below its own text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { NoticeBlock } from './NoticeBlock';

/** What a visitor who is not signed in sees in place of the directory. */
export function MembersOnlyNotice() {
  return (
    <NoticeBlock
      glyph="lock-closed"
      title="Members Only"
      text="The member list is only accessible by registered members. Please log in to view the member directory."
    >
      <View style={styles.note}>
        <Text style={styles.noteText}>
          Join Gravelwolf community to connect with fellow riders and access exclusive member
          features.
        </Text>
      </View>
    </NoticeBlock>
  );
}

/**
 * The block centres its children, so on a wide screen the note stops at 480 and stays in the
 * middle instead of stretching from edge to edge.
 */
const styles = StyleSheet.create({
  note: {
    marginTop: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.card,
    maxWidth: 480,
  },
  noteText: { color: colors.text, fontSize: fontSize.body, textAlign: 'center', lineHeight: 20 },
});
