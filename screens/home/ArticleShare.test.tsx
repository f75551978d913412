/*
 * Checks what the article page hands to the system share sheet, both when the full article loads
 * and when that load fails. Share.share is replaced by a spy, so the test reads the content passed
 * to it and no real sheet opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { article, clubHandler, ok } from '../../test/clubFixtures';
import { renderScreen } from '../../test/renderWithProviders';
import type { ScriptedReply } from '../../test/scriptedServer';
import { withScriptedServer } from '../../test/withScriptedServer';
import { ArticleDetailScreen } from './ArticleDetailScreen';
import { captureLog } from './contentTestKit';

const server = withScriptedServer();
beforeEach(() => {
  jest.clearAllMocks();
  captureLog();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The slug holds an ampersand on purpose: it has to appear as %26 both in the request path and in
 * the shared address.
 */
const summary = article('jalan-&-kopi', { title: 'Jalan & Kopi' });

describe('sharing an article', () => {
  it.each<[string, ScriptedReply, string]>([
    [
      'the full article',
      ok({ ...summary, title: 'Jalan & Kopi: the full story' }),
      'Jalan & Kopi: the full story',
    ],
    ['the summary, when the full article fails', { status: 500, body: {} }, 'Jalan & Kopi'],
  ])('%s: its title and its short address', async (_case, reply, title) => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    server().replyWith(clubHandler({ 'GET /public/articles/jalan-%26-kopi': reply }));
    await renderScreen({
      name: 'ArticleDetail',
      component: ArticleDetailScreen,
      params: { article: summary },
    });
    // The title depends on how the load ended, so the press waits until the loading line has gone.
    await waitFor(() => expect(screen.queryAllByText('Loading article...').length).toBe(0));
    await fireEvent.press(screen.getByRole('button', { name: 'Share this article' }));
    // Comparing the whole list of calls also proves that one press shares exactly once.
    expect(share.mock.calls.map(([content]) => content)).toEqual([
      { title, message: `${title}\nhttps://api.gravelwolf.club/articles/jalan-%26-kopi` },
    ]);
  });
});
