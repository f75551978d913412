import type { InstallOffer } from './installOffer.types';

/** The phone app is installed already: nothing to offer. */
export function currentInstallOffer(): InstallOffer {
  return 'none';
}

export function subscribeToInstallOffer(_listener: () => void): () => void {
  return () => undefined;
}

/** False: there is no browser prompt to open. */
export async function openInstallPrompt(): Promise<boolean> {
  return false;
}
