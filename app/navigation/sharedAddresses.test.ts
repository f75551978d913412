/*
 * Builds the path for a shared page, parses it with the app's linking configuration and compares
 * the screen and params that come out. The round trip catches a change made to only one of the two
 * sides.
 */
import { getStateFromPath } from '@react-navigation/native';

import { sharedPagePath, type SharedPage } from '../../core/links/pageAddresses';
import { linking } from './linking';

interface Found {
  name: string;
  params?: object;
}

/** The innermost page an address opens, with its params. */
function pageOf(path: string): Found | undefined {
  let state = getStateFromPath(path, linking.config as never) as
    { routes: (Found & { state?: unknown })[]; index?: number } | undefined;
  let page: Found | undefined;
  while (state) {
    // A parsed state may have no index; its last route is then the one on top.
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    page = route;
    state = route.state as typeof state;
  }
  return page;
}

describe('the addresses riders share open the page they name', () => {
  // Ids go in as numbers and come back as text, 13 as '13'.
  it.each<[SharedPage, string, object]>([
    [{ kind: 'ride', id: 13 }, 'GroupRideDetail', { id: '13' }],
    [{ kind: 'event', id: 4 }, 'EventDetail', { id: '4' }],
    [{ kind: 'article', slug: 'new-route' }, 'ArticleDetail', { slug: 'new-route' }],
    [{ kind: 'article', slug: 'jalan & kopi' }, 'ArticleDetail', { slug: 'jalan & kopi' }],
  ])('%p opens %s', (page, name, params) => {
    const found = pageOf(sharedPagePath(page));
    expect({ name: found?.name, params: found?.params }).toEqual({ name, params });
  });
});
