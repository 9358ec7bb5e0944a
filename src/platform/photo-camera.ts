import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PhotoSource = 'camera' | 'library';

/**
 * One picture from the camera or the photo library. Only the custom order screen injects it, so its code (and
 * the camera plugin's) loads with that screen.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPhotoCamera() })
export abstract class PhotoCamera {
  /** The address of the picture taken or chosen; rejects when the device fails or the customer cancels. */
  abstract pick(source: PhotoSource): Promise<string>;
}

export class CapacitorPhotoCamera extends PhotoCamera {
  async pick(source: PhotoSource): Promise<string> {
    if (!Capacitor.isNativePlatform()) return pickInBrowser(source);
    const photo = await Camera.getPhoto({
      quality: 50,
      correctOrientation: true,
      allowEditing: true,
      saveToGallery: false,
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    // `path` is the file itself (a library picture resolved to its native path); `webPath` only serves display.
    const address = photo.path ?? photo.webPath;
    if (!address) throw new Error('The device returned no picture.');
    return address;
  }
}

/** A browser's file chooser (its camera where it has one); the chosen file as an object URL. */
function pickInBrowser(source: PhotoSource): Promise<string> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) resolve(URL.createObjectURL(file));
      else reject(new Error('No picture was chosen.'));
    });
    input.addEventListener('cancel', () => reject(new Error('The choice was cancelled.')));
    input.click();
  });
}
