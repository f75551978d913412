import { log } from '../../core/log/log';
import { GLYPH_FONT_FAMILY } from './glyphNames';

/**
 * The glyph font in the browser. It is asked for only after the page has painted once, so
 * the first paint never waits for it (nor do the pictures, for the bandwidth). Until it has
 * arrived glyphs are drawn as empty boxes of their own size.
 *
 * It is loaded with the browser's own FontFace, not expo-font: on the web a required font is
 * its address in the build (a string; `{ uri }` is taken too), so expo-font and expo-asset
 * stay out of the first chunk.
 */
const fontSource: string | { uri: string } = require('../../assets/fonts/GravelwolfGlyphs.ttf');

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

function fontUrl(): string {
  return typeof fontSource === 'string' ? fontSource : fontSource.uri;
}

/** Resolves once the browser has the font, so glyphs drawn from then on show in it. */
async function loadGlyphFont(): Promise<void> {
  const src = `url(${JSON.stringify(fontUrl())}) format('truetype')`;
  const face = new FontFace(GLYPH_FONT_FAMILY, src, { display: 'block' });
  document.fonts.add(face);
  await face.load();
}

/** Asks for the font once, after the next frame has been painted. */
export function askForGlyphFontAfterPaint(): void {
  if (asked) return;
  asked = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      loadGlyphFont()
        .then(() => {
          ready = true;
          for (const listener of listeners) listener();
        })
        .catch((error: unknown) => log.error('Error loading the glyph font:', error));
    }, 0),
  );
}
