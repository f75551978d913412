/*
 * Checks both ways a picked photo enters a multipart form. The phone tests send nothing and look
 * only at the calls made to `append`. The browser tests post a real form to a scripted server and
 * compare the parts it received. Both browser tests share one server and neither clears its
 * requests, so the first reads the first request and the second reads the last; their order
 * matters.
 */
import { startScriptedServer, type ScriptedServer } from '../../test/scriptedServer';
// The linter resolves both names to the browser file; Jest, like a phone, does not.
// eslint-disable-next-line import/no-duplicates
import { appendFilePart } from './appendFilePart';
// eslint-disable-next-line import/no-duplicates
import { appendFilePart as appendWebFilePart } from './appendFilePart.web';
import { buildFormBody } from './formBody';
import type { UploadFile } from './uploadFile';

// The first bytes of a PNG and a few more, so a byte lost or re-encoded shows.
const photoBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x10]);

describe('on phones', () => {
  const photo: UploadFile = {
    uri: 'file:///cache/IMG_1.JPG',
    name: 'IMG_1.JPG',
    type: 'image/jpeg',
  };

  it('the form carries the photo by its local address, name and type', async () => {
    const form = new FormData();
    // A standard form turns a plain object into text, so the address, name and type are checked on
    // the recorded call, not read back from the form.
    const append = jest.spyOn(form, 'append');

    await appendFilePart(form, 'image', photo);

    expect(append.mock.calls).toEqual([
      ['image', { uri: 'file:///cache/IMG_1.JPG', name: 'IMG_1.JPG', type: 'image/jpeg' }],
    ]);
  });

  it.each([
    [
      'with a photo',
      photo,
      [
        ['make', 'Honda'],
        ['year', '2019'],
        ['image', photo],
      ],
    ],
    [
      'without a photo',
      null,
      [
        ['make', 'Honda'],
        ['year', '2019'],
      ],
    ],
  ])('a form body %s puts the text parts first, then the photo', async (_case, file, appended) => {
    // `buildFormBody` makes its own form, so the spy has to sit on the prototype.
    const append = jest.spyOn(FormData.prototype, 'append');
    try {
      await buildFormBody(
        [
          ['make', 'Honda'],
          ['year', '2019'],
        ],
        { fieldName: 'image', file },
      );
      expect(append.mock.calls).toEqual(appended);
    } finally {
      // Runs even when the expectation fails. With the spy left in place, the second case would
      // add its two calls to the first one's three.
      append.mockRestore();
    }
  });
});

describe('in the browser', () => {
  let server: ScriptedServer;

  beforeAll(async () => {
    server = await startScriptedServer();
  });

  afterAll(() => server.close());

  it('the picked image bytes travel with the photo name and type', async () => {
    const photo: UploadFile = {
      uri: `data:image/png;base64,${photoBytes.toString('base64')}`,
      name: 'Bike Photo.png',
      type: 'image/png',
    };
    const form = new FormData();
    form.append('title', 'Dawn ride');
    // The photo is appended only after its bytes are read; without the await, the form could be
    // posted with the title alone.
    await appendWebFilePart(form, 'image', photo);
    server.reply({ status: 200, body: {} });

    await fetch(`${server.url}/upload`, { method: 'POST', body: form });

    const parts = server.requests[0].parts ?? [];
    expect(
      parts.map(({ name, filename, contentType }) => ({ name, filename, contentType })),
    ).toEqual([
      { name: 'title', filename: undefined, contentType: undefined },
      { name: 'image', filename: 'Bike Photo.png', contentType: 'image/png' },
    ]);
    expect(parts[1].bytes.equals(photoBytes)).toBe(true);
  });

  it('the photo type wins over the type inside the address', async () => {
    const form = new FormData();
    // Reading this address gives a blob typed application/octet-stream; wrapping it in a new blob
    // with the photo's own type is what makes the part image/jpeg.
    await appendWebFilePart(form, 'avatar_url', {
      uri: `data:application/octet-stream;base64,${photoBytes.toString('base64')}`,
      name: 'me.jpg',
      type: 'image/jpeg',
    });
    server.reply({ status: 200, body: {} });

    await fetch(`${server.url}/upload`, { method: 'POST', body: form });

    const [part] = server.requests.at(-1)?.parts ?? [];
    expect(part).toMatchObject({
      name: 'avatar_url',
      filename: 'me.jpg',
      contentType: 'image/jpeg',
    });
    expect(part.bytes).toHaveLength(photoBytes.length);
  });
});
