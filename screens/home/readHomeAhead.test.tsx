/*
 * Checks that reading the home's data before the first render spares the home its own requests, by
 * counting what reaches a scripted server. The tests set the replies, run readHomeAhead and then
 * render the whole app. The order matters: replies and any stored token must be in place before
 * the read ahead, and the counts are compared before or after the render to tell the two sources
 * of requests apart.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import App from '../../app/App';
import {
  article,
  clubHandler,
  event,
  member,
  ok,
  partner,
  profile,
  type ClubRoutes,
} from '../../test/clubFixtures';
import { pullToRefresh } from '../../test/pullToRefresh';
import { signInBeforeRender } from '../../test/renderWithProviders';
import { withScriptedServer } from '../../test/withScriptedServer';
import { readHomeAhead } from './readHomeAhead';

const server = withScriptedServer();
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The keys leave out the /api/v1 prefix, which requestCounts strips as well, so both use the same
 * names.
 */
const routes: ClubRoutes = {
  'GET /public/events': ok([event(1, { title: 'Monthly Members Meeting' })]),
  'GET /public/group-ride': ok([event(2, { title: 'Puncak Sunrise Ride' })]),
  'GET /public/articles': ok([article('new-route', { title: 'A New Route' })]),
  'GET /public/partners': ok([partner(3, { name: 'Bengkel Jaya' })]),
  'GET /private/my-profile': ok(profile({ display_name: 'Budi' })),
  'GET /private/random-members': ok([member(4, { display_name: 'Sari' })]),
};

/** How often each "METHOD /path" was asked for so far. */
function requestCounts(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of server().requests) {
    const key = `${request.method} ${request.path.replace(/^\/api\/v1/, '')}`;
    // A first request starts from 0, so a path that was not asked for has no entry at all, rather
    // than a zero.
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/**
 * Compared with toEqual on the whole object, so an extra request to another path fails a test just
 * as a repeated one does.
 */
const publicOnce = {
  'GET /public/events': 1,
  'GET /public/group-ride': 1,
  'GET /public/articles': 1,
  'GET /public/partners': 1,
};

async function renderFilledHome() {
  await render(<App />);
  expect(
    await screen.findByRole('button', { name: 'Monthly Members Meeting' }, { timeout: 10_000 }),
  ).toBeTruthy();
  // Looked up without waiting: the partners must be on screen by the time the event card is.
  expect(screen.getByRole('button', { name: 'Bengkel Jaya' })).toBeTruthy();
}

describe('the home read ahead of the first render', () => {
  it('signed out: the home takes the replies without asking again; a pull asks the server', async () => {
    server().replyWith(clubHandler(routes));
    await readHomeAhead();
    expect(requestCounts()).toEqual(publicOnce);

    await renderFilledHome();
    expect(screen.getByRole('button', { name: 'A New Route' })).toBeTruthy();
    expect(requestCounts()).toEqual(publicOnce);

    // Looked up anew on each call, because `refreshing` has to be read from the current render.
    const refreshControl = () => pullToRefresh(screen.container);
    await act(() => {
      refreshControl().onRefresh();
    });
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(requestCounts()).toEqual({
      'GET /public/events': 2,
      'GET /public/group-ride': 2,
      'GET /public/articles': 2,
      'GET /public/partners': 2,
    });
  });

  it('signed in: the member reads go out under the stored token, and are not asked again', async () => {
    server().replyWith(clubHandler(routes));
    // Must come before the read ahead, which asks for the member data only if it finds a stored
    // token.
    await signInBeforeRender('tok-budi');
    await readHomeAhead();
    const privateReads = server().requests.filter((request) => request.path.includes('/private/'));
    expect(privateReads.map((request) => request.headers.authorization)).toEqual([
      'Bearer tok-budi',
      'Bearer tok-budi',
    ]);

    await renderFilledHome();
    expect(await screen.findByText('Welcome Back, Budi!')).toBeTruthy();
    expect(await screen.findByText('Sari')).toBeTruthy();
    expect(requestCounts()).toEqual({
      ...publicOnce,
      'GET /private/my-profile': 1,
      'GET /private/random-members': 1,
    });
  });

  it('a read that failed ahead is asked again by the home', async () => {
    let partnerReads = 0;
    server().replyWith(
      clubHandler({
        ...routes,
        'GET /public/partners': () =>
          ++partnerReads === 1
            ? { status: 503, body: 'starting up' }
            : ok([partner(3, { name: 'Bengkel Jaya' })]),
      }),
    );
    await readHomeAhead();

    await renderFilledHome();
    // Only the failed read is repeated: partners 2, the other three still 1.
    expect(requestCounts()).toEqual({ ...publicOnce, 'GET /public/partners': 2 });
  });

  it('signed out, nothing private is read ahead', async () => {
    server().replyWith(clubHandler(routes));
    await readHomeAhead();
    // Checked before the render, so only requests of the read ahead can be in the list.
    expect(server().requests.some((request) => request.path.includes('/private/'))).toBe(false);
    await renderFilledHome();
  });
});
