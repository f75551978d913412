/*
 * Runs usePhotoPicker inside a small form, with expo-image-picker replaced by mocks, and drives it
 * by pressing buttons as a member would. A press on the photo area opens the choice dialog, the
 * chosen button calls a mocked launcher, and the picked address comes back as text on the form.
 * What would be uploaded is read through a shared probe that the form refreshes after each render.
 * Each test sets the picker's answers before the step that uses them, because the hook asks for
 * library access as soon as the form mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import type { UploadFile } from '../../core/api/uploadFile';
import { DialogHost } from './DialogHost';
import { resetDialogs } from './dialogs';
import { PhotoArea } from './PhotoArea';
import { usePhotoPicker, type PhotoPickerConfig } from './usePhotoPicker';

// These bare mocks return undefined until given an answer; beforeEach supplies the two permission
// answers, and each test supplies the launcher results it needs.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

const VEHICLE: PhotoPickerConfig = {
  libraryPermissionMessage: 'Sorry, we need camera roll permissions to upload vehicle images!',
  dialogTitle: 'Select Vehicle Image',
  dialogMessage: 'Choose how you would like to select your vehicle image',
  aspect: [16, 9],
  defaultFileName: 'vehicle.jpg',
};

const granted = { status: 'granted' } as Awaited<
  ReturnType<typeof ImagePicker.requestMediaLibraryPermissionsAsync>
>;
const refused = { status: 'denied' } as typeof granted;
/**
 * The asset carries nothing but its address, so the cast goes through unknown, and the expected
 * upload name and type must come from the address or the form's default.
 */
const chosen = (uri: string) =>
  ({ canceled: false, assets: [{ uri }] }) as unknown as ImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

// What the form would send at save time, as of its last render.
const probe: { upload: () => UploadFile | null } = { upload: () => null };
const upload = () => probe.upload();

function Form({ config }: { config: PhotoPickerConfig }) {
  const photo = usePhotoPicker(config);
  // No dependency list: uploadFile is a new function whenever the picked photo changes, so the
  // probe has to be set again after each render or it would answer for an earlier pick.
  useEffect(() => {
    probe.upload = photo.uploadFile;
  });
  return (
    <>
      <PhotoArea
        uri={photo.pickedUri}
        onPress={photo.showImagePicker}
        accessibilityLabel="Vehicle photo"
        width={300}
        height={180}
        placeholderText="Add Vehicle Photo"
        hint={`Tap to ${photo.pickedUri ? 'change' : 'add'} vehicle photo`}
      />
      <Text>{`picked:${photo.pickedUri ?? 'none'}`}</Text>
    </>
  );
}

/**
 * The host stands beside the form because the hook opens its dialogs through showDialog and draws
 * nothing itself.
 */
async function renderForm() {
  await render(
    <>
      <Form config={VEHICLE} />
      <DialogHost />
    </>,
  );
}

async function choose(choice: 'Camera' | 'Gallery') {
  await fireEvent.press(screen.getByRole('button', { name: 'Vehicle photo' }));
  await fireEvent.press(screen.getByRole('button', { name: choice }));
}

beforeEach(() => {
  // Must come before the defaults below: it also wipes implementations and unused one-time answers
  // left by the previous test.
  jest.resetAllMocks();
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  await act(() => resetDialogs());
  jest.restoreAllMocks();
});

describe('photo picking on a phone', () => {
  it('asks for the library once, tells of a refusal, and still offers the gallery', async () => {
    // Set before rendering, since the request is made once, in the mount effect.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(refused);
    picker.launchImageLibraryAsync.mockResolvedValue(chosen('file:///cache/bike.png'));
    await renderForm();
    expect(await screen.findByText('Permission needed')).toBeTruthy();
    expect(screen.getByText(VEHICLE.libraryPermissionMessage)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    await fireEvent.press(screen.getByRole('button', { name: 'Vehicle photo' }));
    expect(screen.getByText('Select Vehicle Image')).toBeTruthy();
    expect(screen.getByText(VEHICLE.dialogMessage)).toBeTruthy();
    const choices = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The photo area is a button too and comes earlier in the list, so just the last three are
    // compared.
    expect(choices.slice(-3)).toEqual(['Camera', 'Gallery', 'Cancel']);
    await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));

    expect(await screen.findByText('picked:file:///cache/bike.png')).toBeTruthy();
    expect(screen.getByText('Tap to change vehicle photo')).toBeTruthy();
    expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [16, 9],
      quality: 0.8,
    });
    // Name and type both follow from the last part of the address: bike.png gives image/png.
    expect(upload()).toEqual({
      uri: 'file:///cache/bike.png',
      name: 'bike.png',
      type: 'image/png',
    });
  });

  it('keeps the second pick, keeps it again when a third is cancelled, and builds no file before any', async () => {
    await renderForm();
    expect(upload()).toBeNull();
    expect(screen.getByText('Tap to add vehicle photo')).toBeTruthy();
    expect(screen.getByText('Add Vehicle Photo')).toBeTruthy();
    // One-time answers are used up in order, one for each "Gallery" press. The capitals in the
    // second show that the type is found whatever the case, while the name stays as written.
    picker.launchImageLibraryAsync
      .mockResolvedValueOnce(chosen('file:///a/first.jpg'))
      .mockResolvedValueOnce(chosen('file:///a/SECOND.JPG'))
      .mockResolvedValueOnce(cancelled);
    await choose('Gallery');
    await screen.findByText('picked:file:///a/first.jpg');
    await choose('Gallery');
    await screen.findByText('picked:file:///a/SECOND.JPG');
    await choose('Gallery');
    // A cancelled pick changes nothing on screen, so there is no new text to wait for.
    expect(screen.getByText('picked:file:///a/SECOND.JPG')).toBeTruthy();
    expect(upload()).toEqual({
      uri: 'file:///a/SECOND.JPG',
      name: 'SECOND.JPG',
      type: 'image/jpeg',
    });
  });

  it('asks for the camera on every "Camera", and opens none when refused', async () => {
    await renderForm();
    // Refuses one request; the second "Camera" press falls back to the granted answer from
    // beforeEach.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce(refused);
    await choose('Camera');
    expect(
      await screen.findByText('Sorry, we need camera permissions to take a photo!'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();

    picker.launchCameraAsync.mockResolvedValueOnce(chosen('file:///camera/'));
    await choose('Camera');
    await screen.findByText('picked:file:///camera/');
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      allowsEditing: true,
      aspect: [16, 9],
      quality: 0.8,
    });
    // An address ending in "/" names no file: the form's default name stands in.
    expect(upload()).toEqual({ uri: 'file:///camera/', name: 'vehicle.jpg', type: 'image/jpeg' });
  });

  // Each row gives the button, the mocked launcher behind it, the logged text and the dialog text.
  // The const assertion keeps launcher names literal, so they can index the mocked module.
  it.each([
    ['Gallery', 'launchImageLibraryAsync', 'Error picking image:', 'Failed to pick image'],
    ['Camera', 'launchCameraAsync', 'Error taking photo:', 'Failed to take photo'],
  ] as const)(
    'a failing %s keeps the earlier photo and says so',
    async (choice, launcher, diagnostic, message) => {
      picker.launchImageLibraryAsync.mockResolvedValueOnce(chosen('file:///a/kept.jpg'));
      await renderForm();
      await choose('Gallery');
      await screen.findByText('picked:file:///a/kept.jpg');

      // Queued after the first pick has landed; in the "Gallery" row both answers belong to the
      // same mock, so the order decides which pick fails.
      picker[launcher].mockRejectedValueOnce(new Error('picker crashed'));
      await choose(choice);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(console.error).toHaveBeenCalledWith(diagnostic, expect.any(Error));
      expect(screen.getByText('picked:file:///a/kept.jpg')).toBeTruthy();
    },
  );

  it('"Cancel" only closes the choice', async () => {
    await renderForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Vehicle photo' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Select Vehicle Image')).toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(screen.getByText('picked:none')).toBeTruthy();
  });
});
