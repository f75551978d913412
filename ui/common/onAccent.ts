import { readableTextOn } from './readableText';
import { colors } from './theme';

/** Texts and glyphs on the accent ground of the app's buttons, badges, tags and marks. */
export const ON_ACCENT = readableTextOn(colors.accent);
