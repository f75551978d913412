/*
 * Checks that accepted writes outlive the server that took them. The first suite stops and
 * restarts a server inside the test process over one data directory; its two tests share that
 * directory and must run in order, since the reset needs the data left by the restart. The second
 * suite runs server/main.ts as a child process and ends it with signals, once politely and once by
 * force.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { AttendanceSummary, GroupRide, MemberProfile } from '../../core/model/records';
import { pixelsOf, smallPng } from '../testing/pictures';
import {
  call,
  data,
  formOf,
  makeDataDir,
  signIn,
  startTestClub,
  TEST_PASSWORD,
  type TestClub,
} from '../testing/testClub';

/**
 * Two levels up from this folder. The child process runs here, so that the relative path
 * server/main.ts resolves.
 */
const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Everything the writes below changed, with this server's address taken out. */
async function snapshot(
  club: { url: string },
  riderToken: string,
  newcomerToken: string,
  rideId: number | string,
) {
  // Reads through the API rather than from disk, so it compares what clients see. Both tokens are
  // needed because a profile is read as its own member.
  const state = {
    rider: await data<MemberProfile>(club.url, '/private/my-profile', { token: riderToken }),
    newcomer: await data<MemberProfile>(club.url, '/private/my-profile', { token: newcomerToken }),
    rides: await data<GroupRide[]>(club.url, '/public/group-ride'),
    attendance: await data<AttendanceSummary>(club.url, `/private/event/${rideId}/attendances`, {
      token: riderToken,
    }),
  };
  return JSON.parse(JSON.stringify(state).split(club.url).join('<origin>')) as typeof state;
}

describe('a restarted server', () => {
  let dataDir: string;
  let first: TestClub | undefined;
  let second: TestClub | undefined;

  beforeAll(() => {
    dataDir = makeDataDir();
  });

  afterAll(async () => {
    // Still set only when the test below stopped before its restart, because that test clears the
    // variable once the first server is closed.
    await first?.close();
    await second?.dispose();
  });

  it('still has every accepted write, and keeps its sessions', async () => {
    first = await startTestClub({ dataDir });
    // A new directory has to be filled with the demo club; the restart below must report the
    // opposite.
    expect(first.seeded).toBe(true);
    const riderToken = await signIn(first.url, 'rider@gravelwolf.test');
    const registered = await call(first.url, '/public/register', {
      method: 'POST',
      json: { email: 'late@example.com', password: 'secret1' },
    });
    const newcomerToken = registered.body.message ?? '';
    const avatar = smallPng([1, 2, 3]);

    await data(first.url, '/private/my-profile', {
      method: 'PATCH',
      token: newcomerToken,
      form: formOf(
        { display_name: 'Late Joiner', bio: 'Hello' },
        { field: 'avatar_url', data: avatar, name: 'a.png', type: 'image/png' },
      ),
    });
    const withVehicle = await data<MemberProfile>(first.url, '/private/my-profile/vehicles', {
      method: 'POST',
      token: riderToken,
      form: formOf({
        make: 'KTM',
        model: '790 Duke',
        type: 'Sport',
        year: 2020,
        engine_capacity: 799,
        license_plate: 'B 790 K',
      }),
    });
    // Removes whichever vehicle comes first in the reply, so a deletion has to survive the restart
    // as well as the additions.
    await data(first.url, `/private/my-profile/vehicles/${withVehicle.vehicles[0].id}`, {
      method: 'DELETE',
      token: riderToken,
    });
    await data(first.url, '/private/my-profile/emergency-contacts', {
      method: 'POST',
      token: riderToken,
      form: formOf({ name: 'Budi', relationship: 'Friend', how_to_contact: 'WhatsApp +62 811 1' }),
    });
    const ride = await data<GroupRide>(first.url, '/private/event', {
      method: 'POST',
      token: riderToken,
      form: formOf({
        title: 'After restart',
        description: 'Still here',
        date: '2099-07-01',
        time: '05:45',
        meeting_points: 'Cibubur',
        type: 'group_ride',
      }),
    });
    await data(first.url, `/private/event/${ride.id}/attendances`, {
      method: 'POST',
      token: newcomerToken,
      json: { rsvp: 'maybe' },
    });
    // A second answer from another member, so the attendance summary in the snapshot holds both a
    // "maybe" and a "going".
    await data(first.url, `/private/event/${ride.id}/attendances`, {
      method: 'POST',
      token: riderToken,
      json: { rsvp: 'going' },
    });
    // Must be taken while the first server still runs, and after the last write.
    const before = await snapshot(first, riderToken, newcomerToken, ride.id);
    await first.close();
    first = undefined;

    second = await startTestClub({ dataDir });

    expect(second.seeded).toBe(false);
    // Uses the tokens issued by the first server, so equality also proves that the sessions were
    // kept.
    expect(await snapshot(second, riderToken, newcomerToken, ride.id)).toEqual(before);
    // Equal snapshots alone would also pass if a write had been lost before the first one was
    // taken, so two of the writes are checked by value.
    expect(before.newcomer).toMatchObject({ display_name: 'Late Joiner', bio: 'Hello' });
    expect(before.rides.map((entry) => entry.title)).toContain('After restart');
    // Puts the new server's address back in place of the marker, to fetch the picture from the
    // restarted server.
    const served = await fetch(before.newcomer.avatar_url?.replace('<origin>', second.url) ?? '');
    // Compares pixels, not bytes, because the stored picture need not be the same file as the
    // upload.
    expect(await pixelsOf(Buffer.from(await served.arrayBuffer()))).toEqual(await pixelsOf(avatar));
    await expect(signIn(second.url, 'late@example.com', 'secret1')).resolves.toBeTruthy();
  }, 30_000);

  // Starts from the directory the previous test filled, closing the server that uses it before
  // another one opens it.
  it('starts a fresh demo club when reset', async () => {
    await second?.close();
    second = await startTestClub({ dataDir, reset: true });

    expect(second.seeded).toBe(true);
    await expect(signIn(second.url, 'late@example.com', 'secret1')).rejects.toThrow(/401/);
    const rides = await data<GroupRide[]>(second.url, '/public/group-ride');
    expect(rides.map((entry) => entry.title)).not.toContain('After restart');
  }, 30_000);
});

describe('the command-line server', () => {
  let child: ChildProcess | undefined;
  const dataDirs: string[] = [];

  afterEach(() => {
    // exitCode is null while the child runs, so this catches one left over by a failed test.
    if (child && child.exitCode === null) child.kill('SIGKILL');
    child = undefined;
  });

  afterAll(() => {
    for (const dir of dataDirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  /**
   * Starts server/main.ts on a free port and waits for its address. Node loads
   * tsx itself, so the child is the server and a kill reaches it.
   */
  function startCli(
    dataDir: string,
  ): Promise<{ url: string; output: () => string; exited: Promise<number | null> }> {
    // Noted before the child starts, so the directory is removed even if the start fails.
    dataDirs.push(dataDir);
    // Port 0 lets the system choose a free port, which is why the address has to be read from the
    // output.
    const started = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        CLUB_DATA_DIR: dataDir,
        CLUB_DEMO_PASSWORD: TEST_PASSWORD,
        CLUB_WEB_DIR: path.join(dataDir, 'no-web'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = started;
    let output = '';
    // Listens from the start, so an early exit is not missed by a test that awaits it later. The
    // code is null when a signal ended the process.
    const exited = new Promise<number | null>((resolve) =>
      started.on('exit', (code) => resolve(code)),
    );
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`The server did not start:\n${output}`)),
        20_000,
      );
      // Searches all the output so far, since the line with the address may arrive split over
      // several chunks.
      const read = (chunk: Buffer) => {
        output += chunk.toString('utf8');
        const match = /Gravelwolf club server at (http:\/\/\S+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolve({ url: match[1], output: () => output, exited });
        }
      };
      started.stdout?.on('data', read);
      started.stderr?.on('data', read);
      // After a successful start this rejection has no effect, because the promise is already
      // settled.
      started.on('exit', () => reject(new Error(`The server exited early:\n${output}`)));
    });
  }

  it('shuts down cleanly on SIGTERM', async () => {
    const cli = await startCli(makeDataDir());
    expect(cli.output()).toContain('admin@gravelwolf.test');
    // The password reaches the child through its environment and must not be echoed.
    expect(cli.output()).not.toContain(TEST_PASSWORD);
    await expect(signIn(cli.url, 'admin@gravelwolf.test')).resolves.toBeTruthy();

    child?.kill('SIGTERM');

    // Zero means the server handled the signal and exited by itself; a process ended by the signal
    // would give null.
    expect(await cli.exited).toBe(0);
    expect(cli.output()).toContain('closing the club server');
  }, 30_000);

  it('keeps an accepted write when the process is killed outright', async () => {
    const dataDir = makeDataDir();
    const cli = await startCli(dataDir);
    const token = await signIn(cli.url, 'rider@gravelwolf.test');
    await data(cli.url, '/private/my-profile', {
      method: 'PATCH',
      token,
      form: formOf({ bio: 'Written just before the crash' }),
    });

    // SIGKILL cannot be caught, so no closing step gets to run. The write must already have left
    // the process when its reply came.
    child?.kill('SIGKILL');
    // Waits until the process is gone before another server opens the same directory.
    await cli.exited;

    const club = await startTestClub({ dataDir });
    try {
      const profile = await data<MemberProfile>(club.url, '/private/my-profile', { token });
      expect(profile.bio).toBe('Written just before the crash');
    } finally {
      await club.dispose();
    }
  }, 30_000);
});
