import { isAppleTouchSafari } from './appleTouchSafari';
import type { InstallOffer } from './installOffer.types';

/**
 * Where the page's own start (the small script at the top of index.html) keeps an
 * install offer the browser made before the app's code had run. Its name is the one the
 * export writes into that script.
 */
const INSTALL_OFFER_GLOBAL = '__gravelwolfInstallOffer';

/** The browser's offer to install the app (Chromium's BeforeInstallPromptEvent). */
interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
}

function isInstallPrompt(value: unknown): value is InstallPromptEvent {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { prompt?: unknown }).prompt === 'function'
  );
}

let offer: InstallPromptEvent | null = null;
let installed = false;
let listening = false;
const listeners = new Set<() => void>();

const tell = () => listeners.forEach((listener) => listener());

/** Takes over what the page's start kept, then hears the browser's later offers itself. */
function listenOnce(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  const kept = (window as unknown as Record<string, unknown>)[INSTALL_OFFER_GLOBAL];
  if (typeof kept === 'object' && kept !== null) {
    const { offer: keptOffer, installed: keptInstalled } = kept as Record<string, unknown>;
    if (isInstallPrompt(keptOffer)) offer = keptOffer;
    if (keptInstalled === true) installed = true;
  }
  window.addEventListener('beforeinstallprompt', (event) => {
    // The menu offers it: no install bar of the browser's own.
    event.preventDefault();
    if (!isInstallPrompt(event)) return;
    offer = event;
    tell();
  });
  window.addEventListener('appinstalled', () => {
    offer = null;
    installed = true;
    tell();
  });
}

/** Opened from the home screen (or Safari's standalone window): installed already. */
function runsInstalled(): boolean {
  const standalone =
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(display-mode: standalone)').matches;
  return standalone || (navigator as Navigator & { standalone?: boolean }).standalone === true;
}

export function currentInstallOffer(): InstallOffer {
  listenOnce();
  if (installed || runsInstalled()) return 'none';
  if (offer) return 'prompt';
  return isAppleTouchSafari(navigator.userAgent, navigator.maxTouchPoints ?? 0)
    ? 'instructions'
    : 'none';
}

export function subscribeToInstallOffer(listener: () => void): () => void {
  listenOnce();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Opens the browser's install prompt; false when it has none to open. Called straight
 * from the rider's tap: the browser opens it only then. A prompt opens once, so the
 * offer is used up whatever the rider answers; the browser may offer again later.
 */
export async function openInstallPrompt(): Promise<boolean> {
  const used = offer;
  if (!used) return false;
  offer = null;
  tell();
  await used.prompt();
  return true;
}
