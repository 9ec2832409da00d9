import { Component, Input, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { BasePage } from '../../core/base-page';
import { ModalController } from '../../core/ionic/controllers';
import type { PrinterDevice } from '../../core/services/local-storage.service';
import { PrinterService } from '../../core/services/printer.service';

addIcons({ close });

/** The one way the account details open the list: to choose a printer. */
export const PRINTER_SELECTION_MODE = 'selection';

/**
 * The Bluetooth printers the phone knows, to pick one from. The sheet hands the chosen printer
 * back, exactly as listed; it stores nothing itself.
 */
@Component({
  selector: 'app-printer-list',
  templateUrl: './printer-list.page.html',
  styleUrl: './printer-list.page.scss',
  standalone: false,
})
export class PrinterListPage extends BasePage {
  @Input() mode?: string;

  printers: PrinterDevice[] = [];
  /** The chosen row's printer; a refresh keeps it. */
  connectedPrinter?: PrinterDevice;

  private readonly printerService = inject(PrinterService);
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    super();
    void this.showLoadingView({ showOverlay: false });
    void this.loadPrinters();
  }

  enableMenuSwipe(): boolean {
    return true;
  }

  get isSelectionMode(): boolean {
    return this.mode === PRINTER_SELECTION_MODE;
  }

  async loadPrinters(): Promise<void> {
    try {
      const printers = await this.printerService.load();
      if (printers.length > 0) {
        this.printers = printers;
        this.showContentView();
      } else {
        this.showEmptyView();
        void this.showTranslatedToast('EMPTY_PRINTERS');
      }
      this.onRefreshComplete(this.printers);
    } catch (error) {
      // Bluetooth off, no printer plugin (any browser), or any failure of the plugin.
      console.warn('Listing the printers failed', error);
      this.showErrorView();
      this.onRefreshComplete();
    }
  }

  /** Pull-to-refresh: the list empties at once, the view state stays until the answer. */
  onReload(event: Event): void {
    this.rememberRefresher(event);
    this.printers = [];
    void this.loadPrinters();
  }

  /** The radio group's choice, by uuid: two printers of one name are still two. */
  onPrinterChosen(event: Event): void {
    const uuid = (event as CustomEvent<{ value?: string }>).detail.value;
    const printer = this.printers.find((candidate) => candidate.uuid === uuid);
    if (printer) {
      this.connectedPrinter = printer;
    }
  }

  onSaveButtonTouched(): Promise<boolean> {
    return this.onDismiss(this.connectedPrinter);
  }

  /** Closes the sheet, handing `printer` back (nothing by the cross). */
  onDismiss(printer?: PrinterDevice): Promise<boolean> {
    return this.modalCtrl.dismiss(printer);
  }

  trackByFn(_index: number, printer: PrinterDevice): string {
    return printer.uuid;
  }
}
