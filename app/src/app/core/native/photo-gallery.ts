import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** The shell's plugin that saves a base64 picture to the phone's photo gallery. */
export interface PhotoGalleryPlugin {
  /**
   * `data`: the bare base64 of the picture; `prefix`: the start of the file name;
   * `mediaScanner`: tell the system's media index about the new picture.
   */
  saveBase64(options: { data: string; prefix: string; mediaScanner: boolean }): Promise<unknown>;
}

const PLUGIN = 'PhotoGallery';
const PhotoGallery = registerPlugin<PhotoGalleryPlugin>(PLUGIN);

@Injectable({ providedIn: 'root' })
export class PhotoGalleryAdapter {
  /** Saves the picture with no file-name prefix; rejects without the plugin (any browser). */
  async saveBase64(data: string): Promise<unknown> {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(PLUGIN)) {
      throw new Error('Saving to the photo gallery needs the phone shell');
    }
    return PhotoGallery.saveBase64({ data, prefix: '', mediaScanner: true });
  }
}
