/*
 * Lets a rider edit their own profile and sends the result as one update. The draft is seeded from
 * the profile in the route, the inputs change it, and a save validates it, reduces it to the
 * fields to send and adds a newly picked avatar. The busy flag locks the fields and the Save
 * button until the request has settled. After a success the caller receives the server's version
 * of the profile and the rider goes back through the dialog, while a failure keeps everything
 * typed for another try.
 */
import React from 'react';

import { apiService } from '../../core/api/ApiService';
import { useOwnProfileWrite } from '../../core/store/ownProfileWrites';
import { log } from '../../core/log/log';
import { avatarUri } from '../../core/model/avatar';
import { FormField } from '../../ui/common/FormField';
import { PhotoArea } from '../../ui/common/PhotoArea';
import { showDialog } from '../../ui/common/dialogs';
import { showFailure } from '../../ui/common/failureDialog';
import { usePhotoPicker, type PhotoPickerConfig } from '../../ui/common/usePhotoPicker';
import { goBackOr } from '../../ui/common/goBackOr';
import type { RootScreenProps } from '../routeTypes';
import { CharacterCounter } from './CharacterCounter';
import {
  profileChanges,
  profileDraftOf,
  validateProfileForm,
  type ProfileDraft,
} from './profileForm';
import { ProfileFormPage } from './ProfileFormPage';
import { TipsBlock } from './TipsBlock';
import { useBusyTask } from './useBusyTask';
import { useDraft } from './useDraft';
import { useFieldChain } from './useFieldChain';

/**
 * A square crop, because the avatar is drawn round in an area of equal width and height.
 */
const AVATAR_PHOTO: PhotoPickerConfig = {
  libraryPermissionMessage: 'Sorry, we need camera roll permissions to upload your avatar!',
  dialogTitle: 'Select Avatar',
  dialogMessage: 'Choose how you would like to select your avatar',
  aspect: [1, 1],
  defaultFileName: 'avatar.jpg',
};

/**
 * Used for both the input's maximum and the counter beneath it, so the number shown is the limit
 * that applies.
 */
const BIO_LIMIT = 500;
const AVATAR_SIZE = 120;

const TIPS = [
  '• Display name is required and will be shown to other members',
  '• Phone number is optional but recommended for emergency contacts',
  '• Bio helps other members get to know you better',
  '• Location helps members find local riding partners',
  '• Social media usernames should be entered without the @ symbol',
  '• Avatar should be a clear photo of yourself or your bike',
];

/** The rider's editor for their own name, contact data, bio, handles and avatar. */
export function EditProfileScreen({ navigation, route }: RootScreenProps<'EditProfile'>) {
  const writeOwnProfile = useOwnProfileWrite();
  // Unlike the vehicle form, this route needs its parameters: the profile must be passed in, and
  // only the callback may be missing.
  const { profile, onProfileUpdated } = route.params;
  const photo = usePhotoPicker(AVATAR_PHOTO);
  const { busy: saving, run } = useBusyTask();
  // The second argument locks the fields during a save, which is why the busy task is set up
  // first.
  const { draft, field } = useDraft<ProfileDraft>(() => profileDraftOf(profile), !saving);

  const goBack = () => goBackOr(navigation);

  const saveProfile = () =>
    run(async () => {
      // Checks the draft before anything is sent; a blank name, for example, ends here with its
      // message, and the typed text stays.
      const broken = validateProfileForm(draft);
      if (broken) {
        showDialog('Validation Error', broken);
        return;
      }
      try {
        // Fields left blank are dropped from the changes: a phone number of spaces isn't sent at
        // all. Without a pick, the request carries no avatar part.
        const updated = await writeOwnProfile(() =>
          apiService.updateProfile(profileChanges(draft), photo.uploadFile()),
        );
        // Runs only once the write has succeeded, and passes on the profile that the server
        // returned, not the draft.
        onProfileUpdated?.(updated);
        showDialog('Success', 'Profile updated successfully!', [{ text: 'OK', onPress: goBack }]);
      } catch (error) {
        log.error('Error updating profile:', error);
        // The text given here is the general fallback; for a limit such as status 429 the dialog
        // shows the server's own message.
        showFailure(error, 'Failed to update profile. Please try again.');
      }
    });

  // Five single-line fields, numbered 0 to 4 in the order they appear. The bio stays outside,
  // since Enter in a multiline input starts a new line, so the phone number leads straight on to
  // the location. The last field saves.
  const chain = useFieldChain(5, () => void saveProfile());

  // The photo area shows a new pick ahead of the stored avatar, so the rider sees the picture
  // before it is uploaded.
  return (
    <ProfileFormPage
      title="Edit Profile"
      onBack={goBack}
      saving={saving}
      onSave={() => void saveProfile()}
    >
      <PhotoArea
        uri={photo.pickedUri ?? avatarUri(profile)}
        onPress={photo.showImagePicker}
        accessibilityLabel="Avatar"
        width={AVATAR_SIZE}
        height={AVATAR_SIZE}
        round
        placeholderGlyph="person"
        hint="Tap to change avatar"
      />
      <FormField
        label="Display Name *"
        placeholder="Enter your display name"
        {...field('displayName')}
        maxLength={50}
        {...chain(0)}
      />
      <FormField
        label="Phone Number"
        placeholder="Enter your phone number"
        {...field('phoneNumber')}
        maxLength={20}
        keyboardType="phone-pad"
        {...chain(1)}
      />
      <FormField
        label="Bio"
        placeholder="Tell us about yourself..."
        {...field('bio')}
        maxLength={BIO_LIMIT}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
      />
      <CharacterCounter text={draft.bio} limit={BIO_LIMIT} />
      <FormField
        label="Location"
        placeholder="Enter your location"
        {...field('location')}
        maxLength={100}
        {...chain(2)}
      />
      <FormField
        label="Instagram Username"
        placeholder="Enter your Instagram username (without @)"
        {...field('instagram')}
        maxLength={30}
        autoCapitalize="none"
        autoCorrect={false}
        {...chain(3)}
      />
      <FormField
        label="TikTok Username"
        placeholder="Enter your TikTok username (without @)"
        {...field('tiktok')}
        maxLength={24}
        autoCapitalize="none"
        autoCorrect={false}
        {...chain(4)}
      />
      <TipsBlock title="Profile Information" lines={TIPS} />
    </ProfileFormPage>
  );
}
