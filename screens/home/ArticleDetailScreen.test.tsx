/*
 * Runs the article page against a scripted server and checks what it shows for full, empty,
 * missing and failed replies, and how it treats links and active markup in a body. Most tests go
 * through one helper that opens the page with a summary as its route param and waits for loading
 * to end. A log capture and a spy on `Linking.openURL` are renewed before each test, so silence
 * and unopened links can be asserted as well.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { article, clubHandler, ok } from '../../test/clubFixtures';
import { renderScreen } from '../../test/renderWithProviders';
import type { ScriptedReply } from '../../test/scriptedServer';
import { withScriptedServer } from '../../test/withScriptedServer';
import { ArticleDetailScreen } from './ArticleDetailScreen';
import { captureLog, dismissDialog } from './contentTestKit';

const server = withScriptedServer();
let log: ReturnType<typeof captureLog>;
let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  log = captureLog();
  // The spy resolves without opening anything, and the address a link asked for can be read from
  // its calls.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const FAILED = 'Failed to load article content.';
const NOT_AVAILABLE = 'Article content is not available. Please check back later.';

const summary = article('charity-ride', {
  title: 'Charity Ride for Cianjur Schools',
  published_at: '2026-01-05',
});

/**
 * Carries three links for the link tests: an https and a mailto address that must open, and a
 * javascript one that must not. The headings, list and inline tags serve the drawing test.
 */
const FULL_BODY = `<h2>Riding for a good cause</h2>
<p>The pack rides to <strong>Cianjur</strong> with <em>boxes</em> of books.</p>
<h3>How to help</h3>
<ul><li>Drop donations at the clubhouse.</li><li>Mark yourself Going.</li></ul>
<p>Read the <a href="https://www.pmi.or.id/guidance">Red Cross guidance</a>,
mail <a href="mailto:captains@gravelwolf.test">the captains</a>
or try <a href="javascript:alert(1)">this trick</a>.</p>`;

/**
 * The slug of `opened` builds the one address scripted here, and the same record becomes the route
 * param. A test can therefore pass a summary with its own content without touching the reply.
 */
async function openArticle(reply: ScriptedReply, opened = summary) {
  server().replyWith(clubHandler({ [`GET /public/articles/${opened.slug}`]: reply }));
  await renderScreen({
    name: 'ArticleDetail',
    component: ArticleDetailScreen,
    params: { article: opened },
  });
  // Loading ends for failed replies too, so the assertions that follow see a settled page in
  // either case.
  await waitFor(() => expect(screen.queryAllByText('Loading article...').length).toBe(0));
}

describe('the article page', () => {
  it('fetches the article by its slug and shows cover, title, day and the HTML body', async () => {
    // The reply's title differs from the summary's, which proves that the fetched record wins once
    // it arrives.
    await openArticle(ok({ ...summary, title: 'Charity Ride (updated)', content: FULL_BODY }));

    // The recorded path includes the `/api/v1` prefix that the handler's key leaves out.
    expect(server().requests.map((request) => request.path)).toEqual([
      '/api/v1/public/articles/charity-ride',
    ]);
    expect(screen.getByRole('header', { name: 'Article' })).toBeTruthy();
    expect(screen.getByText('Charity Ride (updated)')).toBeTruthy();
    expect(screen.getByText('Published on Monday, January 5, 2026')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Riding for a good cause' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'How to help' })).toBeTruthy();
    expect(screen.getByText('Drop donations at the clubhouse.')).toBeTruthy();
    expect(screen.getByText('Cianjur')).toBeTruthy();
    expect(screen.queryByText(NOT_AVAILABLE)).toBeNull();
    // The renderer says nothing: no warnings about props or unknown tags in the log.
    expect(log.lines()).toEqual([]);
  });

  it('shows "Loading article..." until the server answers', async () => {
    // The reply waits behind a promise until `release` is called. The empty starting function
    // satisfies the compiler, which can't tell that the promise's executor assigns `release` at
    // once.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server().replyWith(async () => {
      await gate;
      return ok({ ...summary, content: '<p>Late but here.</p>' });
    });
    // Rendered directly, because `openArticle` would wait for the loading text to go, and that
    // can't happen before `release`.
    await renderScreen({
      name: 'ArticleDetail',
      component: ArticleDetailScreen,
      params: { article: summary },
    });
    expect(await screen.findByText('Loading article...')).toBeTruthy();
    // The summary's title is already known from the route, but the page holds it back while
    // loading.
    expect(screen.queryByText(summary.title)).toBeNull();
    release();
    expect(await screen.findByText('Late but here.')).toBeTruthy();
  });

  it.each([
    ['empty text', ''],
    ['null', null],
  ])('shows the not-available notice for content that is %s', async (_case, content) => {
    await openArticle(ok({ ...summary, content }));
    expect(screen.getByText(NOT_AVAILABLE)).toBeTruthy();
    expect(screen.getByText(summary.title)).toBeTruthy();
  });

  it.each([
    ['no data', { status: 200, body: { code: 200, message: 'OK' } }],
    ['null data', ok(null)],
  ])('stays on the summary without a dialog when the reply carries %s', async (_case, reply) => {
    // Neither reply is a failure: without a full article the page falls back to the summary, which
    // has no body, so the notice appears and no error is reported.
    await openArticle(reply as ScriptedReply);
    expect(screen.getByText(summary.title)).toBeTruthy();
    expect(screen.getByText(NOT_AVAILABLE)).toBeTruthy();
    expect(screen.queryAllByText(FAILED).length).toBe(0);
  });

  it('says once that the article failed to load and keeps cover, title and day of the summary', async () => {
    await openArticle({ status: 500, body: 'down' });

    expect(await dismissDialog('Error', FAILED)).toBe(0);
    expect(screen.getByText(summary.title)).toBeTruthy();
    expect(screen.getByText('Published on Monday, January 5, 2026')).toBeTruthy();
    expect(screen.getByText(NOT_AVAILABLE)).toBeTruthy();
    // With no placeholder drawn, the summary's cover is still in use.
    expect(screen.queryAllByTestId('picture-placeholder').length).toBe(0);
    expect(log.errorsWith('Error loading article:')).toHaveLength(1);
  });

  it('shows the body the summary carries when the full article cannot be fetched', async () => {
    // The connection drops instead of answering, and this summary has content of its own, so the
    // body is drawn where the notice stood in the test above.
    await openArticle({ drop: true }, { ...summary, content: '<p>From the list itself.</p>' });
    expect(await dismissDialog('Error', FAILED)).toBe(0);
    expect(screen.getByText('From the list itself.')).toBeTruthy();
  });
});

describe('links inside an article', () => {
  it.each([
    ['Red Cross guidance', 'https://www.pmi.or.id/guidance'],
    ['the captains', 'mailto:captains@gravelwolf.test'],
  ])('"%s" opens %s', async (text, url) => {
    await openArticle(ok({ ...summary, content: FULL_BODY }));
    await fireEvent.press(screen.getByText(text));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('a javascript: link opens nothing', async () => {
    await openArticle(ok({ ...summary, content: FULL_BODY }));
    // `getByText` throws when nothing matches, so this also shows that the link's words stay
    // readable although pressing them does nothing.
    await fireEvent.press(screen.getByText('this trick'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('draws neither script nor frame nor the text inside them', async () => {
    await openArticle(
      ok({
        ...summary,
        content:
          '<p>Before</p><script>globalThis.articleRan = true</script>' +
          '<iframe src="https://evil.test"></iframe>' +
          '<p onclick="globalThis.articleRan = true">After</p>',
      }),
    );
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    // A tag that was merely unwrapped would print its source between the two paragraphs; an
    // ignored one takes its text with it.
    expect(screen.queryAllByText(/articleRan/).length).toBe(0);
    // Both the script and the `onclick` would set this global if either ran.
    expect((globalThis as { articleRan?: boolean }).articleRan).toBeUndefined();
    expect(log.lines()).toEqual([]);
  });
});
