/*
 * Runs the profile editor against a scripted server and checks the fields, the dialogs and the
 * multipart request that a save produces. The setup before each case provides a token and a
 * gallery picture but no replies, so every case that expects an answer scripts it before saving.
 * Cases open the editor on a profile, type by label and save, then read the recorded PATCH
 * requests once a dialog has appeared. Failures are checked for what they leave behind as well:
 * the typed text, the open form and a save that can be repeated.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MemberProfile } from '../../core/model/records';
import { clubHandler, ok } from '../../test/clubFixtures';
import { findDialog, heldReplies, quietLog } from '../../test/screenTestKit';
import { secureStoreItems } from '../../test/secureStoreMock';
import type { ScriptedReply } from '../../test/scriptedServer';
import { withScriptedServer } from '../../test/withScriptedServer';
import {
  clubWithPhotos,
  galleryGives,
  partsOf,
  PHOTO_BYTES,
  rani,
  renderProfilePages,
  shownTitle,
} from './profileTestKit';

jest.mock('expo-image-picker', () => jest.requireActual('./imagePickerMock'));
jest.mock('../../core/api/appendFilePart', () =>
  jest.requireActual('../../core/api/appendFilePart.web'),
);

const server = withScriptedServer();
let log: ReturnType<typeof quietLog>;
beforeEach(() => {
  log = quietLog();
  secureStoreItems.set('authToken', 'tok-rani');
  // The capital extension is deliberate input for the avatar case, which expects the name
  // unchanged and the type image/jpeg.
  galleryGives(`${server().url}/cache/ImagePicker/Me.JPG`);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The editor saves with PATCH only, so filtering on it leaves just the saves, in the order they
 * were sent.
 */
const patches = () => server().requests.filter((request) => request.method === 'PATCH');

/**
 * The profile defaults to the shared fixture and the callback may be missing. Waiting for the name
 * field makes the direct lookups in the helpers work afterwards.
 */
async function openEditor(
  shown: MemberProfile = rani(),
  onProfileUpdated?: (profile: MemberProfile) => void,
) {
  await renderProfilePages({ name: 'EditProfile', params: { profile: shown, onProfileUpdated } });
  await screen.findByLabelText('Display Name *');
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

describe('the profile editor', () => {
  it('opens on the profile, counts the bio and shows the stored avatar', async () => {
    // With an empty avatar_url the picture must come from photo_url, which is what the source
    // check below expects.
    await openEditor(rani({ avatar_url: '', photo_url: 'https://pics.test/old-photo.jpg' }));
    const seeded = {
      'Display Name *': 'Rani Wijaya',
      'Phone Number': '+62 813-5550-2121',
      Bio: 'Weekend tourer.',
      Location: 'Tebet, Jakarta Selatan',
      'Instagram Username': 'rani_on_two',
      'TikTok Username': '',
    };
    for (const [label, value] of Object.entries(seeded)) {
      expect(screen.getByLabelText(label).props.value).toBe(value);
    }
    // "Weekend tourer." has 15 characters. Typing "Hi" then brings the counter to 2, which shows
    // that it follows the draft and not the stored profile.
    expect(screen.queryAllByText('15/500').length).toBe(1);
    await type('Bio', 'Hi');
    expect(screen.queryAllByText('2/500').length).toBe(1);
    expect(screen.getByTestId('photo-area-picture').props.source).toEqual({
      uri: 'https://pics.test/old-photo.jpg',
    });
    expect(screen.queryAllByText('Tap to change avatar').length).toBe(1);
  });

  it('sends only the name and the fields left non-empty, trimmed, and no avatar part without a pick', async () => {
    // Differs from the profile the editor is opened with, so the callback check can tell the
    // server's answer from the old record.
    const saved = rani({ display_name: 'Rani W.' });
    server().replyWith(clubHandler({ 'PATCH /private/my-profile': ok(saved) }));
    const onProfileUpdated = jest.fn();
    await openEditor(rani(), onProfileUpdated);
    await type('Display Name *', '  Rani W. ');
    await type('Phone Number', '   ');
    await type('Location', '');
    await type('TikTok Username', 'rani.tt');
    await save();

    await findDialog('Success', 'Profile updated successfully!');
    const { texts, files } = partsOf(patches()[0]);
    // The phone of three spaces and the emptied location are missing altogether, not sent as empty
    // texts. The untouched bio and Instagram name are sent along with the changed fields.
    expect(texts).toEqual({
      display_name: 'Rani W.',
      bio: 'Weekend tourer.',
      instagram_id: 'rani_on_two',
      tiktok_id: 'rani.tt',
    });
    expect(files).toEqual([]);
    expect(patches()[0].headers.authorization).toBe('Bearer tok-rani');
    expect(onProfileUpdated).toHaveBeenCalledWith(saved);

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await screen.findByText('route:Opener');
  });

  it('sends the picked avatar as the avatar_url file part, keeping its name', async () => {
    server().replyWith(clubWithPhotos({ 'PATCH /private/my-profile': ok(rani()) }));
    await openEditor();
    await fireEvent.press(screen.getByRole('button', { name: 'Avatar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    // Waits for the picture itself, since the avatar's hint reads "Tap to change avatar" before
    // and after a pick and can't signal that the file has arrived.
    await waitFor(() =>
      expect(screen.getByTestId('photo-area-picture').props.source).toEqual({
        uri: `${server().url}/cache/ImagePicker/Me.JPG`,
      }),
    );
    await save();
    await findDialog('Success', 'Profile updated successfully!');
    const [avatar] = partsOf(patches()[0]).files;
    // The picked file's own name is used, not the editor's default "avatar.jpg".
    expect(avatar).toMatchObject({
      name: 'avatar_url',
      filename: 'Me.JPG',
      contentType: 'image/jpeg',
      text: PHOTO_BYTES,
    });
  });

  // Each row breaks one rule while the other fields keep valid values from the fixture, so the
  // message can only come from the field under test.
  it.each([
    ['a blank name', 'Display Name *', '  ', 'Display name cannot be empty'],
    ['a phone number with a letter', 'Phone Number', '0812 x', 'Please enter a valid phone number'],
    [
      'an Instagram name with an @',
      'Instagram Username',
      '@rani',
      'Instagram ID can only contain letters, numbers, dots, and underscores',
    ],
  ])('refuses %s and sends nothing', async (_case, label, text, message) => {
    await openEditor();
    await type(label, text);
    await save();
    await findDialog('Validation Error', message);
    // Counts requests of every kind: opening the editor reads nothing from the server, and a
    // refused save sends nothing.
    expect(server().requests.length).toBe(0);
  });

  it('disables saving and the inputs while it saves; a second tap sends nothing', async () => {
    // The held reply keeps the save open, so the disabled state can be checked before release()
    // lets it finish.
    const release = heldReplies(server(), ok(rani()));
    await openEditor();
    const saving = save();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({
        disabled: true,
        busy: true,
      }),
    );
    expect(screen.getByLabelText('Display Name *').props.editable).toBe(false);
    expect(screen.getByLabelText('Bio').props.editable).toBe(false);
    // Pressed while the first save is still waiting; one PATCH at the end shows that it was
    // ignored.
    await save();
    release();
    await saving;
    await findDialog('Success', 'Profile updated successfully!');
    expect(patches().length).toBe(1);
    // The inputs must open again after the save, or the form would stay locked beneath the dialog.
    expect(screen.getByLabelText('Display Name *').props.editable).toBe(true);
  });

  // For a 429 the server's message replaces the general failure text, because it tells the rider
  // how long to wait. The 500 case below gets the general text instead.
  it("tells a limit in the server's words, keeping what was typed", async () => {
    server().replyWith(
      clubHandler({
        'PATCH /private/my-profile': {
          status: 429,
          body: { code: 429, message: 'Too many changes; try again in 20 s' },
        },
      }),
    );
    await openEditor(rani(), jest.fn());
    await type('Location', 'Bogor');
    await save();
    await findDialog('Error', 'Too many changes; try again in 20 s');
    expect(screen.getByLabelText('Location').props.value).toBe('Bogor');
  });

  it.each<[string, ScriptedReply]>([
    ['a server error', { status: 500, body: { code: 500, message: 'down' } }],
    ['no network', { drop: true }],
  ])(
    'keeps everything typed when the save fails on %s, and saves again',
    async (_case, failure) => {
      // The single reply answers the first save and the handler set next answers later ones, so
      // the same case can fail once and then succeed.
      server().reply(failure);
      server().replyWith(clubHandler({ 'PATCH /private/my-profile': ok(rani()) }));
      const onProfileUpdated = jest.fn();
      await openEditor(rani(), onProfileUpdated);
      await type('Location', 'Bogor');
      await save();
      await findDialog('Error', 'Failed to update profile. Please try again.');
      expect(log.errorsWith('Error updating profile:').length).toBeGreaterThan(0);
      expect(onProfileUpdated).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Location').props.value).toBe('Bogor');
      expect(shownTitle('Edit Profile')).toBe(1);

      // OK on the error dialog only closes it; the editor stays, and the next press saves from the
      // same form.
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await save();
      await findDialog('Success', 'Profile updated successfully!');
      // Index 1 is the repeated save. The failed one is recorded at index 0, even when the
      // connection was dropped, and "Bogor" has survived it.
      expect(partsOf(patches()[1]).texts.location).toBe('Bogor');
    },
  );

  it('moves on with Enter and saves from the last field', async () => {
    server().replyWith(clubHandler({ 'PATCH /private/my-profile': ok(rani()) }));
    await openEditor();
    // The bio is left out: it is a multiline input and not part of the chain. Submitting any of
    // these four must neither save nor raise a dialog.
    for (const label of ['Display Name *', 'Phone Number', 'Location', 'Instagram Username']) {
      await fireEvent(screen.getByLabelText(label), 'submitEditing');
    }
    expect(screen.queryAllByRole('dialog').length).toBe(0);
    expect(patches().length).toBe(0);
    await fireEvent(screen.getByLabelText('TikTok Username'), 'submitEditing');
    await findDialog('Success', 'Profile updated successfully!');
    expect(patches().length).toBe(1);
  });
});
