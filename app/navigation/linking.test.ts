/*
 * Checks both directions of the app's addresses: which params survive into an address, the path
 * written for a nested state, and the page and the tabs beneath it that a path is read into. The
 * reading cases use React Navigation's own reader with the app's config, so they test the config
 * and not the app's replacement reader.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linking, paramsForAddress } from './linking';

const ride = { id: 12, title: 'Puncak Sunrise Ride', status: 'upcoming' };

function pathOf(state: object): string {
  // The state shape the navigators build, as far as the address needs it.
  return linking.getPathFromState!(state as never, linking.config as never);
}

describe('addresses carry ids, never whole records or callbacks', () => {
  // A record becomes its slug or id, a callback vanishes and can leave an empty object, and
  // missing params stay missing.
  it.each([
    [{ groupRide: ride }, { id: 12 }],
    [{ article: { slug: 'new-route', title: 'A New Route' } }, { slug: 'new-route' }],
    [{ onGroupRideCreated: () => undefined }, {}],
    [{ vehicle: { id: 'v-3' }, onVehicleUpdated: () => undefined }, { id: 'v-3' }],
    [undefined, undefined],
  ])('%p -> %p', (params, expected) => {
    expect(paramsForAddress(params)).toEqual(expected);
  });

  it('writes a ride opened from the home screen as its id', () => {
    const state = {
      routes: [
        {
          name: 'Main',
          state: {
            routes: [
              {
                name: 'Home',
                state: {
                  routes: [
                    { name: 'HomeMain' },
                    { name: 'GroupRideDetail', params: { groupRide: ride } },
                  ],
                  index: 1,
                },
              },
            ],
          },
        },
      ],
    };
    // Index 1 selects the ride page. Main and Home add no segment, so its pattern home/rides/:id
    // gives the whole path, with no title or status after it.
    expect(pathOf(state)).toBe('/home/rides/12');
  });

  it.each([
    ['/', 'HomeMain'],
    ['/events', 'EventList'],
    ['/rides', 'GroupRideList'],
    ['/members', 'MemberList'],
    ['/login', 'Login'],
  ])('reads %s back as the page %s', (path, page) => {
    const state = getStateFromPath(path, linking.config as never);
    // Searching the serialised state finds the page at whatever depth it is nested.
    expect(JSON.stringify(state)).toContain(`"name":"${page}"`);
  });

  it('puts the tabs beneath a page opened from its address', () => {
    const state = getStateFromPath('/login', linking.config as never);
    expect(state?.routes.map((route) => route.name)).toEqual(['Main', 'Login']);
  });
});
