/*
 * Renders the partner list against scripted replies and checks its cards, its count and what it
 * says while loading, when empty and after a failure. Most tests go through openList, which sets
 * the reply before rendering and returns once the loading text is gone. To make the first load and
 * a refresh end differently, a test passes a function as the reply and flips a flag between the
 * two.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clubHandler, ok, partner } from '../../test/clubFixtures';
import { pullToRefresh } from '../../test/pullToRefresh';
import { renderScreen } from '../../test/renderWithProviders';
import type { ScriptedReply } from '../../test/scriptedServer';
import { withScriptedServer } from '../../test/withScriptedServer';
import { captureLog } from './contentTestKit';
import { PartnerListScreen } from './PartnerListScreen';

const server = withScriptedServer();
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => jest.restoreAllMocks());

async function openList(reply: ScriptedReply | (() => ScriptedReply)) {
  server().replyWith(clubHandler({ 'GET /public/partners': reply }));
  await renderScreen({ name: 'PartnerList', component: PartnerListScreen }, ['PartnerDetail']);
  // Holds for a failed first load too, since the loading text has to go away in both cases.
  await waitFor(() => expect(screen.queryAllByText('Loading partners...').length).toBe(0));
}

/**
 * Looks only inside the box labelled like "2 Partners", so a digit or the word elsewhere on the
 * page cannot match. Being a function, it finds the box anew each time and sees the count after a
 * refresh.
 */
const count = () => within(screen.getByLabelText(/^\d+ Partners$/));

const garasi = partner(1, {
  name: 'Bengkel Garasi 46',
  type: 'Workshop',
  description: 'Servicing, tyres and suspension setup.',
  location: 'Jl. Fatmawati Raya No. 46',
  pic_name: 'Pak Hendra',
  pic_contact: 'service@garasi46.co.id',
  benefit: '15% off labour',
});

describe('the partner list', () => {
  it('counts the partners and shows each card with the facts it has', async () => {
    await openList(ok([garasi, partner(8, { name: 'Gravel Coffee Roasters', type: 'Sponsor' })]));

    expect(screen.getByRole('header', { name: 'Sponsors & Partners' })).toBeTruthy();
    expect(screen.getByText('Our Sponsors & Partners')).toBeTruthy();
    expect(
      screen.getByText('Supporting Gravelwolf community with exclusive benefits and services'),
    ).toBeTruthy();
    expect(count().getByText('2')).toBeTruthy();
    expect(count().getByText('Partners')).toBeTruthy();

    // The texts are searched inside this card, so a fact drawn on the other partner's card would
    // not pass.
    const full = within(screen.getByRole('button', { name: 'Bengkel Garasi 46' }));
    for (const text of [
      'Workshop',
      'Servicing, tyres and suspension setup.',
      'Jl. Fatmawati Raya No. 46',
      'Contact: Pak Hendra',
      'service@garasi46.co.id',
      'Benefit:',
      '15% off labour',
    ]) {
      expect(full.getByText(text)).toBeTruthy();
    }
    // A partner with only its name, logo and type has no rows and no note.
    const bare = screen.getByRole('button', { name: 'Gravel Coffee Roasters' });
    // The query form returns an empty list where a get would throw, which is what a check for
    // absence needs.
    expect(within(bare).queryAllByText(/Contact:|Benefit:/).length).toBe(0);
    expect(within(bare).getByText('Sponsor')).toBeTruthy();
    // The rows on a card are text: the card is the only thing to press.
    expect(within(bare).queryAllByRole('button').length).toBe(0);
  });

  it('shows "No Partners Found" under a count of 0 when there are none', async () => {
    await openList(ok([]));
    expect(count().getByText('0')).toBeTruthy();
    expect(screen.getByText('No Partners Found')).toBeTruthy();
    expect(screen.getByText('Check back later for updates')).toBeTruthy();
  });

  it('shows the spinner and "Loading partners..." until the first load ends', async () => {
    // The promise's executor runs at once and replaces this empty function, so release is the real
    // resolver by the time it is called. The empty one only gives the variable a value before
    // that.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The reply waits at the gate, so the first load cannot end before the test has seen the
    // spinner's text. openList is not used here because it would wait for that text to disappear.
    server().replyWith(async () => {
      await gate;
      return ok([garasi]);
    });
    await renderScreen({ name: 'PartnerList', component: PartnerListScreen });
    expect(await screen.findByText('Loading partners...')).toBeTruthy();
    release();
    expect(await screen.findByText('Bengkel Garasi 46')).toBeTruthy();
  });

  it('opens the tapped partner', async () => {
    await openList(ok([garasi]));
    await fireEvent.press(screen.getByRole('button', { name: 'Bengkel Garasi 46' }));
    expect(await screen.findByText('route:PartnerDetail')).toBeTruthy();
  });

  it('keeps its cards and says nothing when a refresh fails; the log says why', async () => {
    let fail = false;
    await openList(() => (fail ? { status: 503, body: 'down' } : ok([garasi])));
    // Flipped only after openList has returned, so the first load has already filled the list and
    // just the refresh fails.
    fail = true;
    // Calls the refresh handler directly instead of imitating the gesture, inside act so that the
    // state changes it causes are applied before the checks.
    await act(() => pullToRefresh(screen.container).onRefresh());
    // The log entry marks the end of the failed refresh; checking the card before it would prove
    // nothing.
    await waitFor(() => expect(log.errorsWith('Error loading partners:').length).toBe(1));
    expect(screen.getByText('Bengkel Garasi 46')).toBeTruthy();
    expect(count().getByText('1')).toBeTruthy();
  });

  it('says the partners could not be loaded when the first load fails, and a refresh recovers', async () => {
    let fail = true;
    // The connection is dropped here, where the refresh case above gets a 503 reply, so both kinds
    // of failure are covered.
    await openList(() => (fail ? { drop: true } : ok([garasi])));
    expect(
      screen.getByText('Partners could not be loaded. Pull down (or press Refresh) to try again.'),
    ).toBeTruthy();
    // A failed load must not look like an empty list: "No Partners Found" is kept for a reply that
    // really holds none.
    expect(screen.queryByText('No Partners Found')).toBeNull();
    expect(log.errorsWith('Error loading partners:')).toHaveLength(1);

    fail = false;
    await act(() => pullToRefresh(screen.container).onRefresh());
    expect(await screen.findByText('Bengkel Garasi 46')).toBeTruthy();
    // A successful refresh has to remove the failure text as well as bring the cards.
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});
