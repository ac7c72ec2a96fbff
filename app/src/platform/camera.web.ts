import type { Camera, TakenPicture } from './cameraContract';

export type { TakenPicture } from './cameraContract';

// The browser's camera capture: a file field that asks for a picture from the camera (phones
// open the camera, desktops the file chooser). It needs no permission of the page's own.

export const camera: Camera = {
  async requestCameraPermission() {
    return true;
  },
  takePicture() {
    return new Promise<TakenPicture | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (picture: TakenPicture | null) => {
        input.remove();
        resolve(picture);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { uri: URL.createObjectURL(file), name: file.name } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
