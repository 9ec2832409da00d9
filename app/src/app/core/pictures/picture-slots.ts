import type { BackendFile } from '../models/backend-file';
import type { CameraAdapter, PictureSource } from '../native/camera';
import type { ParseFileService } from '../services/parse-file.service';

/** What every picture request asks of the camera: at most 1000 x 1000 pixels, JPEG at quality 70. */
export const PICTURE_REQUEST = { width: 1000, height: 1000, quality: 70 } as const;

/** A slot's hidden file input: the browser's way to pick a picture. */
export interface FileChooser {
  openFileChooser(): void;
}

interface Slot {
  /** The picture last uploaded for this slot. */
  file?: BackendFile;
  uploading: boolean;
}

export interface PictureSlotsHost {
  showTranslatedToast(key: string): Promise<void>;
}

/**
 * The picture slots of a form: a tap takes a picture (the camera in the phone shell, the slot's
 * file input in a browser), which is uploaded at once; the form later sends only the files. Each
 * slot tells whether it is empty, uploading or done.
 */
export class PictureSlots<K extends string> {
  private readonly slots = new Map<K, Slot>();

  constructor(
    keys: readonly K[],
    private readonly host: PictureSlotsHost,
    private readonly files: Pick<ParseFileService, 'upload'>,
    private readonly camera: Pick<CameraAdapter, 'isAvailable' | 'takePicture'>,
  ) {
    for (const key of keys) {
      this.slots.set(key, { uploading: false });
    }
  }

  file(key: K): BackendFile | undefined {
    return this.slot(key).file;
  }

  isUploading(key: K): boolean {
    return this.slot(key).uploading;
  }

  /** The keys of `keys` whose slot holds no picture yet. */
  missing(keys: readonly K[]): K[] {
    return keys.filter((key) => !this.slot(key).file);
  }

  /** A tap on the slot's tile: the camera at once in the shell, the file chooser in a browser. */
  onTileTouched(key: K, chooser: FileChooser | undefined): void {
    if (this.camera.isAvailable()) {
      void this.chooseImage('camera', key);
    } else {
      chooser?.openFileChooser();
    }
  }

  /** The file input reported a choice: its first file is uploaded as it is. */
  onFileChanged(key: K, event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file) {
      return;
    }
    // The same file chosen again must still report a change.
    if (input) {
      input.value = '';
    }
    void this.doUpload(file, false, key);
  }

  /** A cancelled or failed camera leaves the slot as it was; the failure is only logged. */
  async chooseImage(source: PictureSource, key: K): Promise<void> {
    let picture: string;
    try {
      picture = await this.camera.takePicture(source, PICTURE_REQUEST);
    } catch (error) {
      console.warn('No picture was taken', error);
      return;
    }
    await this.doUpload(picture, true, key);
  }

  /**
   * Uploads one picture for the slot, which then holds it. A failure stops every spinner of the
   * form, keeps every picture uploaded before and says "ERROR_NETWORK".
   */
  async doUpload(data: string | Blob, isBase64 = true, key: K): Promise<void> {
    const slot = this.slot(key);
    slot.uploading = true;
    try {
      slot.file = await this.files.upload(data, isBase64);
      slot.uploading = false;
    } catch (error) {
      console.warn('The picture upload failed', error);
      for (const each of this.slots.values()) {
        each.uploading = false;
      }
      void this.host.showTranslatedToast('ERROR_NETWORK');
    }
  }

  /** Forgets every picture, after the form was sent. */
  clear(): void {
    for (const slot of this.slots.values()) {
      slot.file = undefined;
    }
  }

  private slot(key: K): Slot {
    const slot = this.slots.get(key);
    if (!slot) {
      throw new Error(`No picture slot ${key}`);
    }
    return slot;
  }
}
