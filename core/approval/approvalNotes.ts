import { log } from '../log/log';
import { keyValueStore } from '../storage/keyValueStore';

/**
 * The device-store key of what this device told each account about its
 * approval: that it waits, and later that the welcome was seen. Absent until
 * a waiting card was shown here.
 */
export const APPROVAL_NOTES_KEY = 'approvalNotes';

/** Per account (the member's id): the waiting card was shown, or the welcome was closed. */
export type ApprovalNote = 'waiting' | 'welcomed';
export type ApprovalNotes = Readonly<Record<string, ApprovalNote>>;

function readNotes(text: string | null): ApprovalNotes {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const notes: Record<string, ApprovalNote> = {};
    for (const [account, note] of Object.entries(parsed)) {
      if (note === 'waiting' || note === 'welcomed') notes[account] = note;
    }
    return notes;
  } catch {
    return {};
  }
}

/** What this device noted; a store that cannot be read notes nothing. */
export async function loadApprovalNotes(): Promise<ApprovalNotes> {
  try {
    return readNotes(await keyValueStore.getItem(APPROVAL_NOTES_KEY));
  } catch (error) {
    log.debug('Approval notes could not be read:', error);
    return {};
  }
}

/** Notes one account's step and gives all notes; a failed write is only logged. */
export async function noteApproval(account: string, note: ApprovalNote): Promise<ApprovalNotes> {
  const notes = { ...(await loadApprovalNotes()), [account]: note };
  try {
    await keyValueStore.setItem(APPROVAL_NOTES_KEY, JSON.stringify(notes));
  } catch (error) {
    log.debug('Approval notes could not be written:', error);
  }
  return notes;
}
