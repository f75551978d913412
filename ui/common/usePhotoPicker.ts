import { useCallback, useEffect, useRef, useState } from 'react';

import { buildUploadFile, type UploadFile } from '../../core/api/uploadFile';
import { log } from '../../core/log/log';
import { showDialog } from './dialogs';
import {
  captureWithCamera,
  pickFromLibrary,
  requestCameraAccess,
  requestLibraryAccess,
  type PickedImage,
} from './imageSource';
import { NOT_A_PICTURE_MESSAGE, NotAPictureError, PHOTO_QUALITY } from './pictureSize';

/** What differs between the forms that take one photo (avatar, vehicle, group ride). */
export interface PhotoPickerConfig {
  /** Shown under "Permission needed" when photo-library access is refused. */
  libraryPermissionMessage: string;
  /** Title and message of the "Camera" / "Gallery" / "Cancel" choice. */
  dialogTitle: string;
  dialogMessage: string;
  /** Crop aspect, width to height: [1, 1] for avatars, [16, 9] for vehicles and rides. */
  aspect: [number, number];
  /** The upload's file name when the picked address does not end in one, e.g. "avatar.jpg". */
  defaultFileName: string;
}

export interface PhotoPicker {
  /** The address of the photo picked during this visit of the form; null until one is. */
  pickedUri: string | null;
  /** Opens the "Camera" / "Gallery" / "Cancel" choice: the image area's press. */
  showImagePicker: () => void;
  /** The "Gallery" choice. */
  pickImage: () => Promise<void>;
  /** The "Camera" choice; asks for camera access every time. */
  takePhoto: () => Promise<void>;
  /** The picked photo as a file part, built at save time; null when none was picked. */
  uploadFile: () => UploadFile | null;
}

const CAMERA_PERMISSION_MESSAGE = 'Sorry, we need camera permissions to take a photo!';

/**
 * Photo picking for a form, written once and configured per form:
 *
 *   const photo = usePhotoPicker({ libraryPermissionMessage, dialogTitle, dialogMessage,
 *                                  aspect: [16, 9], defaultFileName: 'group_ride.jpg' });
 *   <PhotoArea uri={photo.pickedUri ?? existingPicture} onPress={photo.showImagePicker} ... />
 *   apiService.createGroupRide(values, photo.uploadFile());
 *
 * Photo-library access is asked once when the form first shows (a refusal only
 * tells the member; "Gallery" stays offered). A later pick replaces the earlier
 * one; a cancelled or failed pick keeps it. Phones use expo-image-picker with
 * cropping at the form's aspect and quality 0.8; the browser opens its file
 * chooser (asking for the camera on "Camera" where the device has one) and
 * refuses a file that is no picture. Either way a picture larger than the club
 * server takes is scaled down before it is shown and sent.
 */
export function usePhotoPicker(config: PhotoPickerConfig): PhotoPicker {
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const latestConfig = useRef(config);
  useEffect(() => {
    latestConfig.current = config;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void (async () => {
      let granted = false;
      try {
        granted = await requestLibraryAccess();
      } catch (error) {
        log.error('Error requesting photo library access:', error);
      }
      if (!granted && mounted.current) {
        showDialog('Permission needed', latestConfig.current.libraryPermissionMessage);
      }
    })();
  }, []);

  const keep = useCallback((image: PickedImage | null) => {
    if (image && mounted.current) setPicked(image);
  }, []);

  const pickImage = useCallback(async () => {
    try {
      keep(await pickFromLibrary({ aspect: latestConfig.current.aspect, quality: PHOTO_QUALITY }));
    } catch (error) {
      log.error('Error picking image:', error);
      showDialog(
        'Error',
        error instanceof NotAPictureError ? NOT_A_PICTURE_MESSAGE : 'Failed to pick image',
      );
    }
  }, [keep]);

  const takePhoto = useCallback(async () => {
    try {
      if (!(await requestCameraAccess())) {
        showDialog('Permission needed', CAMERA_PERMISSION_MESSAGE);
        return;
      }
      keep(
        await captureWithCamera({ aspect: latestConfig.current.aspect, quality: PHOTO_QUALITY }),
      );
    } catch (error) {
      log.error('Error taking photo:', error);
      showDialog(
        'Error',
        error instanceof NotAPictureError ? NOT_A_PICTURE_MESSAGE : 'Failed to take photo',
      );
    }
  }, [keep]);

  const showImagePicker = useCallback(() => {
    const { dialogTitle, dialogMessage } = latestConfig.current;
    showDialog(dialogTitle, dialogMessage, [
      { text: 'Camera', onPress: () => void takePhoto() },
      { text: 'Gallery', onPress: () => void pickImage() },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }, [pickImage, takePhoto]);

  const uploadFile = useCallback((): UploadFile | null => {
    if (!picked) return null;
    const { defaultFileName } = latestConfig.current;
    if (picked.name === undefined) return buildUploadFile(picked.uri, defaultFileName);
    // A browser file keeps its own name and type; its blob: address names neither.
    const fromName = buildUploadFile(picked.name, defaultFileName);
    return { uri: picked.uri, name: fromName.name, type: picked.type || fromName.type };
  }, [picked]);

  return { pickedUri: picked?.uri ?? null, showImagePicker, pickImage, takePhoto, uploadFile };
}
