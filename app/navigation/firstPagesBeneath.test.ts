/*
 * Holds the app's own address reader to React Navigation's: given the same config, both must
 * produce the same state. It also spells out one nested result in full and checks that reading
 * never calls `localeCompare`.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

const read = (path: string) => linking.getStateFromPath!(path, linking.config as never);

describe('an address read into the pages it opens', () => {
  // Every kind of address the app has, nested or not, with a query, and one it does not know.
  it.each([
    '/',
    '/articles',
    '/articles/new-route',
    '/partners/3',
    '/home/members/7',
    '/home/rides/16',
    '/rides',
    '/rides/16',
    '/rides/new',
    '/rides/members/7',
    '/events',
    '/events/5',
    '/events/members/7?tab=rides',
    '/members',
    '/members/7',
    '/login',
    '/profile/vehicles/3',
    '/profile/contacts/edit',
    '/no/such/page',
  ])('%s: the same pages as React Navigation reads, each list beneath its page', (path) => {
    // The library's answer is the reference, so the unknown address passes as long as both readers
    // treat it alike.
    expect(read(path)).toEqual(getStateFromPath(path, linking.config as never));
  });

  it('puts the ride list beneath a ride and the tabs beneath both', () => {
    const main = read('/rides/16')?.routes;
    // Main is itself the root's first page, so nothing is put beneath it and it stands alone.
    expect(main?.map((route) => route.name)).toEqual(['Main']);
    const tab = main?.[0]?.state?.routes[0];
    expect(tab?.name).toBe('Group Ride');
    expect(tab?.state).toEqual({
      index: 1,
      routes: [
        { name: 'GroupRideList' },
        { name: 'GroupRideDetail', params: { id: '16' }, path: '/rides/16' },
      ],
    });
  });

  it('compares no route names by locale: that loads collation data before the first paint', () => {
    // The spy still calls through: reading works as usual and only the calls are counted.
    const compare = jest.spyOn(String.prototype, 'localeCompare');
    for (const path of ['/', '/rides/16', '/home/rides/16', '/login']) read(path);
    expect(compare).not.toHaveBeenCalled();
    compare.mockRestore();
  });
});
