/*
 * Draws one button per entry of ANSWER_CHOICES and hands the pressed entry's `sent` value to the
 * caller. It keeps no state of its own: which button is marked follows from `ownAnswer`, and
 * whether presses count follows from `sending`, so a new answer is marked only once the parent
 * passes it back in.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RsvpAnswer } from '../../core/model/records';
import { Glyph } from '../../ui/common/Glyph';
import { colors, fontSize, radius, spacing, withOpacity } from '../../ui/common/theme';
import { toggleButtonProps } from '../../ui/common/toggleButtonProps';
import { ANSWER_CHOICES, recognisedAnswer } from './attendanceAnswers';

interface AnswerButtonsProps {
  /** The rider's own answer as read; marks its button. */
  ownAnswer: unknown;
  /**
   * While true, all the buttons are disabled and each shows a spinner in place of its glyph and
   * label, not just the one pressed.
   */
  sending: boolean;
  onAnswer: (answer: RsvpAnswer) => void;
}

/** "Going", "Maybe" and "Not Going" side by side; all wait while an answer is on its way. */
export function AnswerButtons({ ownAnswer, sending, onAnswer }: AnswerButtonsProps) {
  const marked = recognisedAnswer(ownAnswer);
  return (
    <View style={styles.row}>
      {ANSWER_CHOICES.map((choice) => {
        // Compared by identity, so `recognisedAnswer` has to return the very entry held in
        // ANSWER_CHOICES; an equal copy would leave every button unmarked.
        const selected = marked === choice;
        return (
          <Pressable
            key={choice.sent}
            accessibilityLabel={choice.label}
            {...toggleButtonProps({ pressed: selected, disabled: sending, busy: sending })}
            disabled={sending}
            onPress={() => onAnswer(choice.sent)}
            style={({ pressed }) => [
              styles.button,
              // The marked answer: a white border around its colour at 80 % strength.
              { backgroundColor: selected ? withOpacity(choice.color, 0.8) : choice.color },
              selected && styles.selected,
              pressed && styles.pressed,
            ]}
          >
            {sending ? (
              <ActivityIndicator size="small" color={colors.text} />
            ) : (
              <>
                <Glyph name={choice.glyph} size={20} color={colors.text} />
                <Text style={styles.label}>{choice.label}</Text>
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each button carries a 2-wide transparent border from the start, so marking one changes only the
 * border's colour and moves nothing. The minimum height of 64 keeps the row from shrinking below
 * that when the small spinner replaces glyph and label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  button: {
    flex: 1,
    minHeight: 64,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  selected: { borderColor: colors.text },
  pressed: { opacity: 0.7 },
  label: { color: colors.text, fontSize: fontSize.body, fontWeight: 'bold' },
});
