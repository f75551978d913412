/*
 * Shows one form for both adding and editing a vehicle, with the route's optional vehicle deciding
 * the title, the request, the callback and the messages. The values live in a draft that the
 * inputs change; saving validates it, turns it into request values and sends them with the picked
 * photo. The busy flag from the save task feeds back into the draft's fields and the dropdowns, so
 * nothing can be edited while a request is out. On success the matching callback gets the updated
 * profile, and the rider leaves through the dialog; on failure the draft stays as it was.
 */
import React from 'react';

import { apiService } from '../../core/api/ApiService';
import { useOwnProfileWrite } from '../../core/store/ownProfileWrites';
import { log } from '../../core/log/log';
import { Dropdown } from '../../ui/common/Dropdown';
import { FormField } from '../../ui/common/FormField';
import { PhotoArea } from '../../ui/common/PhotoArea';
import { showDialog } from '../../ui/common/dialogs';
import { showFailure } from '../../ui/common/failureDialog';
import { usePhotoPicker, type PhotoPickerConfig } from '../../ui/common/usePhotoPicker';
import { goBackOr } from '../../ui/common/goBackOr';
import type { RootScreenProps } from '../routeTypes';
import { FieldNote } from './FieldNote';
import { VEHICLE_MAKES, VEHICLE_TYPES } from './profileOptions';
import { ProfileFormPage } from './ProfileFormPage';
import { TipsBlock } from './TipsBlock';
import { useBusyTask } from './useBusyTask';
import { useDraft } from './useDraft';
import { useFieldChain } from './useFieldChain';
import { useRecordGoneFallback } from './useRecordGoneFallback';
import {
  validateVehicleForm,
  vehicleDraftOf,
  vehicleValues,
  type VehicleDraft,
} from './vehicleForm';

/**
 * The 16:9 crop matches the 320 by 180 photo area below, so a cropped picture fills it without
 * distortion.
 */
const VEHICLE_PHOTO: PhotoPickerConfig = {
  libraryPermissionMessage: 'Sorry, we need camera roll permissions to upload vehicle images!',
  dialogTitle: 'Select Vehicle Image',
  dialogMessage: 'Choose how you would like to select your vehicle image',
  aspect: [16, 9],
  defaultFileName: 'vehicle.jpg',
};

const TIPS = [
  '• All fields marked with * are required',
  '• Make sure to select the correct make and type for your vehicle',
  '• Engine capacity should be in cubic centimeters (cc)',
  '• License plate is optional and only visible to administrators',
  '• Adding a photo helps other members identify your bike',
];

/** The one form that adds a motorcycle to the rider's profile or edits one of theirs. */
export function AddEditVehicleScreen({ navigation, route }: RootScreenProps<'AddEditVehicle'>) {
  const writeOwnProfile = useOwnProfileWrite();
  // The route may be opened without any parameters, and the empty object then leads to add mode
  // with no callbacks.
  const { vehicle, onVehicleUpdated, onVehicleAdded } = route.params ?? {};
  const editing = vehicle !== undefined;
  const photo = usePhotoPicker(VEHICLE_PHOTO);
  // Has to come before the draft, which takes "not saving" as its editable flag.
  const { busy: saving, run } = useBusyTask();
  const { draft, change, field } = useDraft<VehicleDraft>(() => vehicleDraftOf(vehicle), !saving);
  useRecordGoneFallback(route.params, 'vehicle');

  const goBack = () => goBackOr(navigation);

  // Validation and request both run inside the busy task, so a press during a running save sends
  // no second request.
  const saveVehicle = () =>
    run(async () => {
      // Yields the message for the first broken rule, or nothing when the draft is valid. It
      // returns before any request is made and leaves the draft alone, so the rider can correct
      // it.
      const broken = validateVehicleForm(draft);
      if (broken) {
        showDialog('Validation Error', broken);
        return;
      }
      try {
        // Works on tidied values, not on the raw draft: a typed capacity of "1833.4" is sent as
        // 1833.
        const values = vehicleValues(draft);
        // Sent first: an optional call would skip its argument, and so the write, without a callback.
        const updated = await writeOwnProfile(() =>
          vehicle
            ? apiService.updateVehicle(vehicle.id, values, photo.uploadFile())
            : apiService.addVehicle(values, photo.uploadFile()),
        );
        // Only the current mode's callback is considered. An add that was given just
        // onVehicleUpdated calls nothing, but its write has already been made.
        if (vehicle) onVehicleUpdated?.(updated);
        else onVehicleAdded?.(updated);
        // Going back hangs on the OK button, so the form stays in place beneath the dialog until
        // the rider confirms.
        showDialog('Success', `Vehicle ${editing ? 'updated' : 'added'} successfully!`, [
          { text: 'OK', onPress: goBack },
        ]);
      } catch (error) {
        log.error('Error saving vehicle:', error);
        showFailure(error, `Failed to ${editing ? 'update' : 'add'} vehicle. Please try again.`);
      }
    });

  // The count must match the indexes used below, 0 to 3: model, year, capacity and plate. The
  // dropdowns take no part, as they have no keyboard. Submitting the last field saves the form.
  const chain = useFieldChain(4, () => void saveVehicle());
  // A fresh pick wins over the stored picture. The "||" also turns an empty image text into null,
  // so that the area shows its placeholder and the hint says "add" instead of "change".
  const shownPicture = photo.pickedUri ?? (vehicle?.image || null);

  return (
    <ProfileFormPage
      title={editing ? 'Edit Vehicle' : 'Add Vehicle'}
      onBack={goBack}
      saving={saving}
      onSave={() => void saveVehicle()}
    >
      <PhotoArea
        uri={shownPicture}
        onPress={photo.showImagePicker}
        accessibilityLabel="Vehicle photo"
        width={320}
        height={180}
        placeholderText="Add Vehicle Photo"
        hint={`Tap to ${shownPicture ? 'change' : 'add'} vehicle photo`}
      />
      <Dropdown
        label="Make *"
        options={VEHICLE_MAKES}
        value={draft.make}
        onChange={change('make')}
        disabled={saving}
      />
      <FormField
        label="Model *"
        placeholder="Enter vehicle model"
        {...field('model')}
        maxLength={50}
        {...chain(0)}
      />
      <Dropdown
        label="Type *"
        options={VEHICLE_TYPES}
        value={draft.type}
        onChange={change('type')}
        disabled={saving}
      />
      <FormField
        label="Year *"
        placeholder="Enter year"
        {...field('year')}
        maxLength={4}
        keyboardType="numeric"
        {...chain(1)}
      />
      <FormField
        label="Engine Capacity (cc) *"
        placeholder="Enter engine capacity"
        {...field('engineCapacity')}
        maxLength={4}
        keyboardType="numeric"
        {...chain(2)}
      />
      <FormField
        label="License Plate (Optional)"
        placeholder="Enter license plate number"
        {...field('licensePlate')}
        maxLength={20}
        autoCapitalize="characters"
        {...chain(3)}
      />
      <FieldNote>Only visible to administrators</FieldNote>
      <TipsBlock title="Vehicle Information" lines={TIPS} />
    </ProfileFormPage>
  );
}
