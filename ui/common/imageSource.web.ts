import { pictureFromFile } from './browserPicture';
import type { PickedImage, PickOptions } from './imageSource';

export type { PickedImage, PickOptions } from './imageSource';

/**
 * Where pictures come from in the browser: the browser's own file chooser.
 * The browser asks for camera access itself when a page captures, so both
 * permission requests answer granted. Cropping is left to the member's
 * device; the chosen file is read as a picture, scaled and compressed before it
 * is shown and sent, and a file that is no picture is refused.
 */
export async function requestLibraryAccess(): Promise<boolean> {
  // Looked up while the form opens: the chooser itself must open straight from the
  // member's tap, with nothing awaited in between, or the browser refuses it.
  void lookForCamera();
  return true;
}

export async function requestCameraAccess(): Promise<boolean> {
  return true;
}

let hasCamera = false;

async function lookForCamera(): Promise<void> {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    hasCamera = devices.some((device) => device.kind === 'videoinput');
  } catch {
    hasCamera = false;
  }
}

/**
 * Opens the file chooser for one image; null when the member closes it without
 * a choice. Fails with NotAPictureError for a file that is no picture.
 */
function chooseFile(capture: boolean): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Asks phones and tablets to open the camera straight away instead of the file list.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (image: PickedImage | null) => {
      input.remove();
      resolve(image);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // The chooser's work is done; the picture is read and scaled after it.
      input.remove();
      if (!file) {
        resolve(null);
        return;
      }
      pictureFromFile(file).then(resolve, reject);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export async function pickFromLibrary(_options: PickOptions): Promise<PickedImage | null> {
  return chooseFile(false);
}

export async function captureWithCamera(_options: PickOptions): Promise<PickedImage | null> {
  return chooseFile(hasCamera);
}
