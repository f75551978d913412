import fs from 'node:fs';
import path from 'node:path';

import type { Event, MemberProfile } from '../../core/model/records';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { DEMO_ACCOUNTS } from '../seed/demoMembers';
import { data, makeDataDir, signIn, startTestClub, type TestClub } from '../testing/testClub';

// A club database seeded by the server while it still ran on the previous SQLite driver
// (better-sqlite3 12 on Node 20). A club kept in a data folder must survive the upgrade.
const FIXTURE = path.join(__dirname, 'fixtures', 'club-before-driver-13', 'club.sqlite');

let club: TestClub;

beforeAll(async () => {
  const dataDir = makeDataDir();
  fs.copyFileSync(FIXTURE, path.join(dataDir, 'club.sqlite'));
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
