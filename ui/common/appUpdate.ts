import { useSyncExternalStore } from 'react';

/** Puts the waiting version of the app in charge and reloads the page once. */
export type ApplyUpdate = () => void;

let waiting: ApplyUpdate | null = null;
const listeners = new Set<() => void>();

/**
 * Told when a new version of the app has arrived in the background and waits for the
 * rider: the update bar then offers it. Nothing else acts on it, so the app never
 * reloads under a rider by itself.
 */
export function announceWaitingUpdate(apply: ApplyUpdate): void {
  waiting = apply;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The waiting version's apply step, or null while the running version is the newest. */
export function useWaitingUpdate(): ApplyUpdate | null {
  return useSyncExternalStore(
    subscribe,
    () => waiting,
    () => null,
  );
}
