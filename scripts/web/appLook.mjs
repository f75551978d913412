// The web app's two colours, from app.json, where the phones' splash and launcher icon
// and the app's own theme read them too.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { root } from '../ensureInstalled.mjs';

const expo = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;

/** The dark ground behind every page, the splash and the icons. */
export const GROUND_COLOR = expo.backgroundColor;
/** The club's accent, the colour browsers give their bar above the installed app. */
export const THEME_COLOR = expo.web.themeColor;
/** The app's name, and the shorter one under its icon on a home screen. */
export const APP_NAME = expo.web.name ?? expo.name;
export const APP_SHORT_NAME = expo.web.shortName ?? APP_NAME;
/** The club logo the icons are cut from. */
export const LOGO_FILE = path.join(root, 'assets', 'grx_logo.png');
