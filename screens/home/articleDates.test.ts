/*
 * Checks that an article's date falls on the same day in its home, list and page forms, whatever
 * the device's zone. Each case starts a separate process with its own zone and locale, which
 * prints the written dates as JSON, and compares that with the expected forms.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');

type Written = { home: string; list: string; page: string };

/**
 * The zone and locale are set in the child's environment, so it starts with them and the test's
 * own process keeps its settings. TZ and LC_ALL come after the spread so that they win over
 * inherited values. A child that exits with an error rejects the promise and fails the test.
 */
async function articleDatesIn(zone: string, locale: string, dates: string[]) {
  const { stdout } = await run(
    path.join(root, 'node_modules/.bin/tsx'),
    [path.join(root, 'test/printArticleDatesInZone.ts'), ...dates],
    { env: { ...process.env, TZ: zone, LC_ALL: locale }, cwd: root },
  );
  return JSON.parse(stdout) as { zone: string; dates: Record<string, Written> };
}

// "Welcome to the Pack", published at 20:00 UTC: already the next day east of UTC.
const EVENING_UTC = '2026-12-21T20:00:00.000Z';
// A date-time without a zone is the device's own wall-clock time.
const LOCAL_EVENING = '2026-12-21T23:30:00';
// A bare day is that day everywhere.
const BARE_DAY = '2026-12-21';
const DATES = [EVENING_UTC, LOCAL_EVENING, BARE_DAY];

const MONDAY: Written = {
  home: '12/21/2026',
  list: 'Mon, Dec 21, 2026',
  page: 'Monday, December 21, 2026',
};
const TUESDAY: Written = {
  home: '12/22/2026',
  list: 'Tue, Dec 22, 2026',
  page: 'Tuesday, December 22, 2026',
};

describe('one article date on the home, the list and the page', () => {
  // At 20:00 UTC it is 03:00 on the 22nd in Jakarta (+7) and 10:00 on the 22nd in Kiritimati
  // (+14), hence Tuesday. Los Angeles (-8) has 12:00 and Pago Pago (-11) 09:00, both still on
  // Monday the 21st.
  it.each([
    ['Asia/Jakarta', TUESDAY],
    ['Pacific/Kiritimati', TUESDAY],
    ['UTC', MONDAY],
    ['America/Los_Angeles', MONDAY],
    ['Pacific/Pago_Pago', MONDAY],
  ])(
    'in %s shows one day on all three, each in its own form',
    async (zone, evening) => {
      const { zone: ran, dates } = await articleDatesIn(zone, 'en_US.UTF-8', DATES);
      // Proves the child really ran in the requested zone; otherwise the dates could match by
      // chance.
      expect(ran).toBe(zone);
      expect(dates).toEqual({
        [EVENING_UTC]: evening,
        [LOCAL_EVENING]: MONDAY,
        [BARE_DAY]: MONDAY,
      });
    },
    20_000,
  );

  it("writes the home's card in the device's own locale, the list and page in en-US", async () => {
    const { dates } = await articleDatesIn('Asia/Jakarta', 'en_GB.UTF-8', [EVENING_UTC, BARE_DAY]);
    // Only the home form swaps day and month, 12/22 to 22/12; the other two stay as they are.
    expect(dates).toEqual({
      [EVENING_UTC]: { ...TUESDAY, home: '22/12/2026' },
      [BARE_DAY]: { ...MONDAY, home: '21/12/2026' },
    });
  }, 20_000);
});
