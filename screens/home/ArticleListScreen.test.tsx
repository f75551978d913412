/*
 * Checks the article list page against a scripted server: order and dates of the cards, the empty
 * and loading states, opening an article, and failures on the first load and on a refresh. The
 * shared helper scripts the list address, renders the page and waits until loading has ended. The
 * refresh tests change a flag between requests, so one handler can fail and succeed within the
 * same test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { article, clubHandler, ok } from '../../test/clubFixtures';
import { pullToRefresh } from '../../test/pullToRefresh';
import { renderScreen } from '../../test/renderWithProviders';
import type { ScriptedReply } from '../../test/scriptedServer';
import { withScriptedServer } from '../../test/withScriptedServer';
import { ArticleListScreen } from './ArticleListScreen';
import { captureLog } from './contentTestKit';

const server = withScriptedServer();
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => jest.restoreAllMocks());

const BANNER_LINE =
  'Stay updated with the latest news, stories, and insights from Gravelwolf community';

/**
 * A reply given as a function is worked out when a request comes in, which lets a test change the
 * answer after the page has opened.
 */
async function openList(reply: ScriptedReply | (() => ScriptedReply)) {
  server().replyWith(clubHandler({ 'GET /public/articles': reply }));
  await renderScreen({ name: 'ArticleList', component: ArticleListScreen }, ['ArticleDetail']);
  await waitFor(() => expect(screen.queryAllByText('Loading articles...').length).toBe(0));
}

/**
 * Reads the labels of the buttons on screen in drawing order and drops the header's back button.
 * Any further button on the page would be counted as a card.
 */
const cardTitles = () =>
  screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => label !== 'Go back');

describe('the article list', () => {
  it('shows every article in the server order with its en-US day under the banner', async () => {
    await openList(
      ok([
        article('b', { title: 'Charity Ride', published_at: '2026-01-05' }),
        article('a', { title: 'Welcome to the Pack', published_at: '2025-12-31T20:00:00Z' }),
        ...Array.from({ length: 7 }, (_, index) =>
          article(`old-${index}`, { published_at: '2025-06-01' }),
        ),
      ]),
    );
    expect(screen.getByRole('header', { name: 'Articles' })).toBeTruthy();
    expect(screen.getByText('Latest Articles')).toBeTruthy();
    expect(screen.getByText(BANNER_LINE)).toBeTruthy();
    // Slug `b` was sent before `a`, so a page that sorted by slug would fail here. The third title
    // comes from the fixture, which names an untitled article after its slug.
    expect(cardTitles().slice(0, 3)).toEqual([
      'Charity Ride',
      'Welcome to the Pack',
      'Article old-0',
    ]);
    // All nine: the list is not cut like the home strip.
    expect(cardTitles()).toHaveLength(9);
    expect(screen.getByText('Mon, Jan 5, 2026')).toBeTruthy();
    // The seven filler articles share one date, and together with the two named ones they make the
    // nine cards counted above.
    expect(screen.getAllByText('Sun, Jun 1, 2025')).toHaveLength(7);
  });

  it('shows the empty state under the banner when the club has no articles', async () => {
    await openList(ok([]));
    expect(screen.getByText('Latest Articles')).toBeTruthy();
    expect(screen.getByText('No Articles Available')).toBeTruthy();
    expect(
      screen.getByText('Check back later for new articles and updates from the community'),
    ).toBeTruthy();
  });

  it('shows the spinner and "Loading articles..." until the first load ends', async () => {
    // Holds the reply back so the loading state can be observed; calling `release` lets the server
    // answer.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server().replyWith(async () => {
      await gate;
      return ok([article('late')]);
    });
    // `openList` would wait for the loading text to disappear, which can't happen while the reply
    // is held.
    await renderScreen({ name: 'ArticleList', component: ArticleListScreen });
    expect(await screen.findByText('Loading articles...')).toBeTruthy();
    expect(screen.queryAllByText('Latest Articles').length).toBe(0);
    release();
    expect(await screen.findByText('Article late')).toBeTruthy();
  });

  it('opens the tapped article', async () => {
    await openList(ok([article('b', { title: 'Charity Ride' })]));
    await fireEvent.press(screen.getByRole('button', { name: 'Charity Ride' }));
    expect(await screen.findByText('route:ArticleDetail')).toBeTruthy();
  });

  it('keeps its cards and says nothing when a refresh fails; the log says why', async () => {
    let fail = false;
    await openList(() => (fail ? { status: 500, body: 'down' } : ok([article('b')])));
    // Flipped only after the first load has put a card on screen, so just the refresh fails.
    fail = true;
    // `act` lets the state changes set off by the refresh settle before the page is read again.
    await act(() => pullToRefresh(screen.container).onRefresh());
    await waitFor(() => expect(log.errorsWith('Error loading articles:').length).toBe(1));
    expect(screen.getByText('Article b')).toBeTruthy();
    // A dialog titled Error would be found here; a failed refresh is left to the log alone.
    expect(screen.queryAllByText('Error').length).toBe(0);
  });

  it('says the articles could not be loaded when the first load fails, and a refresh recovers', async () => {
    let fail = true;
    await openList(() => (fail ? { status: 500, body: 'down' } : ok([article('b')])));
    expect(
      screen.getByText('Articles could not be loaded. Pull down (or press Refresh) to try again.'),
    ).toBeTruthy();
    // A failed load must not pass for an empty club, so the two messages exclude each other.
    expect(screen.queryByText('No Articles Available')).toBeNull();
    expect(log.errorsWith('Error loading articles:')).toHaveLength(1);

    fail = false;
    await act(() => pullToRefresh(screen.container).onRefresh());
    // The card replaces the failure message without the page being opened again.
    expect(await screen.findByText('Article b')).toBeTruthy();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});
