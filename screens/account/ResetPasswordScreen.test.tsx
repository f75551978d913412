/*
 * Drives the password reset page against a scripted server, from typed fields to the request sent,
 * the message shown and the route reached. Each test scripts its reply first where one is needed,
 * then opens the page and fills it through the two shared helpers. The neighbouring routes show up
 * as text such as "route:Login", which is how navigation is observed. The log is captured afresh
 * for each test, so that one of them can search it for the link's token.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, signInBeforeRender } from '../../test/renderWithProviders';
import type { ScriptedReply } from '../../test/scriptedServer';
import { secureStoreItems } from '../../test/secureStoreMock';
import { findDialog, quietLog } from '../../test/screenTestKit';
import { withScriptedServer } from '../../test/withScriptedServer';
import { ResetPasswordScreen } from './ResetPasswordScreen';

const server = withScriptedServer();
/**
 * One constant for both the route parameter and the log check, so the search looks for exactly
 * what the page was given.
 */
const TOKEN = 'Kq3x-link-token-from-the-mail-0123456789abc';
let log: ReturnType<typeof quietLog>;

beforeEach(() => {
  log = quietLog();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Null means opening without parameters. Passing undefined would not do, since a default value
 * replaces it and the token would be back.
 */
async function openPage(params: object | null = { token: TOKEN }) {
  await renderScreen(
    { name: 'ResetPassword', component: ResetPasswordScreen, params: params ?? undefined },
    ['Login', 'ForgotPassword'],
  );
}

/**
 * The first lookup waits for the page to appear; the others can then be immediate. The
 * confirmation repeats the password unless a test passes its own.
 */
async function setPassword(password: string, confirmation = password) {
  await fireEvent.changeText(await screen.findByLabelText('New Password'), password);
  await fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
  await fireEvent.press(screen.getByRole('button', { name: 'Set Password' }));
}

describe('ResetPasswordScreen', () => {
  it('sets the password with the link’s token and opens the sign-in page', async () => {
    server().reply({
      body: { code: 200, data: null, message: 'Your password is set. Please sign in.' },
    });
    await openPage();
    await setPassword('new-secret');

    await findDialog('Success', 'Your password is set. Please sign in.');
    expect(await screen.findByText('route:Login')).toBeTruthy();
    // Comparing the whole list also proves that exactly one request went out, carrying the
    // confirmation along with the token.
    expect(server().requests.map((request) => [request.path, request.json])).toEqual([
      [
        '/api/v1/public/password-reset/confirm',
        { token: TOKEN, password: 'new-secret', confirm_password: 'new-secret' },
      ],
    ]);
  });

  it('signs this device out, since the club ended every session of the account', async () => {
    // Has to come before the page is rendered, so that the page opens with a session there to be
    // ended.
    await signInBeforeRender('old-session');
    server().reply({
      body: { code: 200, data: null, message: 'Your password is set. Please sign in.' },
    });
    await openPage();
    await setPassword('new-secret');

    expect(await screen.findByText('route:Login')).toBeTruthy();
    // Retries until the stored key is gone, so the check does not depend on the removal being
    // finished when the Login route shows.
    await waitFor(() => expect(secureStoreItems.has('authToken')).toBe(false));
  });

  // The first pair differs only in the case of its last letter, and 'short' has five characters,
  // one under the minimum. The empty confirmation also differs from the password, so its row shows
  // that the empty check comes first.
  it.each([
    ['passwords that differ', 'new-secret', 'new-secreT', 'Passwords do not match'],
    ['a short one', 'short', 'short', 'Password must be at least 6 characters long'],
    ['an empty confirmation', 'new-secret', '', 'Please fill in all fields'],
  ])('refuses %s before sending', async (_case, password, confirmation, message) => {
    await openPage();
    await setPassword(password, confirmation);
    await findDialog('Error', message);
    expect(server().requests).toHaveLength(0);
  });

  // The rows take the three ways a failure gets its text: the missing operation, the server's own
  // refusal, and the page's fallback when no reply arrives.
  it.each<[string, ScriptedReply, string]>([
    [
      'a spent link, in the club’s words',
      {
        status: 400,
        body: {
          code: 400,
          data: null,
          message: 'This link has already been used. Please ask for a new one.',
        },
      },
      'This link has already been used. Please ask for a new one.',
    ],
    [
      'a club server without the operation',
      { status: 404, body: { code: 404, data: null, message: 'No operation' } },
      'This club server cannot reset passwords. Please ask an administrator.',
    ],
    [
      'a dropped connection',
      { drop: true },
      'The password could not be set. Please check your connection and try again.',
    ],
  ])('says so for %s and never logs the token', async (_case, reply, text) => {
    server().reply(reply);
    await openPage();
    await setPassword('new-secret');

    expect(await screen.findByText(text)).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByText('route:Login')).toBeNull();
    expect(log.everything()).not.toContain(TOKEN);
    await fireEvent.press(screen.getByRole('button', { name: 'Ask for a new link' }));
    expect(await screen.findByText('route:ForgotPassword')).toBeTruthy();
  });

  it('opened without a token, asks for the link again instead of a password', async () => {
    await openPage(null);
    expect(
      await screen.findByText(
        'This link is not complete. Please open the link from your mail again, or ask for a new one.',
      ),
    ).toBeTruthy();
    // Fields and button are hidden separately on the page, so both are checked.
    expect(screen.queryByLabelText('New Password')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Set Password' })).toBeNull();
  });
});
