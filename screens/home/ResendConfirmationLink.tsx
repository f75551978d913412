import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { limitMessageOf } from '../../core/api/httpErrors';
import {
  confirmationLinksOffered,
  isNotOffered,
  useResendConfirmation,
} from '../../core/store/accountMail';
import { colors, fontSize, spacing } from '../../ui/common/theme';

const SENT = 'A new link is on its way.';
const NOT_OFFERED = 'This club server does not send confirmation links.';
const NOT_SENT = 'The link could not be sent. Please try again later.';

/**
 * "Resend link" in the e-mail warning: mails the rider a new confirmation link.
 * A club server without the operation is asked once; the app then stops offering it.
 */
export function ResendConfirmationLink() {
  const resend = useResendConfirmation();
  const [note, setNote] = useState<string | null>(null);
  // Read once: a server that said it has no such links is not asked again in this run.
  const [offered, setOffered] = useState(confirmationLinksOffered);

  const press = () => {
    if (resend.isPending) return;
    setNote(null);
    resend.mutate(undefined, {
      onSuccess: () => setNote(SENT),
      onError: (error) => {
        if (isNotOffered(error)) {
          setOffered(false);
          setNote(NOT_OFFERED);
        } else {
          setNote(limitMessageOf(error) ?? NOT_SENT);
        }
      },
    });
  };

  return (
    <View style={styles.row}>
      {offered && note !== SENT ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Resend link"
          accessibilityState={{ busy: resend.isPending, disabled: resend.isPending }}
          disabled={resend.isPending}
          onPress={press}
          hitSlop={8}
        >
          {resend.isPending ? (
            <ActivityIndicator size="small" color={colors.warning} />
          ) : (
            <Text style={styles.link}>Resend link</Text>
          )}
        </Pressable>
      ) : null}
      {note ? (
        <Text style={styles.note} accessibilityLiveRegion="polite">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: spacing.xs, gap: spacing.xs, alignItems: 'flex-start' },
  link: {
    color: colors.warning,
    fontSize: fontSize.body,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  note: { color: colors.text, fontSize: fontSize.body },
});
