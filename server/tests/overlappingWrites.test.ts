/*
 * Checks that overlapping edits of a member's records do not undo each other and that uploads
 * leave no stray pictures behind. A request is sent without its last bytes and held while another
 * one runs to its end, then finished, which fixes the order of the two without timers. The outcome
 * is read back from the rider's profile and from a listing of the uploads folder. The tests on the
 * shared club change its records, so each compares with a state it has read itself; the restart
 * test uses a data folder of its own.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { MemberProfile } from '../../core/model/records';
import { smallPng } from '../testing/pictures';
import { holdRequest, multipartBody, type RawReply } from '../testing/rawHttp';
import {
  data,
  formOf,
  makeDataDir,
  signIn,
  startTestClub,
  type TestClub,
} from '../testing/testClub';

let club: TestClub;
let token: string;

beforeAll(async () => {
  club = await startTestClub();
  token = await signIn(club.url, 'rider@gravelwolf.test');
}, 30_000);

afterAll(() => club.dispose());

/**
 * Sorted, so that two listings can be compared as a whole. The default folder is looked up at each
 * call, after the setup has started the club.
 */
const storedFiles = (dataDir = club.dataDir) =>
  fs.readdirSync(path.join(dataDir, 'uploads')).sort();
const profile = () => data<MemberProfile>(club.url, '/private/my-profile', { token });
/**
 * Reduces a picture's address to its file name, for comparison with the folder listing. A record
 * without a picture gives null, which equals no file name.
 */
const fileOf = (address: string | null | undefined) => (address ? path.basename(address) : null);

/** A multipart edit sent all but its last bytes: held as a slow phone link would hold it. */
function holdEdit(
  apiPath: string,
  fields: Record<string, string>,
  file?: { field: string; data: Buffer },
) {
  // The body is multipart even when there is no file, in which case undefined is passed on.
  const { body, contentType } = multipartBody(
    fields,
    file && { ...file, name: 'picture.png', type: 'image/png' },
  );
  return holdRequest({
    port: club.port,
    method: 'PATCH',
    path: `/api/v1${apiPath}`,
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
    body,
  });
}

const envelopeOf = (reply: RawReply) =>
  JSON.parse(reply.body.toString('utf8')) as { code: number; data: MemberProfile | null };

/**
 * Both functions take the profile read before the edits, because the id comes from there. Looking
 * the record up by id and not by position still works after entries are added or deleted.
 */
interface Target {
  /** The path of the record's edit, given the rider's profile. */
  path: (before: MemberProfile) => string;
  /** The record as the profile shows it. */
  find: (shown: MemberProfile, before: MemberProfile) => object | undefined;
  deletable: boolean;
}

/**
 * The first entry of the given profile is the one used, so a test picks another record by passing
 * a profile whose lists start with it.
 */
const TARGETS: Record<'vehicle' | 'emergency contact' | 'profile', Target> = {
  vehicle: {
    path: (before) => `/private/my-profile/vehicles/${before.vehicles[0].id}`,
    find: (shown, before) => shown.vehicles.find((entry) => entry.id === before.vehicles[0].id),
    deletable: true,
  },
  'emergency contact': {
    path: (before) => `/private/my-profile/emergency-contacts/${before.emergency_contacts[0].id}`,
    find: (shown, before) =>
      shown.emergency_contacts.find((entry) => entry.id === before.emergency_contacts[0].id),
    deletable: true,
  },
  profile: { path: () => '/private/my-profile', find: (shown) => shown, deletable: false },
};

describe('two edits of one record that overlap', () => {
  // The two edits touch different fields, and both changes must survive. For the vehicle, the slow
  // edit sends only the model and the quick one sets the year to 2015; writing back a whole row
  // read before the quick edit would restore the old year. The year goes out as text and comes
  // back as a number.
  it.each([
    [
      'vehicle',
      { model: 'Slow Model' },
      'image',
      { year: '2015' },
      { model: 'Slow Model', year: 2015 },
    ],
    [
      'emergency contact',
      { name: 'Slow Name' },
      undefined,
      { how_to_contact: 'Fast: +62 811 2' },
      { name: 'Slow Name', how_to_contact: 'Fast: +62 811 2' },
    ],
    [
      'profile',
      { bio: 'Slow bio' },
      'avatar_url',
      { location: 'Fast Town' },
      { bio: 'Slow bio', location: 'Fast Town' },
    ],
  ] as const)(
    'keep both fields of a %s: a slow upload does not put back what a quicker edit changed',
    async (kind, slowFields, fileField, quickFields, expected) => {
      const target = TARGETS[kind];
      const before = await profile();
      const held = await holdEdit(
        target.path(before),
        slowFields,
        fileField && { field: fileField, data: smallPng([20, 30, 40]) },
      );

      // Runs to its end while the other edit still lacks its last bytes; only then is that one
      // finished.
      await data(club.url, target.path(before), {
        method: 'PATCH',
        token,
        form: formOf(quickFields),
      });
      const slow = await held.finish();

      expect(slow.status).toBe(200);
      expect(target.find(await profile(), before)).toMatchObject(expected);
    },
  );
});

describe('an edit whose record is deleted while its body is on the way', () => {
  it.each([
    ['vehicle', { model: 'Too late' }, 'image'],
    ['emergency contact', { name: 'Too late' }, undefined],
  ] as const)(
    'answers 404 for the %s and keeps no picture of it',
    async (kind, fields, fileField) => {
      const target = TARGETS[kind];
      // Each case adds a vehicle and a contact of its own, so the entries the club started with
      // are not the ones deleted.
      await data(club.url, '/private/my-profile/vehicles', {
        method: 'POST',
        token,
        form: formOf(
          {
            make: 'Honda',
            model: 'Doomed',
            type: 'Sport',
            year: 2020,
            engine_capacity: 150,
            license_plate: '',
          },
          { field: 'image', data: smallPng([1, 1, 1]), name: 'bike.png', type: 'image/png' },
        ),
      });
      await data(club.url, '/private/my-profile/emergency-contacts', {
        method: 'POST',
        token,
        form: formOf({ name: 'Doomed', relationship: 'Friend', how_to_contact: 'none' }),
      });
      const before = await profile();
      // The newest entries: the ones just added.
      const latest: MemberProfile = {
        ...before,
        vehicles: before.vehicles.slice(-1),
        emergency_contacts: before.emergency_contacts.slice(-1),
      };
      // Uses the shortened profile, in which the first entry of each list is the newest one.
      const held = await holdEdit(
        target.path(latest),
        fields,
        fileField && { field: fileField, data: smallPng([90, 90, 90]) },
      );

      await data(club.url, target.path(latest), { method: 'DELETE', token });
      // Listed after the deletion, which may take the vehicle's own picture with it. An extra file
      // at the end can then only come from the late edit.
      const filesAfterDelete = storedFiles();
      const reply = await held.finish();

      expect(reply.status).toBe(404);
      expect(envelopeOf(reply)).toMatchObject({ code: 404, data: null });
      expect(target.find(await profile(), latest)).toBeUndefined();
      expect(storedFiles()).toEqual(filesAfterDelete);
    },
  );
});

describe('pictures no record points at', () => {
  it('are removed when twenty avatar uploads end at once: one stays, the one it replaced goes', async () => {
    const before = await profile();
    const filesBefore = storedFiles();
    // All twenty are under way before the first one lands.
    const held = await Promise.all(
      Array.from({ length: 20 }, (_, index) =>
        holdEdit(
          '/private/my-profile',
          {},
          { field: 'avatar_url', data: smallPng([index * 10, 0, 0]) },
        ),
      ),
    );

    // Which upload lands last is left open, so the avatar that stays is read from the profile
    // afterwards.
    const replies = await Promise.all(held.map((upload) => upload.finish()));

    expect(replies.map((reply) => reply.status)).toEqual(Array(20).fill(200));
    const avatar = fileOf((await profile()).avatar_url);
    // The folder must hold the files from before, less the replaced avatar, plus the one the
    // profile now shows; the other nineteen uploads must be gone.
    expect(storedFiles()).toEqual(
      [...filesBefore.filter((name) => name !== fileOf(before.avatar_url)), avatar].sort(),
    );
  });

  it('are removed when the server starts, and pictures in use are kept', async () => {
    const dataDir = makeDataDir();
    const first = await startTestClub({ dataDir });
    const inUse = storedFiles(dataDir);
    // Closed and not disposed of, because the second start needs the same data folder.
    await first.close();
    const stray = '0123456789abcdef0123456789abcdef.png';
    // Written while neither server is running, so only the second start can remove it.
    fs.writeFileSync(path.join(dataDir, 'uploads', stray), smallPng());

    const second = await startTestClub({ dataDir });
    try {
      expect(storedFiles(dataDir)).toEqual(inUse);
      const rider = await data<MemberProfile>(second.url, '/private/my-profile', {
        token: await signIn(second.url, 'rider@gravelwolf.test'),
      });
      // Shows that the listing compared above really holds a picture in use, as two empty listings
      // would be equal too.
      expect(storedFiles(dataDir)).toContain(fileOf(rider.avatar_url));
    } finally {
      await second.dispose();
    }
  }, 30_000);
});
