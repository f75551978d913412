/*
 * Exercises the account menu through rendered buttons, with the real session store and API service
 * talking to a scripted club server. The helpers first store a token if one is needed, then
 * render, then wait for the first profile request, and tests count and index server requests from
 * that point. Held replies let a test decide whether a profile arrives before or after a sign-out
 * or a change of rider. Many checks wait for one visible or stored effect before asserting that
 * another is absent, since an absence checked too early would prove nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { apiService } from '../../core/api/ApiService';
import { useAuth } from '../../core/auth/AuthProvider';
import type { MemberProfile } from '../../core/model/records';
import { ok, profile } from '../../test/clubFixtures';
import { renderWithProviders, signInBeforeRender } from '../../test/renderWithProviders';
import { deleteItemAsync, secureStoreItems } from '../../test/secureStoreMock';
import { heldReplies, quietLog } from '../../test/screenTestKit';
import { withScriptedServer } from '../../test/withScriptedServer';
import { AvatarDropdown, type AvatarDropdownProps } from './AvatarDropdown';

/**
 * Called as a function in the tests to reach the scripted server and the requests it has recorded.
 */
const server = withScriptedServer();
let log: ReturnType<typeof quietLog>;
let profileLoads: jest.SpyInstance<Promise<MemberProfile>>;

beforeEach(async () => {
  log = quietLog();
  // The spy has no replacement implementation, so the real request still goes out; it is there to
  // expose the promise of each load.
  profileLoads = jest.spyOn(apiService, 'getMyProfile');
});

afterEach(async () => {
  jest.restoreAllMocks();
});

const profileReply = (pictures: Pick<MemberProfile, 'avatar_url' | 'photo_url'>) =>
  ok(profile(pictures));

/** Waits until the first profile request (or the one given) has come back and been handled. */
async function profileLoadSettled(which = 0) {
  // Results are indexed from zero, so waiting for a length greater than 0 makes entry 0 available,
  // and passing 1 would wait for a second load.
  await waitFor(() => expect(profileLoads.mock.results.length).toBeGreaterThan(which));
  // Settling inside act applies the state updates that follow the reply. allSettled does not
  // reject, so a failed load can be awaited in the same way as a successful one.
  await act(async () => {
    await Promise.allSettled([profileLoads.mock.results[which].value]);
  });
}

/**
 * Labels that count as menu entries; the account button and the closing backdrop are buttons too
 * and must stay out of the comparison.
 */
const ENTRIES = ['My Profile', 'Membership Card', 'Logout', 'Login', 'Become A Member'];

/**
 * Gives the labels in rendered order, so an equality check covers both presence and order, and an
 * empty array means a closed menu. Entries with a label outside the list above, such as Approvals,
 * are dropped.
 */
function shownEntries(): string[] {
  return screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => ENTRIES.includes(label));
}

const accountButton = () => screen.getByRole('button', { name: 'Account menu' });
const openMenu = () => fireEvent.press(accountButton());
/**
 * The component labels the image only when it has a picture, so undefined here stands for the
 * person glyph.
 */
const shownPicture = () => screen.queryByLabelText('Profile picture')?.props.source?.uri;

/** Renders the menu and lets the session store finish reading the stored token. */
async function renderMenu(callbacks: AvatarDropdownProps = {}) {
  await renderWithProviders(<AvatarDropdown {...callbacks} />);
  // An empty async act gives promises that are already pending a chance to finish and their state
  // updates a chance to apply.
  await act(async () => {});
}

async function renderSignedIn(callbacks: AvatarDropdownProps = {}) {
  // The token has to be stored before rendering, because the session store reads it as it starts.
  await signInBeforeRender('rider-token');
  await renderMenu(callbacks);
  // Once this passes, request 0 is the profile read, and later tests rely on that when they index
  // or count requests.
  await waitFor(() => expect(server().requests).toHaveLength(1));
}

describe('AvatarDropdown entries', () => {
  it('signed out: "Login" then "Become A Member"', async () => {
    await renderMenu();
    await openMenu();
    expect(shownEntries()).toEqual(['Login', 'Become A Member']);
  });

  it('signed in: "My Profile", "Membership Card", then "Logout", already before the profile arrives', async () => {
    // The reply is held until release is called, so the entries can be checked while the profile
    // is still on its way.
    const release = heldReplies(server(), profileReply({ avatar_url: 'https://club.test/a.png' }));
    await renderSignedIn();
    await openMenu();
    expect(shownEntries()).toEqual(['My Profile', 'Membership Card', 'Logout']);
    expect(shownPicture()).toBeUndefined();

    release();
    await waitFor(() => expect(shownPicture()).toBe('https://club.test/a.png'));
    expect(shownEntries()).toEqual(['My Profile', 'Membership Card', 'Logout']);
  });

  it('is closed until the avatar button is pressed', async () => {
    await renderMenu();
    expect(shownEntries()).toEqual([]);
  });

  it.each([
    ['Login', 'onLoginPress', false],
    ['Become A Member', 'onBecomeAMemberPress', false],
    ['My Profile', 'onMyProfilePress', true],
    ['Membership Card', 'onMembershipCardPress', true],
  ] as const)('"%s" closes the menu and calls %s only', async (entry, callback, signedIn) => {
    // This row-independent reply serves the signed-in cases; the signed-out ones render without
    // waiting for a request.
    server().replyWith(() => profileReply({}));
    const callbacks = {
      onLoginPress: jest.fn(),
      onBecomeAMemberPress: jest.fn(),
      onMyProfilePress: jest.fn(),
      onMembershipCardPress: jest.fn(),
    };
    // The session must match the row, since the first two entries are offered only when signed out
    // and the other two only when signed in.
    if (signedIn) await renderSignedIn(callbacks);
    else await renderMenu(callbacks);

    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: entry }));

    expect(shownEntries()).toEqual([]);
    // For the Login row this expects one call of onLoginPress and zero of the other three, so a
    // mixed-up callback fails as surely as a missing one.
    for (const [name, fn] of Object.entries(callbacks)) {
      expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    }
  });

  it('an entry whose callback was not given just closes the menu', async () => {
    server().replyWith(() => profileReply({}));
    await renderSignedIn();
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'My Profile' }));
    expect(shownEntries()).toEqual([]);
  });

  // The back action is fired on an entry and travels up to the Modal's onRequestClose; the two
  // taps use the press handlers of the backdrop and of the box.
  it.each([
    [
      'a tap on the dimmed area',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close menu' })),
    ],
    [
      "a tap on the box's own background",
      () => fireEvent.press(screen.getByTestId('account-menu-box')),
    ],
    [
      'the system back action',
      () => fireEvent(screen.getByRole('button', { name: 'Login' }), 'requestClose'),
    ],
  ])('%s closes the menu without choosing', async (_case, close) => {
    // Login is on offer in this signed-out menu, so its callback would reveal a close that also
    // chose an entry.
    const onLoginPress = jest.fn();
    await renderMenu({ onLoginPress });
    await openMenu();
    await close();
    expect(shownEntries()).toEqual([]);
    expect(onLoginPress).not.toHaveBeenCalled();
  });
});

describe('AvatarDropdown picture', () => {
  // An empty string counts as no address, just like null, so the second row falls through to the
  // photo. The third row keeps its space and relative path exactly as given.
  it.each([
    [
      'both addresses: the avatar',
      { avatar_url: 'https://club.test/a.png', photo_url: 'https://club.test/p.png' },
      'https://club.test/a.png',
    ],
    [
      'an empty avatar address: the photo',
      { avatar_url: '', photo_url: 'https://club.test/p.png' },
      'https://club.test/p.png',
    ],
    [
      'an address without scheme: handed on unchanged',
      { avatar_url: null, photo_url: 'uploads/p 1.png' },
      'uploads/p 1.png',
    ],
    ['neither address: the person glyph', { avatar_url: null, photo_url: null }, undefined],
    ['two empty addresses: the person glyph', { avatar_url: '', photo_url: '' }, undefined],
  ])('%s', async (_case, pictures, expected) => {
    server().reply(profileReply(pictures));
    await renderSignedIn();
    await profileLoadSettled();

    expect(shownPicture()).toBe(expected);
    // The first request must be the profile read, carrying the stored token as a bearer header.
    const [request] = server().requests;
    expect(request.path).toBe('/api/v1/private/my-profile');
    expect(request.headers.authorization).toBe('Bearer rider-token');
  });

  it('a failed load keeps the person glyph, writes the diagnostic, and the menu still works', async () => {
    server().reply({ status: 500, body: { code: 500, message: 'Down for maintenance' } });
    await renderSignedIn();
    await profileLoadSettled();

    expect(shownPicture()).toBeUndefined();
    // Exactly one matching log entry is expected, holding a single Error, so a repeated report
    // would fail too.
    expect(log.errorsWith('Error loading user profile:')).toEqual([[expect.any(Error)]]);
    await openMenu();
    expect(shownEntries()).toEqual(['My Profile', 'Membership Card', 'Logout']);
  });
});

describe('AvatarDropdown sign-out', () => {
  it('"Logout" closes the menu, signs out on the device at once, tells the club server, and stays where it is', async () => {
    server().reply(profileReply({ avatar_url: 'https://club.test/a.png' }));
    const callbacks = {
      onLoginPress: jest.fn(),
      onBecomeAMemberPress: jest.fn(),
      onMyProfilePress: jest.fn(),
    };
    await renderSignedIn(callbacks);
    // The picture must be seen first; otherwise its absence after Logout could simply mean that it
    // had never loaded.
    await waitFor(() => expect(shownPicture()).toBe('https://club.test/a.png'));

    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The menu closes in the press itself, before the outcome of the sign-out is known.
    expect(shownEntries()).toEqual([]);

    await waitFor(() => expect(shownPicture()).toBeUndefined());
    expect(secureStoreItems.has('authToken')).toBe(false);
    // Opening the menu again shows that the session has changed, not merely that the old menu is
    // gone.
    await openMenu();
    expect(shownEntries()).toEqual(['Login', 'Become A Member']);
    // The profile read, then the sign-out told to the club server, whose answer nobody waits for.
    await waitFor(() => expect(server().requests).toHaveLength(2));
    expect(server().requests[1].path).toBe('/api/v1/private/logout');
    // A sign-out must not trigger navigation, and these callbacks are how the menu asks for it.
    for (const fn of Object.values(callbacks)) expect(fn).not.toHaveBeenCalled();
  });

  it('a token that cannot be removed leaves the rider signed in with "Logout" on offer', async () => {
    server().reply(profileReply({ avatar_url: 'https://club.test/a.png' }));
    // Only the next removal is rejected, so this has to be set up before Logout is pressed.
    deleteItemAsync.mockRejectedValueOnce(new Error('Keychain locked'));
    await renderSignedIn();
    await waitFor(() => expect(shownPicture()).toBe('https://club.test/a.png'));

    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The failure arrives asynchronously. Waiting for its log line ensures that the checks below
    // look at the state after the failed removal and not before it.
    await waitFor(() => expect(log.errorsWith('Error during logout:')).toHaveLength(1));

    await openMenu();
    expect(shownEntries()).toEqual(['My Profile', 'Membership Card', 'Logout']);
    expect(shownPicture()).toBe('https://club.test/a.png');
  });

  it('a profile that arrives after the sign-out is not shown', async () => {
    // Holding the profile reply makes the sign-out overtake it.
    const release = heldReplies(server(), profileReply({ avatar_url: 'https://club.test/a.png' }));
    await renderSignedIn();

    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The token must be gone before the release, or the reply would reach a rider who is still
    // signed in and the case would not be tested.
    await waitFor(() => expect(secureStoreItems.has('authToken')).toBe(false));
    release();
    // Without this wait, the missing picture could just mean that the late reply had not been
    // handled yet.
    await profileLoadSettled();

    expect(shownPicture()).toBeUndefined();
  });
});

/** Stands in for the login page: signs in through the session store. */
function SignInAs({ email }: { email: string }) {
  // It is rendered beside the menu under the same providers, so a login made here changes the
  // session that the menu reads.
  const { login } = useAuth();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void login({ email, password: 'secret1' })}
    >
      <Text>Sign in as {email}</Text>
    </Pressable>
  );
}

/**
 * A club server for two riders: the login answers with the second rider's token,
 * and each rider's profile carries their own picture and waits until released.
 */
function twoRiders() {
  // Keys are complete Authorization header values, so the header of a request directly selects
  // both its gate and its picture.
  const pictures: Record<string, string> = {
    'Bearer first-rider-token': 'https://club.test/first.png',
    'Bearer second-rider-token': 'https://club.test/second.png',
  };
  const releases: Record<string, () => void> = {};
  const gates: Record<string, Promise<void>> = {};
  for (const rider of Object.keys(pictures)) {
    // The promise executor runs at once, so both release functions exist before any request can
    // come in. A resolved gate stays open, which lets a test release a rider before that rider's
    // request is made.
    gates[rider] = new Promise<void>((resolve) => {
      releases[rider] = resolve;
    });
  }
  server().replyWith(async (request) => {
    if (request.path === '/api/v1/public/login') {
      return { body: { code: 200, message: 'second-rider-token' } };
    }
    // Login and sign-out are answered before the gates are consulted, so a held profile cannot
    // hold them up.
    if (request.path === '/api/v1/private/logout')
      return { body: { code: 200, message: 'Signed out' } };
    // Whatever is not a login or a sign-out is treated as a profile read for the rider named by
    // the token.
    const rider = String(request.headers.authorization);
    await gates[rider];
    return profileReply({ avatar_url: pictures[rider] });
  });
  return {
    releaseFirst: () => releases['Bearer first-rider-token'](),
    releaseSecond: () => releases['Bearer second-rider-token'](),
  };
}

async function renderFirstRiderWithSignIn() {
  await signInBeforeRender('first-rider-token');
  await renderWithProviders(
    <>
      <AvatarDropdown />
      <SignInAs email="second@gravelwolf.club" />
    </>,
  );
  // With the first rider's read recorded here, load 0 belongs to that rider and the later total of
  // four requests adds up.
  await waitFor(() => expect(server().requests).toHaveLength(1));
}

async function signOutThenInAsSecondRider() {
  await openMenu();
  await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  // The sign-in waits for the stored token to disappear, so the second session begins from a
  // signed-out device.
  await waitFor(() => expect(secureStoreItems.has('authToken')).toBe(false));
  await fireEvent.press(screen.getByRole('button', { name: 'Sign in as second@gravelwolf.club' }));
  // The first profile, the sign-out told to the club server, the sign-in and the second profile.
  await waitFor(() => expect(server().requests).toHaveLength(4));
  // The total alone would not tell which requests were made; this confirms that one of the four
  // was the sign-out.
  expect(server().requests.filter((r) => r.path === '/api/v1/private/logout')).toHaveLength(1);
}

describe('AvatarDropdown across riders', () => {
  it("shows the person glyph, not the previous rider's picture, while the next one's loads", async () => {
    const { releaseFirst, releaseSecond } = twoRiders();
    // Opened in advance, so the first picture loads without delay while the second rider's gate
    // remains shut.
    releaseFirst();
    await renderFirstRiderWithSignIn();
    await waitFor(() => expect(shownPicture()).toBe('https://club.test/first.png'));

    await signOutThenInAsSecondRider();
    // The second profile has been requested but is still held, so a picture here could only be
    // left over from the first rider.
    expect(shownPicture()).toBeUndefined();
    releaseSecond();
    await waitFor(() => expect(shownPicture()).toBe('https://club.test/second.png'));
  });

  it('a slow reply for the rider who signed out is never shown to the next rider', async () => {
    const { releaseFirst, releaseSecond } = twoRiders();
    await renderFirstRiderWithSignIn();

    await signOutThenInAsSecondRider();
    // The first rider's reply arrives while the second rider's is outstanding, when there is no
    // newer picture to cover a mistake.
    releaseFirst();
    // The default index 0 is the first rider's load, even though a second load has started by now.
    await profileLoadSettled();
    expect(shownPicture()).toBeUndefined();

    releaseSecond();
    await waitFor(() => expect(shownPicture()).toBe('https://club.test/second.png'));
    // Each rider's profile is read once, in order and with that rider's own token, so the late
    // reply causes no extra read.
    const profileAsks = server().requests.filter((r) => r.path === '/api/v1/private/my-profile');
    expect(profileAsks.map((r) => r.headers.authorization)).toEqual([
      'Bearer first-rider-token',
      'Bearer second-rider-token',
    ]);
  });

  it("a slow reply for the rider who signed out never replaces the next rider's picture", async () => {
    const { releaseFirst, releaseSecond } = twoRiders();
    await renderFirstRiderWithSignIn();

    await signOutThenInAsSecondRider();
    // The reverse order of the test before: the newer picture is already showing when the older
    // reply comes in, and it must survive.
    releaseSecond();
    await waitFor(() => expect(shownPicture()).toBe('https://club.test/second.png'));
    releaseFirst();
    await profileLoadSettled();
    expect(shownPicture()).toBe('https://club.test/second.png');
  });

  it("signing in as another rider without signing out shows the new rider's picture", async () => {
    const { releaseFirst, releaseSecond } = twoRiders();
    // Both gates are open, so timing plays no part and the change of token alone has to bring the
    // new picture.
    releaseFirst();
    releaseSecond();
    await renderFirstRiderWithSignIn();
    await waitFor(() => expect(shownPicture()).toBe('https://club.test/first.png'));

    // Logout is not pressed, so the session passes directly from one token to the other with no
    // signed-out state requested in between.
    await fireEvent.press(
      screen.getByRole('button', { name: 'Sign in as second@gravelwolf.club' }),
    );
    await waitFor(() => expect(shownPicture()).toBe('https://club.test/second.png'));
  });
});
