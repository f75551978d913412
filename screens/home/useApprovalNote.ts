import { useCallback, useEffect, useState } from 'react';

import {
  loadApprovalNotes,
  noteApproval,
  type ApprovalNotes,
} from '../../core/approval/approvalNotes';
import { isWaitingForApproval } from '../../core/model/approval';
import type { MemberProfile } from '../../core/model/records';

/** What the home tells a signed-in rider about their approval, if anything. */
export type ApprovalCard = 'waiting' | 'welcome' | null;

/**
 * A rider not approved yet sees the waiting card, and this device notes that
 * it showed it. Once a later profile says approved, the welcome shows in its
 * place until closed: once per account, and only on a device that had shown
 * that account the waiting card.
 */
export function useApprovalNote(profile: MemberProfile | null): {
  card: ApprovalCard;
  closeWelcome: () => void;
} {
  const [notes, setNotes] = useState<ApprovalNotes | null>(null);
  useEffect(() => {
    let shown = true;
    void loadApprovalNotes().then((read) => {
      if (shown) setNotes(read);
    });
    return () => {
      shown = false;
    };
  }, []);

  const account = profile === null ? null : String(profile.id);
  const waiting = profile !== null && isWaitingForApproval(profile);
  const noted = account === null ? undefined : notes?.[account];

  useEffect(() => {
    if (notes === null || account === null || !waiting || noted !== undefined) return;
    void noteApproval(account, 'waiting').then(setNotes);
  }, [notes, account, waiting, noted]);

  const closeWelcome = useCallback(() => {
    if (account === null) return;
    setNotes((held) => ({ ...held, [account]: 'welcomed' }));
    void noteApproval(account, 'welcomed').then(setNotes);
  }, [account]);

  const card: ApprovalCard =
    profile === null ? null : waiting ? 'waiting' : noted === 'waiting' ? 'welcome' : null;
  return { card, closeWelcome };
}
