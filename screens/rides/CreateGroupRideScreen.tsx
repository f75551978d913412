/*
 * Collects the texts, day, time and photo of a new group ride, checks them and sends them to the
 * server. Field values live in this component's state and the photo in its picker hook; Save
 * gathers both into one draft, which is validated first and then converted for the request. After
 * success the opener's callback runs and a dialog leads back. After a failure the state is left as
 * it was, so the rider can save again.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { apiService } from '../../core/api/ApiService';
import { toCalendarDay } from '../../core/dates/serverDates';
import { log } from '../../core/log/log';
import { ContentColumn } from '../../ui/common/ContentColumn';
import { DateField, TimeField } from '../../ui/common/DateTimeField';
import { FormField } from '../../ui/common/FormField';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { PhotoArea } from '../../ui/common/PhotoArea';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { showDialog } from '../../ui/common/dialogs';
import { showFailure } from '../../ui/common/failureDialog';
import { spacing } from '../../ui/common/theme';
import { usePhotoPicker, type PhotoPickerConfig } from '../../ui/common/usePhotoPicker';
import type { GroupRideStackScreenProps } from '../routeTypes';
import { groupRideValues, validateForm } from './groupRideForm';
import { RideInfoBox } from './RideInfoBox';
import { formatClockOf, formatDate } from './rideFormats';
import { HeaderSaveButton } from '../../ui/common/HeaderSaveButton';
import { goBackOr } from '../../ui/common/goBackOr';

const RIDE_PHOTO: PhotoPickerConfig = {
  libraryPermissionMessage: 'Sorry, we need camera roll permissions to upload images!',
  dialogTitle: 'Select Group Ride Image',
  dialogMessage: 'Choose how you would like to select the group ride image',
  aspect: [16, 9],
  defaultFileName: 'group_ride.jpg',
};

/** The form on which an approved member puts a new group ride on the club's list. */
export function CreateGroupRideScreen({
  navigation,
  route,
}: GroupRideStackScreenProps<'CreateGroupRide'>) {
  // The initializer runs on the first render only, so day and time start from one and the same
  // moment however often the form renders. Left untouched, that moment is past by the time of
  // saving, which makes the rider choose.
  const [opened] = useState(() => new Date());
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [meetingPoints, setMeetingPoints] = useState('');
  // Day and time are two separate dates, each set by its own field: the form shows the calendar
  // day of this one and the clock time of the other.
  const [rideDay, setRideDay] = useState(opened);
  const [rideTime, setRideTime] = useState(opened);
  const [saving, setSaving] = useState(false);
  const photo = usePhotoPicker(RIDE_PHOTO);

  const goBack = () => goBackOr(navigation);

  const createGroupRide = async () => {
    // The same draft is validated and sent, so what goes out is exactly what was checked, even if
    // the state changes in between.
    const draft = {
      title,
      description,
      meetingPoints,
      rideDay,
      rideTime,
      hasImage: photo.pickedUri !== null,
    };
    // `validateForm` gives the text of a broken rule, or something falsy when all is well.
    // Returning here comes before `saving` is set, so a refused draft never locks the fields.
    const broken = validateForm(draft);
    if (broken) {
      showDialog('Validation Error', broken);
      return;
    }
    // Locks the texts, the day and the time and marks the header button as saving until the
    // request settles.
    setSaving(true);
    try {
      await apiService.createGroupRide(groupRideValues(draft), photo.uploadFile());
      // Runs before the dialog, so the opener can already reload its list while the rider reads
      // the message. Both steps are optional because the screen may be opened without params or
      // without a callback.
      route.params?.onGroupRideCreated?.();
      // Going back is tied to the OK button; the form itself stays in place until then.
      showDialog('Success', 'Group ride created successfully!', [{ text: 'OK', onPress: goBack }]);
    } catch (error) {
      log.error('Error creating group ride:', error);
      showFailure(error, 'Failed to create group ride. Please try again.');
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the fields
      // locked and no way to correct them.
      setSaving(false);
    }
  };

  return (
    <ScreenContainer>
      <HeaderRow
        title="Create Group Ride"
        onBack={goBack}
        right={<HeaderSaveButton saving={saving} onPress={() => void createGroupRide()} />}
      />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ContentColumn>
          <PhotoArea
            uri={photo.pickedUri}
            onPress={photo.showImagePicker}
            accessibilityLabel="Group ride photo"
            width={300}
            height={180}
            placeholderText="Add Group Ride Photo"
            hint={`Tap to ${photo.pickedUri ? 'change' : 'add'} group ride photo`}
          />
          <FormField
            label="Title *"
            value={title}
            onChangeText={setTitle}
            placeholder="Enter group ride title"
            maxLength={100}
            editable={!saving}
          />
          <FormField
            label="Description *"
            value={description}
            onChangeText={setDescription}
            placeholder="Describe the group ride details..."
            maxLength={500}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            editable={!saving}
          />
          <DateField
            label="Date *"
            value={rideDay}
            display={formatDate(toCalendarDay(rideDay))}
            minimumDate={new Date()}
            onChange={setRideDay}
            disabled={saving}
          />
          <TimeField
            label="Time *"
            value={rideTime}
            display={formatClockOf(rideTime)}
            onChange={setRideTime}
            disabled={saving}
          />
          <FormField
            label="Meeting Points *"
            glyph="location"
            value={meetingPoints}
            onChangeText={setMeetingPoints}
            placeholder="Enter meeting location"
            maxLength={200}
            editable={!saving}
          />
          <RideInfoBox />
          <View style={styles.end} />
        </ContentColumn>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The empty `end` view adds its height under the notes, so the last box can scroll clear of the
 * bottom edge.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing.lg },
  end: { height: spacing.xxl },
});
