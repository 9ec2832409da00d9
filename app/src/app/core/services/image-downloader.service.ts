import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { PhotoGalleryAdapter } from '../native/photo-gallery';

/**
 * The backend's picture of the QR code of `text` (a plain GET on the server, outside "/parse").
 * The text travels percent-encoded as a query component: ":" and "#" encoded, "*" as it is.
 */
export function qrImageUrl(text: string): string {
  return `${environment.serverUrl}/qr?q=${encodeURIComponent(text)}`;
}

/** Pictures from the network: as data addresses for the printer, or into the photo gallery. */
@Injectable({ providedIn: 'root' })
export class ImageDownloaderService {
  private readonly gallery = inject(PhotoGalleryAdapter);

  /**
   * Fetches the picture at `url`. With `saveToGallery` false: its data address (the reply's MIME
   * type and the base64 of its bytes). With true (the default): saves it to the photo gallery and
   * yields the gallery's answer. Rejects when the fetch, the reading or the saving fails.
   */
  async download(url: string, saveToGallery = true): Promise<string> {
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error(`The picture could not be fetched (HTTP ${response.status})`);
    }
    const dataUrl = await readAsDataUrl(response);
    if (!saveToGallery) {
      return dataUrl;
    }
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
    return String(await this.gallery.saveBase64(base64));
  }
}

async function readAsDataUrl(response: Response): Promise<string> {
  const blob = await response.blob();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack for a large picture.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
}
