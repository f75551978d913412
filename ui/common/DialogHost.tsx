/*
 * Copies the dialog queue kept in the dialogs module into React state and draws its first entry in
 * a modal. Button presses and the system back request both go through pressDialogButton, which
 * closes the dialog and runs the button's handler. The shortened queue then arrives through the
 * subscription and the next dialog is drawn. The host itself never edits the queue.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissalButton } from './dialogDismissal';
import { dialogBoxName, layerName } from './modalNames';
import { pressDialogButton, subscribeToDialogs, type Dialog, type DialogButton } from './dialogs';
import { colors, fontSize, radius, spacing } from './theme';
import { useFocusReturn } from './useFocusReturn';

/** Draws the oldest open dialog; the next one shows when it closes. */
export function DialogHost() {
  const [queue, setQueue] = useState<readonly Dialog[]>([]);
  // Subscribes once per mount, and whatever subscribeToDialogs returns serves as the effect's
  // cleanup. React skips a state update that hands it the same array, so a changed queue has to
  // arrive as a new one to be drawn.
  useEffect(() => subscribeToDialogs(setQueue), []);

  const dialog = queue[0];
  // Has to stay above the early return, because hooks must run in the same order on each render;
  // with an empty queue it is simply told false.
  useFocusReturn(dialog !== undefined);
  if (!dialog) return null;

  const onBack = () => {
    // With Delete and Cancel the answer is Cancel, so back acts as a press on it. With a lone OK
    // there is no answer, and the dialog stays open.
    const answer = dismissalButton(dialog);
    if (answer) pressDialogButton(dialog, answer);
  };
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={onBack}
      {...layerName(dialog.title)}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} {...dialogBoxName(dialog.title)}>
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <DialogButtonView
                key={`${index}-${button.text}`}
                button={button}
                onPress={() => pressDialogButton(dialog, button)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws one button and leaves the press to the host, which knows the dialog it belongs to. A
 * button with neither the destructive nor the cancel style gets the default tone.
 */
function DialogButtonView({ button, onPress }: { button: DialogButton; onPress: () => void }) {
  const tone =
    button.style === 'destructive'
      ? styles.destructive
      : button.style === 'cancel'
        ? styles.cancel
        : styles.default;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, tone]}>{button.text}</Text>
    </Pressable>
  );
}

/**
 * The box fills the width inside the backdrop's padding up to 360, and buttons that do not fit on
 * one line wrap on to the next.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.xl,
    borderWidth: 1,
    borderColor: colors.border,
  },
  title: {
    color: colors.text,
    fontSize: fontSize.title,
    fontWeight: 'bold',
    marginBottom: spacing.sm,
  },
  message: { color: colors.textMuted, fontSize: fontSize.large, lineHeight: 22 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: spacing.xl,
    gap: spacing.sm,
  },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, borderRadius: radius.sm },
  pressed: { backgroundColor: colors.cardRaised },
  buttonText: { fontSize: fontSize.large, fontWeight: '600' },
  default: { color: colors.accent },
  cancel: { color: colors.textMuted },
  destructive: { color: colors.danger },
});
