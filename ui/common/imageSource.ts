import * as ImagePicker from 'expo-image-picker';

import { scalePicture } from './scalePicture';

/** An image the member chose; `name` and `type` are known only where the platform tells them. */
export interface PickedImage {
  /** The local address the image view shows and the upload reads. */
  uri: string;
  /** The file's real name, when the platform hands one over (the browser does). */
  name?: string;
  /** The file's real media type, when the platform hands one over. */
  type?: string;
}

export interface PickOptions {
  /** Crop aspect, width to height. */
  aspect: [number, number];
  /** Compression quality, 0 to 1. */
  quality: number;
}

/**
 * Where pictures come from on a phone: expo-image-picker with its cropping step.
 * Each pick answers null when the member cancelled or nothing came back.
 */
export async function requestLibraryAccess(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.status === 'granted';
}

export async function requestCameraAccess(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.status === 'granted';
}

/** The picked photo, scaled down when it is larger than the club server takes. */
async function firstImage(result: ImagePicker.ImagePickerResult): Promise<PickedImage | null> {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return scalePicture({ uri: asset.uri }, { width: asset.width, height: asset.height });
}

export async function pickFromLibrary({
  aspect,
  quality,
}: PickOptions): Promise<PickedImage | null> {
  return firstImage(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect,
      quality,
    }),
  );
}

export async function captureWithCamera({
  aspect,
  quality,
}: PickOptions): Promise<PickedImage | null> {
  return firstImage(await ImagePicker.launchCameraAsync({ allowsEditing: true, aspect, quality }));
}
