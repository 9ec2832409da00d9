import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'photos';

export interface PictureRequest {
  /** Largest width and height in pixels; the picture keeps its proportions. */
  width: number;
  height: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** The phone's camera and photo library. */
@Injectable({ providedIn: 'root' })
export class CameraAdapter {
  /** Inside the phone shell; a browser picks pictures with a file input instead. */
  isAvailable(): boolean {
    return Capacitor.isNativePlatform();
  }

  /**
   * One JPEG picture as base64 text (no data-address prefix), turned upright. Rejects when the
   * user cancels, refuses the permission or the camera fails.
   */
  async takePicture(source: PictureSource, request: PictureRequest): Promise<string> {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Base64,
      width: request.width,
      height: request.height,
      quality: request.quality,
      correctOrientation: true,
      allowEditing: false,
      saveToGallery: false,
    });
    if (!photo.base64String) {
      throw new Error('The camera gave no picture');
    }
    return photo.base64String;
  }
}
