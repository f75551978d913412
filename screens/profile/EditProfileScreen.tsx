import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { apiService } from '../../core/api/ApiService';
import { log } from '../../core/log/log';
import { avatarUri } from '../../core/model/avatar';
import { ContentColumn } from '../../ui/common/ContentColumn';
import { FormField } from '../../ui/common/FormField';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { PhotoArea } from '../../ui/common/PhotoArea';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { showDialog } from '../../ui/common/dialogs';
import { spacing } from '../../ui/common/theme';
import { usePhotoPicker, type PhotoPickerConfig } from '../../ui/common/usePhotoPicker';
import type { RootScreenProps } from '../routeTypes';
import { CharacterCounter } from './CharacterCounter';
import { HeaderSaveButton } from '../../ui/common/HeaderSaveButton';
import {
  profileChanges,
  profileDraftOf,
  validateProfileForm,
  type ProfileDraft,
} from './profileForm';
import { TipsBlock } from './TipsBlock';
import { useBusyTask } from './useBusyTask';
import { useFieldChain } from './useFieldChain';

const AVATAR_PHOTO: PhotoPickerConfig = {
  libraryPermissionMessage: 'Sorry, we need camera roll permissions to upload your avatar!',
  dialogTitle: 'Select Avatar',
  dialogMessage: 'Choose how you would like to select your avatar',
  aspect: [1, 1],
  defaultFileName: 'avatar.jpg',
};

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
  const { profile, onProfileUpdated } = route.params;
  const [draft, setDraft] = useState<ProfileDraft>(() => profileDraftOf(profile));
  const photo = usePhotoPicker(AVATAR_PHOTO);
  const { busy: saving, run } = useBusyTask();

  const change = (field: keyof ProfileDraft) => (text: string) =>
    setDraft((current) => ({ ...current, [field]: text }));

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const saveProfile = () =>
    run(async () => {
      const broken = validateProfileForm(draft);
      if (broken) {
        showDialog('Validation Error', broken);
        return;
      }
      try {
        const updated = await apiService.updateProfile(profileChanges(draft), photo.uploadFile());
        onProfileUpdated?.(updated);
        showDialog('Success', 'Profile updated successfully!', [{ text: 'OK', onPress: goBack }]);
      } catch (error) {
        log.error('Error updating profile:', error);
        showDialog('Error', 'Failed to update profile. Please try again.');
      }
    });

  const chain = useFieldChain(5, () => void saveProfile());
  const editable = !saving;

  return (
    <ScreenContainer fullScreen>
      <HeaderRow
        title="Edit Profile"
        onBack={goBack}
        right={<HeaderSaveButton saving={saving} onPress={() => void saveProfile()} />}
      />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ContentColumn>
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
            value={draft.displayName}
            onChangeText={change('displayName')}
            maxLength={50}
            editable={editable}
            {...chain(0)}
          />
          <FormField
            label="Phone Number"
            placeholder="Enter your phone number"
            value={draft.phoneNumber}
            onChangeText={change('phoneNumber')}
            maxLength={20}
            keyboardType="phone-pad"
            editable={editable}
            {...chain(1)}
          />
          <FormField
            label="Bio"
            placeholder="Tell us about yourself..."
            value={draft.bio}
            onChangeText={change('bio')}
            maxLength={BIO_LIMIT}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            editable={editable}
          />
          <CharacterCounter text={draft.bio} limit={BIO_LIMIT} />
          <FormField
            label="Location"
            placeholder="Enter your location"
            value={draft.location}
            onChangeText={change('location')}
            maxLength={100}
            editable={editable}
            {...chain(2)}
          />
          <FormField
            label="Instagram Username"
            placeholder="Enter your Instagram username (without @)"
            value={draft.instagram}
            onChangeText={change('instagram')}
            maxLength={30}
            autoCapitalize="none"
            autoCorrect={false}
            editable={editable}
            {...chain(3)}
          />
          <FormField
            label="TikTok Username"
            placeholder="Enter your TikTok username (without @)"
            value={draft.tiktok}
            onChangeText={change('tiktok')}
            maxLength={24}
            autoCapitalize="none"
            autoCorrect={false}
            editable={editable}
            {...chain(4)}
          />
          <TipsBlock title="Profile Information" lines={TIPS} />
        </ContentColumn>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxl },
});
