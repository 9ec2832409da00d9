import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** Where a picture comes from. */
export type PictureSource = 'photos' | 'camera';

/**
 * A picture the user gave: from the phone shell, base64 text of a JPEG (no data-address prefix);
 * in a browser, the picked file itself, as it is.
 */
export type TakenPicture = { kind: 'base64'; data: string } | { kind: 'file'; file: File };

/** Every picture the phone takes: at most 1000 x 1000 pixels, JPEG at quality 70. */
export const PICTURE_OPTIONS = {
  resultType: CameraResultType.Base64,
  width: 1000,
  height: 1000,
  quality: 70,
  allowEditing: false,
  correctOrientation: true,
} as const;

/** Taking or choosing one picture. */
@Injectable({ providedIn: 'root' })
export class CameraAdapter {
  private readonly document = inject(DOCUMENT);

  /**
   * In the phone shell: the camera or the photo library. In a browser, either source opens the
   * browser's own file chooser for one picture. Rejects when the user cancels or the facility fails.
   */
  async takePicture(source: PictureSource): Promise<TakenPicture> {
    if (!Capacitor.isNativePlatform()) {
      return { kind: 'file', file: await this.pickFile() };
    }
    const photo = await Camera.getPhoto({
      ...PICTURE_OPTIONS,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    if (!photo.base64String) {
      throw new Error('The camera answered without a picture');
    }
    return { kind: 'base64', data: photo.base64String };
  }

  private pickFile(): Promise<File> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    this.document.body.appendChild(input);
    return new Promise<File>((resolve, reject) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) {
          resolve(file);
        } else {
          reject(new Error('No picture chosen'));
        }
      });
      input.addEventListener('cancel', () => reject(new Error('No picture chosen')));
      input.click();
    }).finally(() => input.remove());
  }
}
