/*
 * Opens the signed-in home once against a scripted server and counts the requests by method and
 * path. Private replies are held back for half a second, so parts of the page that want the same
 * record ask while the first request is still under way.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { article, clubHandler, event, member, ok, partner, profile } from '../test/clubFixtures';
import { signInBeforeRender } from '../test/renderWithProviders';
import { withScriptedServer } from '../test/withScriptedServer';
import App from './App';

const server = withScriptedServer();

/** A slow club server for private reads, as on a phone far from it. */
const slowly = (reply: ReturnType<typeof ok>) => () =>
  new Promise<ReturnType<typeof ok>>((resolve) => setTimeout(() => resolve(reply), 500));

it('one signed-in home open asks for each thing once', async () => {
  server().replyWith(
    clubHandler({
      'GET /public/events': ok([event(1)]),
      'GET /public/group-ride': ok([event(2)]),
      'GET /public/articles': ok([article('a')]),
      'GET /public/partners': ok([partner(3)]),
      'GET /private/my-profile': slowly(ok(profile({ display_name: 'Budi' }))),
      'GET /private/random-members': slowly(ok([member(4, { display_name: 'Sari' })])),
    }),
  );
  await signInBeforeRender();
  await render(<App />);
  expect(await screen.findByText('Welcome Back, Budi!', {}, { timeout: 5_000 })).toBeTruthy();
  expect(await screen.findByText('Sari')).toBeTruthy();
  // Waits longer than the 500 ms delay of the private replies, so a repeat request set off by one
  // of them is counted too.
  await new Promise((resolve) => setTimeout(resolve, 700));

  const counts: Record<string, number> = {};
  for (const request of server().requests) {
    // The version prefix is cut off so the keys read like the handler's: 'GET
    // /api/v1/public/events' counts as 'GET /public/events'.
    const key = `${request.method} ${request.path.replace(/^\/api\/v1/, '')}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  // The dashboard, its signed-in strip and the header's menu all read the profile;
  // asked at once, they share one request.
  expect(counts).toEqual({
    'GET /public/events': 1,
    'GET /public/group-ride': 1,
    'GET /public/articles': 1,
    'GET /public/partners': 1,
    'GET /private/my-profile': 1,
    'GET /private/random-members': 1,
  });
  // Six is the sum of the counts above.
  await waitFor(() => expect(server().requests).toHaveLength(6));
});
