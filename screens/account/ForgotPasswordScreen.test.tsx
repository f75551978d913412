import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderWithProviders';
import type { ScriptedReply } from '../../test/scriptedServer';
import { findDialog, quietLog } from '../../test/screenTestKit';
import { withScriptedServer } from '../../test/withScriptedServer';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

const server = withScriptedServer();

beforeEach(() => {
  quietLog();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function openPage() {
  await renderScreen({ name: 'ForgotPassword', component: ForgotPasswordScreen }, ['Login']);
  await screen.findByLabelText('Email');
}

async function askFor(email: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Send link' }));
}

const ON_ITS_WAY = 'If this address belongs to an account, a link is on its way.';

describe('ForgotPasswordScreen', () => {
  it.each<[string, ScriptedReply, string, boolean]>([
    [
      'the club’s reply, as sent',
      { body: { code: 200, data: null, message: ON_ITS_WAY } },
      ON_ITS_WAY,
      false,
    ],
    [
      'that this club server has no such links, for a 404',
      { status: 404, body: { code: 404, data: null, message: 'No operation' } },
      'This club server cannot reset passwords. Please ask an administrator.',
      false,
    ],
    [
      'the limit in the club’s words',
      {
        status: 429,
        body: {
          code: 429,
          data: null,
          message: 'Too many password links asked for; try again in 15 minutes',
        },
      },
      'Too many password links asked for; try again in 15 minutes',
      true,
    ],
    [
      'a way forward when the connection failed',
      { drop: true },
      'The link could not be asked for. Please check your connection and try again.',
      true,
    ],
  ])('shows %s', async (_case, reply, text, canSendAgain) => {
    server().reply(reply);
    await openPage();
    await askFor('rider@gravelwolf.test');

    expect(await screen.findByText(text)).toBeTruthy();
    expect(
      server().requests.map((request) => [request.method, request.path, request.json]),
    ).toEqual([['POST', '/api/v1/public/password-reset', { email: 'rider@gravelwolf.test' }]]);
    expect(screen.queryAllByRole('button', { name: 'Send link' })).toHaveLength(
      canSendAgain ? 1 : 0,
    );
    expect(screen.getByRole('button', { name: 'Back to Login' })).toBeTruthy();
  });

  it('asks for an address before sending anything', async () => {
    await openPage();
    await askFor('   ');
    await findDialog('Error', 'Please enter your email');
    expect(server().requests).toHaveLength(0);
  });

  it('leads back to the sign-in page', async () => {
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Login' }));
    expect(await screen.findByText('route:Login')).toBeTruthy();
  });
});
