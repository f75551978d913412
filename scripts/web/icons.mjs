// The installed web app's icons, cut from the club logo when the web app is exported, so
// a new logo reaches the home screen with the next export and no second copy is kept.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { GROUND_COLOR, LOGO_FILE } from './appLook.mjs';

export const ICON_FOLDER = 'icons';

/**
 * Every icon the export writes. The round logo keeps its clear corners where the
 * browser shows the icon as it is. A maskable icon may be cut to any shape by the
 * phone, so the logo sits inside the middle 80 % (the part every mask keeps) on the
 * app's ground; iPhones put black behind clear corners, so theirs has the ground too.
 */
export const WEB_ICONS = [
  { file: 'icon-192.png', size: 192, purpose: 'any', logoShare: 1, ground: false },
  { file: 'icon-512.png', size: 512, purpose: 'any', logoShare: 1, ground: false },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable', logoShare: 0.8, ground: true },
  { file: 'apple-touch-icon.png', size: 180, purpose: 'apple', logoShare: 0.9, ground: true },
];

/** The icon's address from the site's root. */
export const iconAddress = (icon) => `/${ICON_FOLDER}/${icon.file}`;

async function cutIcon(icon, outputFile) {
  // Loaded here, not above: the export's scripts are read before a fresh clone's install.
  const { default: sharp } = await import('sharp');
  const logoSize = Math.round(icon.size * icon.logoShare);
  const logo = await sharp(LOGO_FILE)
    .resize(logoSize, logoSize, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  const offset = Math.round((icon.size - logoSize) / 2);
  await sharp({
    create: {
      width: icon.size,
      height: icon.size,
      channels: 4,
      background: icon.ground ? GROUND_COLOR : { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite([{ input: logo, left: offset, top: offset }])
    .png({ compressionLevel: 9, palette: true })
    .toFile(outputFile);
}

/** Writes the icons into the exported web app. */
export async function writeWebIcons(webDir) {
  mkdirSync(path.join(webDir, ICON_FOLDER), { recursive: true });
  await Promise.all(
    WEB_ICONS.map((icon) => cutIcon(icon, path.join(webDir, ICON_FOLDER, icon.file))),
  );
}
