import { readableTextOn } from '../../ui/common/readableText';
import { colors } from '../../ui/common/theme';

/** Texts and glyphs on the accent ground of the profile's buttons, badges and tags. */
export const ON_ACCENT = readableTextOn(colors.accent);
