import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { BasePage } from './base-page';

/** Opens a sheet under the modal loader, which closes once the sheet is up. */
export async function presentUnderLoader(
  page: BasePage,
  modalCtrl: ModalController,
  component: Type<unknown>,
): Promise<void> {
  // The loader only covers the wait: the sheet opens even without it.
  await page.showLoadingView({ showOverlay: true }).catch((error: unknown) => console.warn('The loader failed', error));
  try {
    const modal = await modalCtrl.create({ component });
    await modal.present();
  } catch (error) {
    console.warn('Opening the sheet failed', error);
  }
  page.showContentView();
}
