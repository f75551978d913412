/*
 * Presses the resend button inside the whole e-mail warning while a scripted server plays the
 * club, then checks three things: the note shown, whether the button is still offered, and the
 * request that went out. A table covers the replies after which the server may be asked again or
 * has already sent a link. A separate test covers the 404, whose effect has to outlast the
 * component.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { forgetConfirmationLinksRefused } from '../../core/store/accountMail';
import { renderWithProviders, signInBeforeRender } from '../../test/renderWithProviders';
import type { ScriptedReply } from '../../test/scriptedServer';
import { quietLog } from '../../test/screenTestKit';
import { withScriptedServer } from '../../test/withScriptedServer';
import { EmailConfirmationBanner } from './EmailConfirmationBanner';

const server = withScriptedServer();

beforeEach(async () => {
  quietLog();
  // A refusal is remembered outside the component, so the 404 test would otherwise hide the button
  // from a test that runs after it.
  forgetConfirmationLinksRefused();
  await signInBeforeRender('session-of-rani');
});

afterEach(() => {
  jest.restoreAllMocks();
});

const resendButtons = () => screen.queryAllByRole('button', { name: 'Resend link' });

async function pressResend() {
  await renderWithProviders(<EmailConfirmationBanner onDismiss={() => undefined} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Resend link' }));
}

describe('"Resend link" in the e-mail warning', () => {
  it.each<[string, ScriptedReply, string, number]>([
    [
      'says a new link is on its way',
      { body: { code: 200, data: null, message: 'A new link is on its way.' } },
      'A new link is on its way.',
      0,
    ],
    [
      'tells a limit in the club’s words and offers the button again',
      {
        status: 429,
        body: {
          code: 429,
          data: null,
          message: 'Too many confirmation links asked for; try again in 15 minutes',
        },
      },
      'Too many confirmation links asked for; try again in 15 minutes',
      1,
    ],
    [
      'offers the button again after a dropped connection',
      { drop: true },
      'The link could not be sent. Please try again later.',
      1,
    ],
  ])('%s', async (_case, reply, text, buttonsAfter) => {
    server().reply(reply);
    await pressResend();

    expect(await screen.findByText(text)).toBeTruthy();
    // The count tells the outcomes apart: success hides the button (0), while a 429 or a dropped
    // connection leaves it for another try (1).
    expect(resendButtons()).toHaveLength(buttonsAfter);
    const [request] = server().requests;
    expect([request.method, request.path, request.headers.authorization]).toEqual([
      'POST',
      '/api/v1/private/resend-confirmation',
      'Bearer session-of-rani',
    ]);
  });

  it('against a club server without the operation, says so and offers it no more in this run', async () => {
    server().reply({ status: 404, body: { code: 404, data: null, message: 'No operation' } });
    await pressResend();

    expect(
      await screen.findByText('This club server does not send confirmation links.'),
    ).toBeTruthy();
    expect(resendButtons()).toHaveLength(0);
    // Unmounting throws away the component's own state, so a button missing from the second banner
    // can only come from the remembered refusal.
    await screen.unmount();
    await renderWithProviders(<EmailConfirmationBanner onDismiss={() => undefined} />);
    expect(screen.getByText('Email Not Confirmed')).toBeTruthy();
    expect(resendButtons()).toHaveLength(0);
    // Still one request after two banners: mounting the second one asked the server nothing.
    expect(server().requests).toHaveLength(1);
  });
});
