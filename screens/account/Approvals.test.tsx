import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { PendingMember } from '../../core/model/records';
import { clubHandler, ok, profile, type ClubRoutes } from '../../test/clubFixtures';
import {
  renderScreen,
  renderWithProviders,
  signInBeforeRender,
} from '../../test/renderWithProviders';
import type { ScriptedReply } from '../../test/scriptedServer';
import { findDialog, quietLog } from '../../test/screenTestKit';
import { withScriptedServer } from '../../test/withScriptedServer';
import { ApprovalsScreen } from './ApprovalsScreen';
import { AvatarDropdown } from './AvatarDropdown';

const server = withScriptedServer();

beforeEach(() => {
  quietLog();
});

afterEach(() => {
  jest.restoreAllMocks();
});

const admin = profile({ id: 1, role: 'admin', display_name: 'Bima' });
const rider = profile({ id: 7, role: 'member' });

const waiting = (id: number, overrides: Partial<PendingMember> = {}): PendingMember => ({
  id,
  display_name: `Newcomer ${id}`,
  email: `new${id}@example.com`,
  join_date: '2026-12-30',
  confirmed_at: null,
  ...overrides,
});

const PENDING = '/api/v1/private/admin/pending-members';
const listReads = () => server().requests.filter((request) => request.path === PENDING);

async function serve(routes: ClubRoutes) {
  server().replyWith(clubHandler(routes));
  await signInBeforeRender('a-token');
}

const menuLabels = () =>
  screen.queryAllByRole('button').map((button) => String(button.props.accessibilityLabel));

async function openMenuOnceProfileHeld() {
  await renderWithProviders(<AvatarDropdown />);
  await waitFor(() =>
    expect(server().requests.map((request) => request.path)).toContain(
      '/api/v1/private/my-profile',
    ),
  );
  await act(async () => {});
  await fireEvent.press(screen.getByRole('button', { name: 'Account menu' }));
}

describe('the account menu\'s "Approvals" entry', () => {
  it('an administrator sees it with the number waiting, between the card and "Logout", read at each opening', async () => {
    await serve({
      'GET /private/my-profile': ok(admin),
      'GET /private/admin/pending-members': ok([waiting(12), waiting(11)]),
    });
    await openMenuOnceProfileHeld();
    await screen.findByRole('button', { name: 'Approvals, 2 waiting' });
    expect(
      menuLabels().filter((label) => label !== 'Close menu' && label !== 'Account menu'),
    ).toEqual(['My Profile', 'Membership Card', 'Approvals, 2 waiting', 'Logout']);
    expect(listReads()).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Account menu' }));
    await waitFor(() => expect(listReads()).toHaveLength(2));
  });

  it.each<[string, ScriptedReply]>([
    [
      'a club server without approvals (404)',
      { status: 404, body: { code: 404, message: 'Not found' } },
    ],
    ['a list that fails to load (500)', { status: 500, body: { code: 500, message: 'down' } }],
  ])('is not offered against %s', async (_case, reply) => {
    await serve({
      'GET /private/my-profile': ok(admin),
      'GET /private/admin/pending-members': reply,
    });
    await openMenuOnceProfileHeld();
    await waitFor(() => expect(listReads()).toHaveLength(1));
    await act(async () => {});
    expect(menuLabels()).not.toContainEqual(expect.stringMatching(/^Approvals/));
    expect(menuLabels()).toContain('Logout');
  });

  it('a rider who is no administrator never has the list read', async () => {
    await serve({
      'GET /private/my-profile': ok(rider),
      'GET /private/admin/pending-members': ok([waiting(12)]),
    });
    await openMenuOnceProfileHeld();
    await act(async () => {});
    expect(listReads()).toHaveLength(0);
    expect(menuLabels()).not.toContainEqual(expect.stringMatching(/^Approvals/));
  });
});

describe('the Approvals page', () => {
  async function renderPage(routes: ClubRoutes) {
    server().replyWith(clubHandler({ 'GET /private/my-profile': ok(admin), ...routes }));
    await signInBeforeRender('a-token');
    await renderScreen({ name: 'Approvals', component: AdminApprovals }, ['Main']);
  }

  it('lists who waits, and takes an approved member off the list at once', async () => {
    await renderPage({
      'GET /private/admin/pending-members': ok([
        waiting(12, { display_name: null, confirmed_at: '2026-12-31T08:00:00Z' }),
        waiting(11),
      ]),
      'POST /private/admin/members/12/approve': ok({ id: 12 }),
    });
    await screen.findByText('No Name Set');
    expect(screen.getByText('new12@example.com')).toBeTruthy();
    expect(screen.getByText('E-mail confirmed')).toBeTruthy();
    expect(screen.getByText('Newcomer 11')).toBeTruthy();
    expect(screen.getByText('E-mail not confirmed')).toBeTruthy();
    expect(screen.getAllByText('Joined December 30, 2026')).toHaveLength(2);

    await fireEvent.press(screen.getAllByRole('button', { name: 'Approve' })[0]);
    await waitFor(() => expect(screen.queryByText('No Name Set')).toBeNull());
    expect(screen.getByText('Newcomer 11')).toBeTruthy();
    const approval = server().requests.find((request) => request.method === 'POST');
    expect(approval?.path).toBe('/api/v1/private/admin/members/12/approve');
    expect(approval?.headers.authorization).toBe('Bearer a-token');
    // Updated from the reply, not read again.
    expect(listReads()).toHaveLength(1);
  });

  it('asks before declining, and with no one left says so', async () => {
    await renderPage({
      'GET /private/admin/pending-members': ok([waiting(11)]),
      'POST /private/admin/members/11/decline': ok({ id: 11 }),
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Decline' }));
    const dialog = await findDialog(
      'Decline Member',
      'Decline Newcomer 11? They will no longer be able to sign in.',
    );
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(server().requests.filter((request) => request.method === 'POST')).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    const again = await findDialog(
      'Decline Member',
      'Decline Newcomer 11? They will no longer be able to sign in.',
    );
    await fireEvent.press(within(again).getByRole('button', { name: 'Decline' }));
    expect(await screen.findByText('No one is waiting for approval.')).toBeTruthy();
  });

  it.each<[string, ScriptedReply, string, boolean]>([
    [
      'already decided elsewhere (404)',
      { status: 404, body: { code: 404, message: 'No member with this id is waiting' } },
      'Newcomer 11 is no longer waiting for approval.',
      true,
    ],
    [
      'a limit (429)',
      { status: 429, body: { code: 429, message: 'Too many writes; try again in 20 seconds' } },
      'Too many writes; try again in 20 seconds',
      false,
    ],
    [
      'a failure of the club server (500)',
      { status: 500, body: { code: 500, message: 'down' } },
      'The decision could not be saved. Check your connection and try again.',
      false,
    ],
  ])('a decision refused as %s is told calmly', async (_case, reply, text, leavesList) => {
    await renderPage({
      'GET /private/admin/pending-members': ok([waiting(11)]),
      'POST /private/admin/members/11/approve': reply,
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Approve' }));
    await findDialog('Error', text);
    if (leavesList) expect(screen.queryByText('Newcomer 11')).toBeNull();
    else expect(screen.getByText('Newcomer 11')).toBeTruthy();
  });

  it('a later read that is refused keeps the list and says why', async () => {
    let reads = 0;
    await renderPage({
      'GET /private/admin/pending-members': () => {
        reads += 1;
        return reads === 1
          ? ok([waiting(11)])
          : {
              status: 429,
              headers: { 'Retry-After': '5' },
              body: { code: 429, message: 'Too many reads' },
            };
      },
    });
    await screen.findByText('Newcomer 11');
    // The menu's opening reads the same list again.
    await fireEvent.press(screen.getByRole('button', { name: 'Account menu' }));
    expect(
      await screen.findByText(
        'The list could not be read again. The club server is busy. Try again in 5 seconds.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Newcomer 11')).toBeTruthy();
  });

  it.each<[string, ScriptedReply, string]>([
    [
      'a limit',
      { status: 429, body: { code: 429, message: 'Busy; try again in 5 seconds' } },
      'Busy; try again in 5 seconds',
    ],
    [
      'a club server without approvals',
      { status: 404, body: { code: 404, message: 'nothing here' } },
      'This club server does not take approvals in the app.',
    ],
  ])(
    'a list refused with %s says why, with a way back and "Try Again"',
    async (_case, reply, text) => {
      await renderPage({ 'GET /private/admin/pending-members': reply });
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    },
  );
});

/** The page as an administrator reaches it: with the profile read, as the menu does first. */
function AdminApprovals(props: React.ComponentProps<typeof ApprovalsScreen>) {
  return (
    <>
      <AvatarDropdown />
      <ApprovalsScreen {...props} />
    </>
  );
}
