/*
 * Checks the link preview's functions on made-up logos, without an exported build: a table drives
 * the origin choice, and the tag checks parse the returned markup back into an object. Importing
 * webPage.mjs reads app.json, so the expected name and description depend on that file.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { clubPreviewTags, publicOriginOf } from './webPage.mjs';

/**
 * Kept in rising scale, as logoAddresses returns them, because clubPreviewTags takes the last
 * entry as the largest.
 */
const LOGOS = [1, 2, 3].map((scale) => ({
  scale,
  address: `/assets/assets/grx_logo_header.abc${scale === 1 ? '' : `@${scale}x`}.png`,
}));

/**
 * Keys lose their og: prefix, values stay HTML-escaped, and a repeated property keeps only its
 * last value.
 */
const tagsOf = (markup) =>
  Object.fromEntries(
    [...markup.matchAll(/<meta property="og:([a-z_:]+)" content="([^"]*)">/g)].map((match) => [
      match[1],
      match[2],
    ]),
  );

describe("the club's link preview in the exported page", () => {
  // The web app's setting wins over the API's unless blank; the path is dropped, a port such as
  // 8443 stays. Unparsable text and ftp give null.
  for (const [settings, expected] of [
    [{}, null],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://api.gravelwolf.club/' }, 'https://api.gravelwolf.club'],
    [
      {
        EXPO_PUBLIC_WEB_APP_URL: 'https://app.gravelwolf.club:8443/club',
        EXPO_PUBLIC_API_BASE_URL: 'https://api.gravelwolf.club',
      },
      'https://app.gravelwolf.club:8443',
    ],
    [
      { EXPO_PUBLIC_WEB_APP_URL: '  ', EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080' },
      'http://127.0.0.1:8080',
    ],
    [{ EXPO_PUBLIC_API_BASE_URL: 'not an address' }, null],
    [{ EXPO_PUBLIC_API_BASE_URL: 'ftp://files.gravelwolf.club' }, null],
  ]) {
    it(`knows the web app's origin as ${expected} from ${JSON.stringify(settings)}`, () =>
      assert.equal(publicOriginOf(settings), expected));
  }

  it('names the largest logo, absolute where the origin is known, from the root otherwise', () => {
    const known = tagsOf(
      clubPreviewTags(LOGOS, { EXPO_PUBLIC_WEB_APP_URL: 'https://gravelwolf.club' }),
    );
    const unknown = tagsOf(clubPreviewTags(LOGOS, {}));

    assert.equal(known.image, 'https://gravelwolf.club/assets/assets/grx_logo_header.abc@3x.png');
    assert.equal(unknown.image, '/assets/assets/grx_logo_header.abc@3x.png');
    // 120 px times the last logo's scale of 3.
    assert.equal(known['image:width'], '360');
    assert.equal(known['image:height'], '360');
  });

  it('carries the club name and description, and no page address', () => {
    const tags = tagsOf(clubPreviewTags(LOGOS, {}));

    assert.equal(tags.type, 'website');
    assert.equal(tags.title, 'Gravelwolf');
    assert.equal(tags.site_name, 'Gravelwolf');
    assert.match(tags.description, /motorcycle club/);
    assert.equal(tags.url, undefined);
  });
});
