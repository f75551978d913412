/**
 * The club server refusing a rider's token (a 401 on a private request): the
 * session ended on the server (unused too long, too many devices, a
 * suspension). The transport reports it here with the token it sent; the
 * session store listens and signs out. Plain listeners, no React, so anything
 * that keeps private records can listen too.
 */
export type SessionRefusalListener = (token: string) => void;

const listeners = new Set<SessionRefusalListener>();

export function onSessionRefused(listener: SessionRefusalListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportSessionRefused(token: string): void {
  listeners.forEach((listener) => listener(token));
}
