import { Component, Input, inject } from '@angular/core';

import { BasePage } from '../../../core/base-page';
import { ImageDownloaderService, qrImageUrl } from '../../../core/services/image-downloader.service';

/** The QR code of the user's own user name, exactly that text, and saving its picture to the gallery. */
@Component({
  selector: 'app-code-modal',
  templateUrl: './code-modal.page.html',
  styleUrl: './code-modal.page.scss',
  standalone: false,
})
export class CodeModalPage extends BasePage {
  @Input() username = '';

  private readonly imageDownloader = inject(ImageDownloaderService);

  enableMenuSwipe(): boolean {
    return true;
  }

  /**
   * Saves the backend's picture of the same text to the photo gallery. Nothing follows a success;
   * a failure (the network, the gallery's permission, a browser without the gallery) is only logged.
   */
  async onSaveButtonTouched(): Promise<void> {
    void this.showTranslatedToast('DOWNLOADING');
    try {
      await this.imageDownloader.download(qrImageUrl(this.username), true);
    } catch (error) {
      console.warn('Saving the QR code failed', error);
    }
  }
}
