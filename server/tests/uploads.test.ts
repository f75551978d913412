/*
 * Uploads pictures to a test club and checks both what the API answers and what then lies in its
 * uploads folder. One member's token serves all the tests, and that member's profile carries
 * changes from one to the next, so tests that need the earlier state read it just before they act.
 * The limits are set very low, so that small generated pictures are enough to reach them. Besides
 * the uploads it checks which host the picture addresses name, what the folder gives out, and that
 * stored photos lose their metadata.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { GroupRide, MemberProfile } from '../../core/model/records';
import sharp from 'sharp';

import { CAMERA_MAKE, cameraPhoto, pixelBombPng, pixelsOf, smallPng } from '../testing/pictures';
import { call, data, formOf, signIn, startTestClub, type TestClub } from '../testing/testClub';

/**
 * In bytes. The pictures meant to be accepted, the camera photo among them, have to stay within
 * it.
 */
const UPLOAD_LIMIT = 4096;
/** Small sides, so a test photo of a few hundred pixels is scaled down for every use. */
const MAX_SIDE = { avatar: 64, vehicle: 96, ride: 128 };

let club: TestClub;
let token: string;

beforeAll(async () => {
  club = await startTestClub({
    uploadMaxBytes: UPLOAD_LIMIT,
    pictureLimits: { maxPixels: 40_000_000, maxSide: MAX_SIDE },
    // This machine as a phone on the same network would reach it.
    ownAddresses: () => ['127.0.0.1', '192.168.1.20'],
  });
  token = await signIn(club.url, 'rider@gravelwolf.test');
}, 30_000);

afterAll(() => club.dispose());

/**
 * A function, because the club exists only once beforeAll has run.
 */
const uploadsDir = () => path.join(club.dataDir, 'uploads');
/**
 * Sorted, since the order of a directory listing is not guaranteed and the lists are compared as a
 * whole.
 */
const storedFiles = () => fs.readdirSync(uploadsDir()).sort();
const profile = () => data<MemberProfile>(club.url, '/private/my-profile', { token });

/**
 * The defaults describe an honest PNG. Tests pass another name or type to declare something the
 * bytes are not.
 */
function avatarForm(bytes: Uint8Array, name = 'avatar.png', type = 'image/png'): FormData {
  return formOf({ display_name: 'Rani Wijaya' }, { field: 'avatar_url', data: bytes, name, type });
}

/** A GET with a Host header of our choosing (fetch does not allow setting one). */
function getWithHost(
  url: string,
  host: string,
  authorization: string,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { Host: host, Authorization: authorization } }, (response) => {
        let body = '';
        // With an encoding set, a character split between two chunks is put together before it is
        // added to the text.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('picture uploads', () => {
  it('stores an avatar under a name of its own, serves it back and removes the one it replaced', async () => {
    // Read before the upload, because the avatar shown here is the one that has to be gone
    // afterwards.
    const before = await profile();
    const picture = smallPng();

    const after = await data<MemberProfile>(club.url, '/private/my-profile', {
      method: 'PATCH',
      token,
      form: avatarForm(picture),
    });

    // The 32 hex digits leave no room for the name the client sent, avatar.png.
    expect(after.avatar_url).toMatch(new RegExp(`^${club.url}/uploads/[0-9a-f]{32}\\.png$`));
    const served = await fetch(after.avatar_url ?? '');
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Written again, pixel for pixel the same.
    expect(await pixelsOf(Buffer.from(await served.arrayBuffer()))).toEqual(
      await pixelsOf(picture),
    );
    expect((await fetch(before.avatar_url ?? '')).status).toBe(404);
    // The 404 alone would not show that the file is gone, so the folder is looked at too.
    expect(storedFiles()).not.toContain(path.basename(before.avatar_url ?? ''));
  });

  it('never lets the client file name choose where the file goes', async () => {
    // Where the name below would lead if it were joined to the uploads folder:
    // uploads/../outside.png is outside.png in the data folder.
    const outside = path.join(club.dataDir, 'outside.png');
    const after = await data<MemberProfile>(club.url, '/private/my-profile', {
      method: 'PATCH',
      token,
      form: avatarForm(smallPng([10, 200, 10]), '../outside.png'),
    });

    expect(fs.existsSync(outside)).toBe(false);
    expect(after.avatar_url).not.toContain('outside');
    expect(storedFiles()).toContain(path.basename(after.avatar_url ?? ''));
  });

  it('recognises a picture by its content, whatever type and name were declared', async () => {
    // The name has no extension and the type says nothing about pictures, so the .jpg and
    // image/jpeg expected below can come only from the bytes.
    const after = await data<MemberProfile>(club.url, '/private/my-profile/vehicles', {
      method: 'POST',
      token,
      form: formOf(
        {
          make: 'Yamaha',
          model: 'MT-07',
          type: 'Sport',
          year: 2021,
          engine_capacity: 689,
          license_plate: '',
        },
        {
          field: 'image',
          data: await cameraPhoto(),
          name: 'bike',
          type: 'application/octet-stream',
        },
      ),
    });

    // Relies on a new vehicle being added at the end of the list.
    const image = after.vehicles[after.vehicles.length - 1].image ?? '';
    expect(image).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
    const served = await fetch(image);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
  });

  // Each form is built by a function, so only when its case runs. The first 33 bytes of a PNG are
  // its signature (8) and its header chunk (25), so the fourth case has a valid size but no pixel
  // data. The fifth declares 20,000 × 20,000 = 400 million pixels against a limit of 40 million.
  // The last is a real picture with 4,097 bytes added, so its size alone is the reason to refuse
  // it.
  it.each([
    [
      'a text file declared as a PNG',
      /image/i,
      () => avatarForm(Buffer.from('this is not a picture at all')),
    ],
    [
      'an HTML page named avatar.jpg',
      /image/i,
      () =>
        avatarForm(
          Buffer.from('<html><script>alert(1)</script></html>'),
          'avatar.jpg',
          'image/jpeg',
        ),
    ],
    ['an empty file', /empty/i, () => avatarForm(Buffer.alloc(0))],
    [
      'a picture whose header promises more pixels than it has',
      /could not be read/i,
      () => avatarForm(Buffer.concat([smallPng().subarray(0, 33), Buffer.alloc(40)])),
    ],
    [
      'a PNG of 20,000 × 20,000 pixels',
      /too large: 400 megapixels, at most 40 megapixels/i,
      () => avatarForm(pixelBombPng()),
    ],
    [
      'a picture over the size limit',
      /too large/i,
      () => avatarForm(Buffer.concat([smallPng(), Buffer.alloc(UPLOAD_LIMIT + 1)])),
    ],
  ])('refuses %s with 400, storing nothing and changing nothing', async (_case, message, form) => {
    // The profile and the folder are both recorded, because a refusal could leave the profile
    // alone and still leave a file behind.
    const before = await profile();
    const filesBefore = storedFiles();

    const reply = await call(club.url, '/private/my-profile', {
      method: 'PATCH',
      token,
      form: form(),
    });

    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(message);
    expect(await profile()).toEqual(before);
    expect(storedFiles()).toEqual(filesBefore);
  });

  it('stores the picture of a new group ride', async () => {
    // A PNG sent under a JPEG name and type. It has to be smaller than the limit for rides, or
    // scaling would change the pixels compared below.
    const picture = smallPng([0, 0, 200]);
    const created = await data<GroupRide>(club.url, '/private/event', {
      method: 'POST',
      token,
      form: formOf(
        {
          title: 'Photo ride',
          description: 'With a picture',
          date: '2099-03-01',
          time: '07:00',
          meeting_points: 'Senayan',
          type: 'group_ride',
        },
        { field: 'image', data: picture, name: 'group_ride.jpg', type: 'image/jpeg' },
      ),
    });

    const served = await fetch(created.image);
    expect(await pixelsOf(Buffer.from(await served.arrayBuffer()))).toEqual(
      await pixelsOf(picture),
    );
  });
});

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('picture addresses', () => {
  // The port is not known when the cases are listed, so {port} and {listen} are filled in later.
  // The address ending in 20 is in the club's ownAddresses and the one ending in 21 is not. The
  // last two cases name this machine but not its port, and that is enough to fall back.
  it.each([
    ['this machine by name', 'localhost:{port}', 'http://localhost:{port}'],
    ['a loopback address', '127.0.0.2:{port}', 'http://127.0.0.2:{port}'],
    ['the IPv6 loopback address', '[::1]:{port}', 'http://[::1]:{port}'],
    [
      'an address of this machine on the network',
      '192.168.1.20:{port}',
      'http://192.168.1.20:{port}',
    ],
    ['another machine', '192.168.1.21:{port}', '{listen}'],
    ['a name of somebody else', 'evil.example:{port}', '{listen}'],
    ['this machine on another port', 'localhost:4321', '{listen}'],
    ['this machine without a port', 'localhost', '{listen}'],
  ])('come from the Host only when it names this server: %s', async (_case, host, origin) => {
    const fill = (text: string) =>
      text.replace('{port}', String(club.port)).replace('{listen}', club.url);

    // The connection goes to the listen address in each case; only the Host header differs.
    const reply = await getWithHost(
      `${club.url}/api/v1/private/my-profile`,
      fill(host),
      `Bearer ${token}`,
    );

    const shown = JSON.parse(reply.body) as { data: MemberProfile };
    expect(shown.data.avatar_url).toMatch(
      new RegExp(`^${escape(fill(origin))}/uploads/[0-9a-z-]+\\.png$`),
    );
  });

  it('fall back to the listen address when the Host header is malformed', async () => {
    // A slash and angle brackets cannot be part of a host name, so there is nothing here to
    // compare with the club's own addresses.
    const reply = await getWithHost(
      `${club.url}/api/v1/private/my-profile`,
      'evil.example/<x>',
      `Bearer ${token}`,
    );
    const shown = JSON.parse(reply.body) as { data: MemberProfile };
    expect(shown.data.avatar_url?.startsWith(`${club.url}/uploads/`)).toBe(true);
  });
});

describe('the picture folder', () => {
  // The database lies one level above the uploads folder, so ../club.sqlite would reach it. With
  // the slash written as %2F, fetch does not resolve the climb itself and the server gets to see
  // it. In the third case %252e becomes %2e when decoded once and a dot only when decoded twice.
  it.each([
    ['the database by name', '/uploads/club.sqlite'],
    ['a climb out of the folder', '/uploads/..%2Fclub.sqlite'],
    ['a doubly encoded climb', '/uploads/%252e%252e%252fclub.sqlite'],
  ])('does not serve %s', async (_case, address) => {
    const reply = await fetch(`${club.url}${address}`);
    expect(reply.status).toBe(404);
    // An SQLite database begins with the words "SQLite format 3", so this would notice its content
    // in the reply.
    expect(await reply.text()).not.toContain('SQLite');
  });

  it('serves the placeholder avatar as a PNG', async () => {
    const reply = await fetch(`${club.url}/static/placeholder-avatar.png`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG are the letters PNG; byte 0 is not a text character and is left out.
    expect(
      Buffer.from(await reply.arrayBuffer())
        .subarray(1, 4)
        .toString('latin1'),
    ).toBe('PNG');
  });
});

describe('a phone photo with camera metadata', () => {
  const vehicleFields = {
    make: 'Honda',
    model: 'CB150R',
    type: 'Naked',
    year: 2022,
    engine_capacity: 150,
    license_plate: '',
  };
  const rideFields = {
    title: 'Metadata ride',
    description: 'Where was this taken?',
    date: '2099-04-01',
    time: '07:00',
    meeting_points: 'Bogor',
    type: 'group_ride',
  };
  const lastVehicleImage = (profile: MemberProfile) =>
    profile.vehicles[profile.vehicles.length - 1].image ?? '';

  // Each case brings its own way to upload the photo and return the address it is served at, so
  // the same checks run for the three uses.
  it.each([
    [
      'an avatar',
      MAX_SIDE.avatar,
      async (photo: Buffer) =>
        (
          await data<MemberProfile>(club.url, '/private/my-profile', {
            method: 'PATCH',
            token,
            form: avatarForm(photo, 'IMG_0001.jpg', 'image/jpeg'),
          })
        ).avatar_url ?? '',
    ],
    [
      'a motorcycle',
      MAX_SIDE.vehicle,
      async (photo: Buffer) =>
        lastVehicleImage(
          await data<MemberProfile>(club.url, '/private/my-profile/vehicles', {
            method: 'POST',
            token,
            form: formOf(vehicleFields, {
              field: 'image',
              data: photo,
              name: 'IMG_0002.jpg',
              type: 'image/jpeg',
            }),
          }),
        ),
    ],
    [
      'a group ride',
      MAX_SIDE.ride,
      async (photo: Buffer) =>
        (
          await data<GroupRide>(club.url, '/private/event', {
            method: 'POST',
            token,
            form: formOf(rideFields, {
              field: 'image',
              data: photo,
              name: 'IMG_0003.jpg',
              type: 'image/jpeg',
            }),
          })
        ).image,
    ],
  ])(
    'is stored as %s without its metadata, upright, at most %i pixels a side',
    async (_use, side, upload) => {
      const photo = await cameraPhoto();
      // Makes sure the photo has metadata to lose; without it the checks below would pass for
      // nothing.
      expect((await sharp(photo).metadata()).exif).toBeDefined();

      const address = await upload(photo);

      const served = Buffer.from(await (await fetch(address)).arrayBuffer());
      const stored = await sharp(served).metadata();
      expect(stored.format).toBe('jpeg');
      expect([stored.exif, stored.xmp, stored.iptc, stored.orientation]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      // Searches the raw bytes for the camera's make, in case it survives somewhere that sharp
      // does not report.
      expect(served.includes(CAMERA_MAKE)).toBe(false);
      // Turned upright as the camera said: 200 × 300, then scaled to fit the side.
      expect(stored.height).toBe(side);
      // The width keeps the proportions and is rounded: 64 gives 42.67, so 43; 96 gives 64; 128
      // gives 85.33, so 85.
      expect(stored.width).toBe(Math.round((side * 200) / 300));
    },
  );
});
