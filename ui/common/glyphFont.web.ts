import Ionicons from '@expo/vector-icons/Ionicons';

import { log } from '../../core/log/log';

/**
 * The glyph font in the browser. It is large, so it is asked for only after the page has
 * painted once: the first paint never waits for it. Until it has arrived glyphs are drawn
 * as empty boxes of their own size.
 */
let ready = false;
let asked = false;
const listeners = new Set<() => void>();

export function glyphFontReady(): boolean {
  return ready;
}

export function onGlyphFontReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Asks for the font once, after the next frame has been painted. */
export function askForGlyphFontAfterPaint(): void {
  if (asked) return;
  asked = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      Ionicons.loadFont()
        .then(() => {
          ready = true;
          for (const listener of listeners) listener();
        })
        .catch((error: unknown) => log.error('Error loading the glyph font:', error));
    }, 0),
  );
}
