import type { ShareOutcome } from './handOverTypes';
import type { SharePayload } from '../../core/sharing/sharePayload';

interface BrowserSharing {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function isDismissal(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

/**
 * The browser's own share sheet where it has one; otherwise the page's address
 * is copied to the clipboard. A rider who closes the share sheet has shared
 * nothing and gets no copy either.
 */
export async function shareContent(payload: SharePayload): Promise<ShareOutcome> {
  const browser: BrowserSharing | undefined =
    typeof navigator === 'undefined' ? undefined : (navigator as BrowserSharing);
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ title: payload.title, text: payload.text, url: payload.url });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      // Refused (no permission, a payload it will not take): copying still helps.
    }
  }
  const writeText = browser?.clipboard?.writeText;
  if (typeof writeText !== 'function') return 'unavailable';
  try {
    await writeText.call(browser?.clipboard, payload.url);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}
