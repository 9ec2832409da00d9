import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { BasePage } from './base-page';

/** The message keys of one backend call's refusal codes; every other failure is a network error. */
export type RefusalKeys = Readonly<Record<number, string>>;

export function refusalKey(error: unknown, keys: RefusalKeys): string {
  const code = (error as { code?: unknown } | null)?.code;
  return (typeof code === 'number' && keys[code]) || 'ERROR_NETWORK';
}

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
