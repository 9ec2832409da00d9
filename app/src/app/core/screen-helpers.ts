import { Type } from '@angular/core';

import { BasePage } from './base-page';
import { ModalController } from './ionic/controllers';
import { NoDefaultPrinterError, PrinterService } from './services/printer.service';

export interface SheetOptions {
  /** The sheet's inputs. */
  componentProps?: Record<string, unknown>;
  cssClass?: string;
  /** false: only the sheet's own controls close it (no tap beside it). */
  backdropDismiss?: boolean;
}

/**
 * Opens a sheet under the modal loader, which closes once the sheet is up. Yields the presented
 * sheet (whose `onDidDismiss` hands back its value), or nothing when it could not be opened.
 */
export async function openSheetUnderLoader(
  page: BasePage,
  modalCtrl: ModalController,
  component: Type<unknown>,
  options: SheetOptions = {},
): Promise<HTMLIonModalElement | undefined> {
  // The loader only covers the wait: the sheet opens even without it.
  await page.showLoadingView({ showOverlay: true }).catch((error: unknown) => console.warn('The loader failed', error));
  try {
    const modal = await modalCtrl.create({ component, ...options });
    await modal.present();
    return modal;
  } catch (error) {
    console.warn('Opening the sheet failed', error);
    return undefined;
  } finally {
    await page.dismissLoadingView();
  }
}

/** Opens a sheet straight away, without the modal loader; a failure is only logged. */
export async function presentSheet(modalCtrl: ModalController, component: Type<unknown>): Promise<void> {
  try {
    const modal = await modalCtrl.create({ component });
    await modal.present();
  } catch (error) {
    console.warn('Opening the sheet failed', error);
  }
}

/** Opens a sheet under the modal loader, then shows the screen's content. */
export async function presentUnderLoader(
  page: BasePage,
  modalCtrl: ModalController,
  component: Type<unknown>,
): Promise<void> {
  await openSheetUnderLoader(page, modalCtrl, component);
  page.showContentView();
}

/**
 * Prints a job on the user's default printer under the modal loader (see
 * `PrinterService.printOnDefaultPrinter`), so that a second tap cannot start a second job. Without
 * a default printer the toast "ERROR_NO_DEFAULT_PRINTER" shows before anything is built; any other
 * failure (a picture download, the connection, the print) shows "ERROR_PRINT" and nothing is
 * printed. `onPrinted` runs after a successful print, before the loader closes. Yields whether
 * the job printed.
 */
export async function printUnderLoader(
  page: BasePage,
  printer: PrinterService,
  build: () => string | Promise<string>,
  onPrinted?: () => void,
): Promise<boolean> {
  await page.showLoadingView({ showOverlay: true }).catch((error: unknown) => console.warn('The loader failed', error));
  try {
    await printer.printOnDefaultPrinter(build);
    onPrinted?.();
    await page.dismissLoadingView();
    return true;
  } catch (error) {
    console.warn('Printing failed', error);
    await page.dismissLoadingView();
    void page.showTranslatedToast(error instanceof NoDefaultPrinterError ? 'ERROR_NO_DEFAULT_PRINTER' : 'ERROR_PRINT');
    return false;
  }
}
