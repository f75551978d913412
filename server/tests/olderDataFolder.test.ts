import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import type { Event, MemberProfile } from '../../core/model/records';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { DEMO_ACCOUNTS } from '../seed/demoMembers';
import { data, makeDataDir, signIn, startTestClub, type TestClub } from '../testing/testClub';

// A club database seeded by the server while it still ran on the previous SQLite driver
// (better-sqlite3 12 on Node 20). A club kept in a data folder must survive the upgrade.
const FIXTURE = path.join(__dirname, 'fixtures', 'club-before-driver-13', 'club.sqlite');

const FULLWIDTH_ANN = '\uFF21\uFF4E\uFF4E.widjaja@gravelwolf.test';
const LOOK_ALIKE_ADMIN = '\uFF41dmin@gravelwolf.test';

let club: TestClub;

beforeAll(async () => {
  const dataDir = makeDataDir();
  fs.copyFileSync(FIXTURE, path.join(dataDir, 'club.sqlite'));
  // Addresses stored before they were folded: one in fullwidth letters, and a look-alike of
  // the administrator's registered after it.
  const stored = new Database(path.join(dataDir, 'club.sqlite'));
  const setEmail = stored.prepare('UPDATE members SET email = ? WHERE email = ?');
  setEmail.run(FULLWIDTH_ANN, 'ann.widjaja@gravelwolf.test');
  setEmail.run(LOOK_ALIKE_ADMIN, 'arif.budiman@gravelwolf.test');
  stored.close();
  club = await startTestClub({ dataDir });
});

afterAll(() => club.dispose());

it('opens the existing club instead of seeding a new one', async () => {
  expect(club.seeded).toBe(false);
  const events = await data<Event[]>(club.url, '/public/events');
  expect(events.map((event) => event.title)).toContain('Monthly Members Meeting');
});

it('signs in a member stored by the older driver and writes to the same database', async () => {
  const token = await signIn(club.url, DEMO_ACCOUNTS.rider, DEFAULT_DEMO_PASSWORD);
  const before = await data<MemberProfile>(club.url, '/private/my-profile', { token });
  const changed = await data<MemberProfile>(club.url, '/private/my-profile', {
    token,
    method: 'PATCH',
    json: { bio: 'Still riding after the upgrade' },
  });
  expect(changed.id).toBe(before.id);
  expect(changed.bio).toBe('Still riding after the upgrade');
});

it('folds the addresses stored before folding, leaving a look-alike of an older account out', async () => {
  const ann = await signIn(club.url, 'ann.widjaja@gravelwolf.test', DEFAULT_DEMO_PASSWORD);
  const annAgain = await signIn(club.url, FULLWIDTH_ANN, DEFAULT_DEMO_PASSWORD);
  const admin = await signIn(club.url, LOOK_ALIKE_ADMIN, DEFAULT_DEMO_PASSWORD);

  const profileOf = (token: string) =>
    data<MemberProfile>(club.url, '/private/my-profile', { token });
  expect((await profileOf(ann)).email).toBe('ann.widjaja@gravelwolf.test');
  expect((await profileOf(annAgain)).email).toBe('ann.widjaja@gravelwolf.test');
  // The address folds to the administrator's, and signs in the administrator, not the look-alike.
  expect((await profileOf(admin)).email).toBe(DEMO_ACCOUNTS.admin);
});
