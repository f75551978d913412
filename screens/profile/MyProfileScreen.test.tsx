/*
 * Drives the rider's own profile page through the real page stack against a scripted server.
 * openMyProfile installs the normal answers and then renders; a test that needs a failure queues
 * one reply with server().reply, which is used up before the normal answers apply again. Tests
 * then look at the visible texts, the dialogs and the number of profile GETs, since the page has
 * to show written changes without a second load. The signed-in token, the log spy and the gallery
 * answer are set anew before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clubHandler, ok, type ClubRoutes } from '../../test/clubFixtures';
import { pullToRefresh } from '../../test/pullToRefresh';
import { findDialog, quietLog } from '../../test/screenTestKit';
import { secureStoreItems } from '../../test/secureStoreMock';
import { withScriptedServer } from '../../test/withScriptedServer';
import { galleryGives, rani, renderProfilePages, shownTitle, VERSYS } from './profileTestKit';

jest.mock('expo-image-picker', () => jest.requireActual('./imagePickerMock'));

/**
 * A getter, not the server itself, so each use inside a test asks for the server of that moment.
 */
const server = withScriptedServer();
let log: ReturnType<typeof quietLog>;
// The token has to be in the store before the pages render, because the app reads it from there to
// start signed in.
beforeEach(() => {
  log = quietLog();
  secureStoreItems.set('authToken', 'tok-rani');
  galleryGives('file:///cache/unused.jpg');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Counts by method as well as path, because saving the profile sends a PATCH to the same path. One
 * load followed by one save therefore still counts as 1.
 */
const profileLoads = () =>
  server().requests.filter(
    (request) => request.method === 'GET' && request.path === '/api/v1/private/my-profile',
  ).length;

/**
 * The answers go in before the render, as the page asks for the profile as soon as it mounts.
 * Route keys leave out the "/api/v1" prefix that the recorded requests carry.
 */
async function openMyProfile(routes: ClubRoutes) {
  server().replyWith(clubHandler(routes));
  await renderProfilePages({ name: 'MyProfile' });
}

/**
 * Keeps the given order and drops what is not on screen, so a failed comparison names the missing
 * texts. It accepts several matches of one text, which a getBy query would refuse.
 */
const visible = (texts: string[]) => texts.filter((text) => screen.queryAllByText(text).length > 0);

describe('the own profile', () => {
  it('shows the header, badges, basic information, social media, vehicles and contacts', async () => {
    await openMyProfile({ 'GET /private/my-profile': ok(rani()) });
    await screen.findByText('Rani Wijaya');
    // The second bike has no engine capacity in its line, so "2022 • Adventure" also checks that
    // no stray separator or "cc" is left behind.
    const texts = [
      'Member ID: GW-0002',
      'Active Member',
      'MEMBER',
      'Basic Information',
      'Email (only visible to admins)',
      'rider@gravelwolf.test',
      'Phone Number (only visible to admins)',
      '+62 813-5550-2121',
      'Join Date',
      'December 19, 2023',
      'Location',
      'Tebet, Jakarta Selatan',
      'Bio',
      'Weekend tourer.',
      'Social Media',
      '@rani_on_two',
      'My Vehicles',
      'Kawasaki Versys 650',
      '2019 • Sport Touring • 649cc',
      'License: B 3456 RWJ',
      'Royal Enfield Himalayan',
      '2022 • Adventure',
      'Emergency Contacts',
      'Andi Wijaya',
      'Family',
      'Phone & WhatsApp: +62 813-2222-3344',
    ];
    expect(visible(texts)).toEqual(texts);
    // The other side of the same profile: no row for the handle that is not set, and no fallback
    // text where there is data.
    expect(visible(['TikTok', 'No vehicles registered', 'Not set'])).toEqual([]);
    const badge = screen.getByTestId('membership-status-badge');
    // The style prop is a nested array, so it is flattened before the search. The shared badge
    // style has no background of its own, which makes the first match the status colour.
    expect([badge.props.style].flat(3).find((style) => style?.backgroundColor)).toMatchObject({
      backgroundColor: '#4CAF50',
    });
    expect(screen.queryAllByRole('button', { name: 'Edit profile' }).length).toBe(1);
  });

  // A null status gets both a fallback word and the grey. An unknown one, such as "Honorary",
  // keeps its own word and only falls back to the same grey.
  it.each([
    ['an empty status', { membership_status: null }, 'Unknown', '#9E9E9E'],
    ['a status outside the table', { membership_status: 'Honorary' }, 'Honorary', '#9E9E9E'],
    [
      '"Suspended Member"',
      { membership_status: 'Suspended Member' },
      'Suspended Member',
      '#f44336',
    ],
  ])('shows %s on its colour', async (_case, change, label, colour) => {
    await openMyProfile({ 'GET /private/my-profile': ok(rani(change)) });
    const badge = await screen.findByTestId('membership-status-badge');
    expect(within(badge).queryAllByText(label).length).toBe(1);
    expect([badge.props.style].flat(3).find((style) => style?.backgroundColor)).toMatchObject({
      backgroundColor: colour,
    });
  });

  // Empty strings and nulls are mixed on purpose: '' for the name and the location, null for the
  // rest, and both must count as absent.
  it('shows the fallbacks, the empty lists and only the TikTok row of a sparse profile', async () => {
    await openMyProfile({
      'GET /private/my-profile': ok(
        rani({
          display_name: '',
          member_badge: null,
          phone_number: null,
          join_date: null,
          location: '',
          bio: null,
          instagram_id: null,
          tiktok_id: 'rani.tt',
          vehicles: [],
          emergency_contacts: [],
        }),
      ),
    });
    await screen.findByText('No Name Set');
    // Two, for phone number and join date. Location and bio have no such fallback; their rows
    // disappear, as checked further down.
    expect(screen.queryAllByText('Not set').length).toBe(2);
    expect(visible(['@rani.tt', 'TikTok', 'TT', 'No vehicles registered'])).toHaveLength(4);
    expect(visible(['No emergency contacts added. Only visible to admins'])).toHaveLength(1);
    expect(visible(['Instagram', 'Location', 'Bio', 'MEMBER'])).toEqual([]);
    expect(screen.queryAllByTestId('role-badge').length).toBe(0);
  });

  // One handle is '' and the other null, so the section must vanish for both kinds of absence.
  it('leaves out the social media section when neither handle is set', async () => {
    await openMyProfile({
      'GET /private/my-profile': ok(rani({ instagram_id: '', tiktok_id: null })),
    });
    await screen.findByText('Rani Wijaya');
    expect(screen.queryAllByText('Social Media').length).toBe(0);
  });

  it('tells of a failed first load, and "Try Again" shows the profile without the loading view', async () => {
    // Queued before the page opens, so the first load takes this 500 and the retry reaches the
    // normal answer.
    server().reply({ status: 500, body: { code: 500, message: 'down' } });
    await openMyProfile({ 'GET /private/my-profile': ok(rani()) });
    await findDialog('Error', 'Failed to load profile data');
    expect(screen.queryAllByText('Failed to load profile').length).toBe(1);
    expect(log.errorsWith('Error loading profile:').length).toBe(1);
    expect(screen.queryAllByRole('button', { name: 'Edit profile' }).length).toBe(0);
    // Closes the dialog first; "Try Again" belongs to the page beneath it.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // Left unawaited so that the next line sees the screen while the retry is starting. After the
    // await the profile might already be there, and a loading view that came and went would be
    // missed.
    const retrying = fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.queryAllByText('Loading profile...').length).toBe(0);
    await retrying;
    await screen.findByText('Rani Wijaya');
    expect(profileLoads()).toBe(2);
  });

  it('keeps the shown profile when a refresh fails on a server error, with the error dialog', async () => {
    await openMyProfile({ 'GET /private/my-profile': ok(rani()) });
    await screen.findByText('Rani Wijaya');
    server().reply({ status: 500, body: 'down' });
    // The page's refresh handler returns nothing to wait for, so act covers the state changes it
    // starts and the search for the dialog waits for the outcome.
    await act(async () => pullToRefresh(screen.container).onRefresh());
    await findDialog('Error', 'Failed to load profile data');
    expect(screen.queryAllByText('Rani Wijaya').length).toBe(1);
    expect(screen.queryAllByText(/^Offline/).length).toBe(0);
  });

  it('keeps the shown profile when a refresh finds no network, with the offline bar instead of a dialog', async () => {
    await openMyProfile({ 'GET /private/my-profile': ok(rani()) });
    await screen.findByText('Rani Wijaya');
    // No answer at all, unlike the 500 above: this must raise the offline bar and leave the dialog
    // out.
    server().reply({ drop: true });
    await act(async () => pullToRefresh(screen.container).onRefresh());
    expect(await screen.findByText('Offline — showing what was loaded just now')).toBeTruthy();
    expect(screen.queryAllByText('Rani Wijaya').length).toBe(1);
    expect(screen.queryAllByLabelText('Error').length).toBe(0);
  });

  it('shows a vehicle added on the form at once, without loading the profile again', async () => {
    // The server answers the POST with the whole profile, not just the new bike. "Honda CB500X"
    // can reach the page only through this reply, as the one GET returns the Versys alone.
    const withNewBike = rani({
      vehicles: [
        VERSYS,
        {
          id: 33,
          make: 'Honda',
          model: 'CB500X',
          type: 'Adventure',
          year: 2024,
          engine_capacity: 471,
        },
      ],
    });
    await openMyProfile({
      'GET /private/my-profile': ok(rani({ vehicles: [VERSYS] })),
      'POST /private/my-profile/vehicles': ok(withNewBike),
    });
    await screen.findByText('Rani Wijaya');
    await fireEvent.press(screen.getByRole('button', { name: 'Add Vehicle' }));
    await fireEvent.changeText(await screen.findByLabelText('Model *'), 'CB500X');
    await fireEvent.changeText(screen.getByLabelText('Engine Capacity (cc) *'), '471');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await findDialog('Success', 'Vehicle added successfully!');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // Waits for the form to leave. The profile's own button reads "Add Vehicle" too, so the wait
    // goes by the page title and not by the text.
    await waitFor(() => expect(shownTitle('Add Vehicle')).toBe(0));
    expect(screen.queryAllByText('Honda CB500X').length).toBe(1);
    expect(profileLoads()).toBe(1);
  });

  // Both lists are empty in every case, so each section shows its title button and its "first"
  // button together. Names given as strings match in full, hence "Add Vehicle" does not also find
  // "Add Your First Vehicle".
  it.each([
    ['the button beside the vehicles title', 'Add Vehicle', 'Add Vehicle'],
    ['the empty vehicle list', 'Add Your First Vehicle', 'Add Vehicle'],
    ['the button beside the contacts title', 'Add Contact', 'Add Emergency Contact'],
    ['the empty contact list', 'Add Your First Contact', 'Add Emergency Contact'],
  ])('opens the form in add mode from %s', async (_case, button, title) => {
    await openMyProfile({
      'GET /private/my-profile': ok(rani({ vehicles: [], emergency_contacts: [] })),
    });
    await fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(shownTitle(title)).toBe(1));
  });

  // Nothing is typed in the editor. The new name exists only in the PATCH reply, so seeing "Rani
  // W." proves that the page shows what the server returned, while the load count stays at 1.
  it('opens the editor on the shown profile and shows the saved one on return', async () => {
    await openMyProfile({
      'GET /private/my-profile': ok(rani()),
      'PATCH /private/my-profile': ok(rani({ display_name: 'Rani W.' })),
    });
    await screen.findByText('Rani Wijaya');
    await fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    expect((await screen.findByLabelText('Display Name *')).props.value).toBe('Rani Wijaya');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await findDialog('Success', 'Profile updated successfully!');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await screen.findByText('Rani W.');
    expect(profileLoads()).toBe(1);
  });
});
