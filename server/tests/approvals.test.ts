/*
 * Checks who may list, approve and decline members waiting for approval, and what each decision
 * leaves behind. One club and three seeded sign-ins serve all tests, while a test that needs a
 * member to decide on registers a new one, so decisions do not get in each other's way. Requests
 * go through the HTTP API, and the database is then read directly for what replies do not show,
 * such as the deleted flag and the recorded decisions.
 */
import type { MemberProfile } from '../../core/model/records';
import { openDatabase } from '../db/database';
import { listDecisions } from '../store/approvals';
import { call, data, signIn, startTestClub, type TestClub } from '../testing/testClub';

let club: TestClub;
let adminToken: string;
let riderToken: string;
let newbieToken: string;
let admin: MemberProfile;

const PASSWORD = 'waiting-rider-1';
let registered = 0;

/**
 * One test compares a complete entry with this shape, so a field added to the list on the server
 * has to be added there too.
 */
interface PendingEntry {
  id: number;
  display_name: string | null;
  email: string;
  join_date: string | null;
  confirmed_at: string | null;
}

beforeAll(async () => {
  // All registrations come from one address, and nearly every test makes at least one, so the
  // limit per address is set out of reach.
  club = await startTestClub({ registrationLimits: { perAddress: 1000 } });
  // Promise.all keeps the order of its input, whichever sign-in finishes first, so each token
  // lands in its own variable.
  [adminToken, riderToken, newbieToken] = await Promise.all(
    ['admin@gravelwolf.test', 'rider@gravelwolf.test', 'newbie@gravelwolf.test'].map((email) =>
      signIn(club.url, email),
    ),
  );
  admin = await data<MemberProfile>(club.url, '/private/my-profile', { token: adminToken });
}, 30_000);

afterAll(() => club.dispose());

/** A rider who just registered: waiting for approval, signed in with the token it got. */
async function newcomer(): Promise<{ id: number; email: string; token: string }> {
  // The counter is raised before the first await, so even calls running side by side would get
  // different addresses.
  registered += 1;
  const email = `waiting.${registered}.${Date.now()}@example.com`;
  const reply = await call(club.url, '/public/register', {
    method: 'POST',
    json: { email, password: PASSWORD },
  });
  if (reply.status !== 201) throw new Error(`registration answered ${reply.status}`);
  // The registration reply carries the session token in its message field. The id is not taken
  // from there but read from the profile that token opens.
  const token = String(reply.body.message);
  const profile = await data<MemberProfile>(club.url, '/private/my-profile', { token });
  return { id: profile.id, email, token };
}

const pendingList = () =>
  data<PendingEntry[]>(club.url, '/private/admin/pending-members', { token: adminToken });

/**
 * Returns the whole reply instead of throwing, so refusals can be examined. Without a token the
 * call goes out as from someone not signed in.
 */
const decide = (id: number, decision: 'approve' | 'decline', token?: string) =>
  call(club.url, `/private/admin/members/${id}/${decision}`, {
    method: 'POST',
    token,
  });

/** The member's row as the club keeps it, deleted or not. */
function memberRow(id: number) {
  // Opens a connection of its own for each look and closes it even when a query fails. The flags
  // come back as 0 or 1, and the row is undefined if no member has the id.
  const db = openDatabase(club.dataDir);
  try {
    const row = db
      .prepare<
        [number],
        { is_approved: number; is_deleted: number; membership_status: string | null; email: string }
      >('SELECT is_approved, is_deleted, membership_status, email FROM members WHERE id = ?')
      .get(id);
    return { row, decisions: listDecisions(db, id) };
  } finally {
    db.close();
  }
}

describe('who may call the approval operations', () => {
  // The tokens are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has signed anyone in. Plain variables would put undefined in every
  // row.
  const callers: [string, number, () => string | undefined][] = [
    ['no one signed in', 401, () => undefined],
    ['an approved rider', 403, () => riderToken],
    ['a rider waiting for approval', 403, () => newbieToken],
  ];

  it.each(callers)(
    '%s is refused every one of them (%i), and nothing changes',
    async (_who, status, token) => {
      // A newcomer still undecided, so a call that wrongly went through would show in the flags or
      // in the list of decisions.
      const waiting = await newcomer();
      const replies = await Promise.all([
        call(club.url, '/private/admin/pending-members', { token: token() }),
        decide(waiting.id, 'approve', token()),
        decide(waiting.id, 'decline', token()),
      ]);
      expect(replies.map((reply) => reply.status)).toEqual([status, status, status]);
      for (const reply of replies) expect(reply.body).toMatchObject({ code: status, data: null });
      expect(memberRow(waiting.id).row).toMatchObject({ is_approved: 0, is_deleted: 0 });
      expect(memberRow(waiting.id).decisions).toEqual([]);
    },
  );

  it('an administrator reads the list, newest first, with what a decision needs', async () => {
    const older = await newcomer();
    const newer = await newcomer();
    const list = await pendingList();
    const ids = list.map((entry) => entry.id);
    // The order is checked by id, highest first, on a copy, because sort would otherwise rearrange
    // the list being tested.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(ids.indexOf(newer.id)).toBeLessThan(ids.indexOf(older.id));
    // An exact comparison: a field too many, such as one an administrator does not need, fails
    // just like a missing one.
    expect(list.find((entry) => entry.id === newer.id)).toEqual({
      id: newer.id,
      display_name: null,
      email: newer.email,
      join_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      confirmed_at: null,
    });
    // The seeded newcomer is there; approved members are not.
    const newbie = await data<MemberProfile>(club.url, '/private/my-profile', {
      token: newbieToken,
    });
    expect(ids).toContain(newbie.id);
    expect(ids).not.toContain(admin.id);
  });
});

describe('what a decision changes', () => {
  it('approving sets the approval only, keeps the decision, and takes the member off the list', async () => {
    const waiting = await newcomer();
    const before = memberRow(waiting.id).row;
    const reply = await decide(waiting.id, 'approve', adminToken);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: 200, data: { id: waiting.id } });

    const { row, decisions } = memberRow(waiting.id);
    // Everything read before the decision has to come back the same except the approval flag, so a
    // side effect on the status, the address or the deletion mark would fail here.
    expect(row).toEqual({ ...before, is_approved: 1 });
    expect(decisions).toEqual([
      expect.objectContaining({
        decision: 'approved',
        email: waiting.email,
        decided_by: admin.id,
        decided_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
      }),
    ]);
    expect((await pendingList()).map((entry) => entry.id)).not.toContain(waiting.id);
    // Still signed in, now approved.
    const profile = await data<MemberProfile>(club.url, '/private/my-profile', {
      token: waiting.token,
    });
    expect(profile.is_approved).toBe(true);
  });

  it('declining ends the sessions, refuses the sign-in, and frees the address', async () => {
    const waiting = await newcomer();
    const reply = await decide(waiting.id, 'decline', adminToken);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: 200, data: { id: waiting.id } });

    const { row, decisions } = memberRow(waiting.id);
    // Declining keeps the row and marks it as deleted, which is why the member can still be looked
    // up here by id.
    expect(row?.is_deleted).toBe(1);
    expect(decisions).toEqual([
      expect.objectContaining({ decision: 'declined', email: waiting.email, decided_by: admin.id }),
    ]);
    expect((await call(club.url, '/private/my-profile', { token: waiting.token })).status).toBe(
      401,
    );
    // Uses the correct password, so the refusal is due to the declined account and not to a
    // mistyped sign-in.
    const signInAgain = await call(club.url, '/public/login', {
      method: 'POST',
      json: { email: waiting.email, password: PASSWORD },
    });
    expect(signInAgain.status).toBe(401);
    expect((await pendingList()).map((entry) => entry.id)).not.toContain(waiting.id);

    // The declined row still holds this address, so registering has to look past deleted members
    // to answer 201.
    const again = await call(club.url, '/public/register', {
      method: 'POST',
      json: { email: waiting.email, password: PASSWORD },
    });
    expect(again.status).toBe(201);
  });

  // All four pairs are tried, since repeating a decision must fail just like reversing it.
  it.each([
    ['approve', 'approve'],
    ['approve', 'decline'],
    ['decline', 'approve'],
    ['decline', 'decline'],
  ] as const)(
    'a member already decided (%s) cannot be decided again (%s): 404',
    async (first, second) => {
      const waiting = await newcomer();
      expect((await decide(waiting.id, first, adminToken)).status).toBe(200);
      const reply = await decide(waiting.id, second, adminToken);
      expect(reply.status).toBe(404);
      expect(reply.body).toMatchObject({ code: 404, data: null });
      // The refused second call must leave no record either: only the first decision is kept.
      expect(memberRow(waiting.id).decisions).toHaveLength(1);
    },
  );

  it.each(['approve', 'decline'] as const)(
    'an unknown member is not found (%s): 404',
    async (decision) => {
      const reply = await decide(9_999_999, decision, adminToken);
      expect(reply.status).toBe(404);
    },
  );

  it('an approved member of the seed is not waiting: 404', async () => {
    const rider = await data<MemberProfile>(club.url, '/private/my-profile', { token: riderToken });
    expect((await decide(rider.id, 'decline', adminToken)).status).toBe(404);
    // Declining ends a member's sessions, so a token that still works shows the rider was left
    // alone. Other tests in this run use the same token.
    expect((await call(club.url, '/private/my-profile', { token: riderToken })).status).toBe(200);
  });
});
