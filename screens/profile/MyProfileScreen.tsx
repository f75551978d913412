/*
 * Shows the signed-in rider's profile from the store and opens the pages that edit it.
 * useLoadAndRefresh wraps the store entry and supplies the data, the loading flags and the
 * functions to read again, and the page passes parts of the profile to its sections. Data comes
 * back the same way: an editor writes to the store, the entry changes and this page is drawn
 * again, so the callbacks in the route parameters carry nothing.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { log } from '../../core/log/log';
import { useMyProfile } from '../../core/store/myProfile';
import { ContentColumn } from '../../ui/common/ContentColumn';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { OfflineBar } from '../../ui/common/OfflineBar';
import { RefreshableScrollView } from '../../ui/common/RefreshableScrollView';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { showReadFailure } from '../../ui/common/failureDialog';
import { colors, spacing } from '../../ui/common/theme';
import { useLoadAndRefresh } from '../../ui/common/useLoadAndRefresh';
import type { RootScreenProps } from '../routeTypes';
import { HeaderGlyphButton } from '../../ui/common/HeaderGlyphButton';
import { goBackOr } from '../../ui/common/goBackOr';
import { BasicInformation, SocialMedia } from './ProfileDetails';
import { ProfileHeaderBlock } from './ProfileHeaderBlock';
import { MyEmergencyContacts, MyVehicles } from './ProfileLists';
import { ProfileLoadFailed, ProfileLoading } from './ProfileStates';
import { RideRemindersSwitch } from './RideRemindersSwitch';

/**
 * Handed to every page opened from here that writes: the write itself has put the
 * profile into the store, which this page draws, so there is nothing left to do.
 */
const replaceProfile = () => undefined;

/**
 * Kept outside the component, so the hook gets the same function on every render. The full error
 * goes to the log, and the rider gets a dialog.
 */
function reportLoadFailure(error: unknown) {
  log.error('Error loading profile:', error);
  showReadFailure(error, 'Failed to load profile data');
}

/**
 * The signed-in rider's own profile, the hub of their vehicles and emergency
 * contacts. It loads once; every page it opens that writes puts the whole
 * updated profile into the store, and it shows that without asking the server again.
 */
export function MyProfileScreen({ navigation }: RootScreenProps<'MyProfile'>) {
  // refresh serves the pull gesture and goes with the refreshing flag; reload serves the Try Again
  // button.
  const { data, loading, refreshing, refresh, reload, offlineSince } = useLoadAndRefresh({
    entry: useMyProfile(),
    onError: reportLoadFailure,
  });
  // Turns undefined into null, so a profile that is not there has one form in the checks below.
  const profile = data ?? null;

  const goBack = () => goBackOr(navigation);

  // The pencil is drawn only when there is a profile, and the check here also gives the route
  // parameter its non-null type. The editor receives the profile as it was at the moment of the
  // tap.
  const handleEditProfile = () => {
    if (profile) navigation.navigate('EditProfile', { profile, onProfileUpdated: replaceProfile });
  };
  // Used twice by the vehicle list, in its heading and in its empty state.
  const addVehicle = () =>
    navigation.navigate('AddEditVehicle', { onVehicleAdded: replaceProfile });
  const addContact = () =>
    navigation.navigate('AddEditEmergencyContact', { onContactAdded: replaceProfile });

  // The order of the checks matters: loading is tested first, so the failure text cannot flash up
  // before the first read has ended. After that only a missing profile counts as a failure; while
  // data is there the sections stay on screen, whatever became of a later refresh. The void before
  // reload and refresh drops their promises, since the handlers return nothing.
  return (
    <ScreenContainer fullScreen>
      <HeaderRow
        title="My Profile"
        onBack={goBack}
        right={
          profile ? (
            <HeaderGlyphButton glyph="pencil" label="Edit profile" onPress={handleEditProfile} />
          ) : null
        }
      />
      <OfflineBar loadedAt={offlineSince} />
      {loading ? (
        <ProfileLoading />
      ) : !profile ? (
        <ProfileLoadFailed onRetry={() => void reload()} />
      ) : (
        <RefreshableScrollView
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          contentContainerStyle={styles.scroll}
        >
          <ContentColumn>
            <ProfileHeaderBlock profile={profile} />
            <BasicInformation profile={profile} />
            <SocialMedia profile={profile} />
            <MyVehicles
              vehicles={profile.vehicles}
              onAdd={addVehicle}
              onOpen={(vehicle) =>
                navigation.navigate('VehicleDetail', {
                  vehicle,
                  onVehicleUpdated: replaceProfile,
                  onVehicleDeleted: replaceProfile,
                })
              }
            />
            <MyEmergencyContacts
              contacts={profile.emergency_contacts}
              onAdd={addContact}
              onOpen={(contact) =>
                navigation.navigate('EmergencyContactDetail', {
                  contact,
                  onContactUpdated: replaceProfile,
                  onContactDeleted: replaceProfile,
                })
              }
            />
            <RideRemindersSwitch />
          </ContentColumn>
        </RefreshableScrollView>
      )}
    </ScreenContainer>
  );
}

/**
 * The padding belongs to the content and not to the scroll view's frame, so it scrolls along with
 * the sections.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, backgroundColor: colors.ground },
});
