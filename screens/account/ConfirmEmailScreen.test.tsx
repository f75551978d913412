import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderWithProviders';
import type { ScriptedReply } from '../../test/scriptedServer';
import { quietLog } from '../../test/screenTestKit';
import { withScriptedServer } from '../../test/withScriptedServer';
import { ConfirmEmailScreen } from './ConfirmEmailScreen';

const server = withScriptedServer();
const TOKEN = 'Zz9-confirmation-token-from-the-mail-012345';
let log: ReturnType<typeof quietLog>;

beforeEach(() => {
  log = quietLog();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function openPage(params: object | null = { token: TOKEN }) {
  await renderScreen(
    { name: 'ConfirmEmail', component: ConfirmEmailScreen, params: params ?? undefined },
    ['Main'],
  );
}

describe('ConfirmEmailScreen', () => {
  it.each<[string, ScriptedReply, string]>([
    [
      'confirms the address once and says so',
      { body: { code: 200, data: null, message: 'Your e-mail address is confirmed.' } },
      'Your e-mail address is confirmed.',
    ],
    [
      'tells a spent link in the club’s words',
      {
        status: 400,
        body: {
          code: 400,
          data: null,
          message: 'This link has expired. Please ask for a new one.',
        },
      },
      'This link has expired. Please ask for a new one.',
    ],
    [
      'tells a club server that has no confirmation',
      { status: 404, body: { code: 404, data: null, message: 'No operation' } },
      'This club server cannot confirm e-mail addresses. Please ask an administrator.',
    ],
    [
      'offers the way forward when the connection failed',
      { drop: true },
      'The address could not be confirmed. Please check your connection and open the link again.',
    ],
  ])('%s', async (_case, reply, text) => {
    server().reply(reply);
    await openPage();

    expect(await screen.findByText(text)).toBeTruthy();
    expect(server().requests.map((request) => [request.path, request.json])).toEqual([
      ['/api/v1/public/confirm-email', { token: TOKEN }],
    ]);
    expect(log.everything()).not.toContain(TOKEN);
    await fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    expect(await screen.findByText('route:Main')).toBeTruthy();
  });

  it('sends nothing without a token and asks for the link again', async () => {
    await openPage(null);
    expect(
      await screen.findByText(
        'This link is not complete. Please open the link from your mail again, or ask for a new one.',
      ),
    ).toBeTruthy();
    expect(server().requests).toHaveLength(0);
  });
});
