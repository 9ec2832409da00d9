import { Injectable } from '@angular/core';

import { BackendFile, saveImageFile } from '../models/backend-file';

/** Pictures stored as backend files, which forms then send as references. */
@Injectable({ providedIn: 'root' })
export class ParseFileService {
  /**
   * Stores the picture as the backend file "image.jpg". `isBase64` true (the default): `data`
   * is base64 text of a JPEG; false: a file picked in a browser, sent unchanged. Rejects with the
   * backend's error.
   */
  upload(data: string | Blob, isBase64 = true): Promise<BackendFile> {
    return saveImageFile(data, isBase64);
  }
}
