/*
 * Lets an administrator settle membership requests, one member at a time. The pending-members
 * store supplies the list, its error, the administrator flag and a reread function, and two
 * mutations from the same store send the decisions. A press on a card runs the decision directly
 * for approval, or after a confirming dialog for refusal, and the id being sent is kept in state
 * so that its card can show it. Rendering picks between a notice for other users, a full-page
 * failure, and a list that may carry a warning above older data.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { busyServerText, isSessionRefusal } from '../../core/api/httpErrors';
import type { PendingMember } from '../../core/model/records';
import { isOfflineFailure } from '../../core/store/loadFailures';
import {
  isNotFound,
  useMemberDecision,
  usePendingMembers,
  type MemberDecision,
} from '../../core/store/pendingMembers';
import { ContentColumn } from '../../ui/common/ContentColumn';
import { showDialog } from '../../ui/common/dialogs';
import { showFailure } from '../../ui/common/failureDialog';
import { goBackOr } from '../../ui/common/goBackOr';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { PageFailure } from '../../ui/common/PageFailure';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { colors, fontSize, spacing } from '../../ui/common/theme';
import type { RootScreenProps } from '../routeTypes';
import { PendingMemberCard, pendingName } from './PendingMemberCard';

/** Why the list is not shown, in a calm text. */
function readFailureText(error: unknown): string {
  // The order of the checks decides the text: a server that reports being busy supplies its own
  // wording, and the later tests are reached only when it gives none.
  const busy = busyServerText(error);
  if (busy !== undefined) return busy;
  if (isNotFound(error)) return 'This club server does not take approvals in the app.';
  if (isOfflineFailure(error)) return 'Check your connection and try again.';
  return 'The club server could not give the list right now. Try again in a moment.';
}

/**
 * The members waiting for an administrator's approval, with "Approve" and
 * "Decline" for each. Read afresh each time the page comes into view.
 */
export function ApprovalsScreen({ navigation }: RootScreenProps<'Approvals'>) {
  // All hooks run before the early returns further down, because React needs the same hooks in the
  // same order on every render.
  const pending = usePendingMembers();
  // Each decision has its own mutation hook, since a hook cannot be called from inside the press
  // handler that learns which one is wanted.
  const approve = useMemberDecision('approve');
  const decline = useMemberDecision('decline');
  // Id of the member whose decision is under way, or null when none is; comparing it with each
  // member's id marks just that card.
  const [deciding, setDeciding] = useState<number | null>(null);
  const goBack = () => goBackOr(navigation, () => navigation.navigate('Main'));

  // The effect runs again whenever it is handed a different function while the page is in focus,
  // so reread has to keep its identity between renders or the list would be requested repeatedly.
  useFocusEffect(pending.reread);

  // Failures end in a dialog here and are not passed on, which is why callers can discard the
  // promise with void.
  const decide = async (member: PendingMember, decision: MemberDecision) => {
    setDeciding(member.id);
    try {
      await (decision === 'approve' ? approve : decline).mutateAsync(member.id);
    } catch (error) {
      // For a decision, not found means that this member has left the waiting list; for the list
      // read, the same test means that the server does not offer approvals.
      if (isNotFound(error)) {
        showDialog('Error', `${pendingName(member)} is no longer waiting for approval.`);
      } else {
        showFailure(error, 'The decision could not be saved. Check your connection and try again.');
      }
    } finally {
      // Runs after success and failure alike, so a refused decision does not leave the card marked
      // as busy.
      setDeciding(null);
    }
  };

  // Nothing is sent until the dialog's own Decline button is pressed; Cancel has no handler and
  // merely dismisses it.
  const askToDecline = (member: PendingMember) =>
    showDialog(
      'Decline Member',
      `Decline ${pendingName(member)}? They will no longer be able to sign in.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Decline', style: 'destructive', onPress: () => void decide(member, 'decline') },
      ],
    );

  if (!pending.isAdministrator) {
    return (
      <ScreenContainer fullScreen>
        <HeaderRow title="Approvals" onBack={goBack} />
        <Text style={styles.note}>Only administrators approve new members.</Text>
      </ScreenContainer>
    );
  }
  const list = pending.data;
  // The failure page is for a read that left no list at all. If an earlier list exists, it stays
  // on screen with a warning above it, and a refused session is reported in neither place.
  if (list === undefined && pending.error && !isSessionRefusal(pending.error)) {
    return (
      <ScreenContainer fullScreen>
        <PageFailure
          title="Members waiting could not be loaded"
          text={readFailureText(pending.error)}
          onTryAgain={pending.reread}
          onBack={goBack}
        />
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer fullScreen>
      <HeaderRow title="Approvals" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ContentColumn>
          {list === undefined ? (
            <View style={styles.loading} accessibilityRole="progressbar">
              <ActivityIndicator size="large" color={colors.accent} />
              <Text style={styles.note}>Loading members waiting...</Text>
            </View>
          ) : null}
          {list !== undefined && pending.error && !isSessionRefusal(pending.error) ? (
            <Text style={styles.stale} accessibilityRole="alert">
              {`The list could not be read again. ${readFailureText(pending.error)}`}
            </Text>
          ) : null}
          {list !== undefined && list.length === 0 ? (
            <Text style={styles.note}>No one is waiting for approval.</Text>
          ) : null}
          {list?.map((member) => (
            <PendingMemberCard
              key={member.id}
              member={member}
              deciding={deciding === member.id}
              onApprove={() => void decide(member, 'approve')}
              onDecline={() => askToDecline(member)}
            />
          ))}
        </ContentColumn>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxl },
  stale: { color: colors.warning, fontSize: fontSize.body, marginBottom: spacing.md },
  loading: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  note: {
    color: colors.textMuted,
    fontSize: fontSize.body,
    textAlign: 'center',
    padding: spacing.xl,
  },
});
