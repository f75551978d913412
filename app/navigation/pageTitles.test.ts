/*
 * Checks the order in which a tab title is chosen: the name of the record in the route's
 * parameters, then the page's own name, then the app name alone. Each row passes a route as the
 * navigator would hold it and compares the whole string, separator included.
 */
import { event, member } from '../../test/clubFixtures';
import { pageTitle } from './pageTitles';

describe("a browser tab's title", () => {
  // Two rows fall through on purpose. `{ id: '16' }` holds no record object, so the page name is
  // used; a `display_name` of two spaces trims to nothing and gives "Member Profile". The vehicle
  // row joins "Honda" and "CB150R" with one space.
  it.each([
    [
      'a ride by its title',
      {
        name: 'GroupRideDetail',
        params: { groupRide: event(16, { title: 'Puncak Sunrise Ride' }) },
      },
      'Puncak Sunrise Ride · Gravelwolf',
    ],
    [
      'an event by its title',
      { name: 'EventDetail', params: { event: event(5, { title: 'Anniversary Night' }) } },
      'Anniversary Night · Gravelwolf',
    ],
    [
      'an article by its title',
      { name: 'ArticleDetail', params: { article: { slug: 'a', title: 'Welcome to the Pack' } } },
      'Welcome to the Pack · Gravelwolf',
    ],
    [
      'a partner by its name',
      { name: 'PartnerDetail', params: { partner: { id: 3, name: 'Bengkel Jaya' } } },
      'Bengkel Jaya · Gravelwolf',
    ],
    [
      'a member by their name',
      { name: 'MemberDetail', params: { member: member(7, { display_name: 'Sari' }) } },
      'Sari · Gravelwolf',
    ],
    [
      'a vehicle by make and model',
      { name: 'VehicleDetail', params: { vehicle: { id: 1, make: 'Honda', model: 'CB150R' } } },
      'Honda CB150R · Gravelwolf',
    ],
    [
      'a page opened from its address before its record is in',
      { name: 'GroupRideDetail', params: { id: '16' } },
      'Ride Details · Gravelwolf',
    ],
    [
      'a member without a name, by the page',
      { name: 'MemberDetail', params: { member: member(7, { display_name: '  ' }) } },
      'Member Profile · Gravelwolf',
    ],
    ['a list', { name: 'GroupRideList' }, 'Group Rides · Gravelwolf'],
    ['the home', { name: 'HomeMain' }, 'Home · Gravelwolf'],
    ['a page the table does not know', { name: 'SomethingNew' }, 'Gravelwolf'],
  ])('names %s', (_page, route, title) => {
    expect(pageTitle(route)).toBe(title);
  });

  // With no route there is no name to look up, so the title has no separator either.
  it('is the app name before any page is shown', () => {
    expect(pageTitle(undefined)).toBe('Gravelwolf');
  });
});
