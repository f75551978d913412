import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RsvpAnswer } from '../../core/model/records';
import { Glyph } from '../../ui/common/Glyph';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';
import { ANSWER_CHOICES, recognisedAnswer } from './attendanceAnswers';

interface AnswerButtonsProps {
  /** The rider's own answer as read; marks its button. */
  ownAnswer: unknown;
  sending: boolean;
  onAnswer: (answer: RsvpAnswer) => void;
}

/** "Going", "Maybe" and "Not Going" side by side; all wait while an answer is on its way. */
export function AnswerButtons({ ownAnswer, sending, onAnswer }: AnswerButtonsProps) {
  const marked = recognisedAnswer(ownAnswer);
  return (
    <View style={styles.row}>
      {ANSWER_CHOICES.map((choice) => {
        const selected = marked === choice;
        return (
          <Pressable
            key={choice.sent}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            accessibilityState={{ disabled: sending, busy: sending, selected }}
            // The browser reads the marked answer from here.
            aria-selected={selected}
            disabled={sending}
            onPress={() => onAnswer(choice.sent)}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: choice.color },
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
  selected: { borderColor: colors.text, opacity: 0.8 },
  pressed: { opacity: 0.7 },
  label: { color: colors.text, fontSize: fontSize.body, fontWeight: 'bold' },
});
