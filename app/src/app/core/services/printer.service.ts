import { Injectable, inject } from '@angular/core';

import { BluetoothPrinterAdapter } from '../native/bluetooth-printer';
import { LocalStorage, PrinterDevice } from './local-storage.service';

/** Text sizes of the printer, passed to it unchanged. */
export enum PrinterFontSize {
  small = 0,
  middle = 1,
  big = 2,
  big3 = 3,
  big4 = 4,
  big5 = 5,
  big6 = 6,
  big7 = 7,
  big8 = 8,
}

/** Alignments of the printer, passed to it unchanged. */
export enum PrinterAlign {
  left = 0,
  center = 1,
  right = 2,
}

/** Printing was asked for before the user chose a default printer (in the account details). */
export class NoDefaultPrinterError extends Error {
  constructor() {
    super('No default printer chosen');
    this.name = 'NoDefaultPrinterError';
  }
}

/**
 * The Bluetooth receipt printer: the paired printers, the connection, and the one pending job of
 * the whole app, which a print flow resets at its start and takes only once complete. Every
 * failure comes from the printer layer unchanged; without a printer plugin (any browser) every
 * operation fails, the job-building ones at once.
 */
@Injectable({ providedIn: 'root' })
export class PrinterService {
  private readonly printer = inject(BluetoothPrinterAdapter);
  private readonly localStorage = inject(LocalStorage);

  /** The paired printers. */
  load(): Promise<PrinterDevice[]> {
    return this.printer.list();
  }

  /** Resolves once connected; the connection stays open after printing. */
  connect(uuid: string): Promise<void> {
    return this.printer.connect(uuid);
  }

  /** Takes effect for the next print; callers pass "UTF-8". */
  setEncoding(encoding: string): Promise<void> {
    return this.printer.setEncoding(encoding);
  }

  /** Resolves once the printer accepted the job; the pending job stays as it was. */
  print(job: string): Promise<void> {
    return this.printer.print(job);
  }

  resetPrinterData(): void {
    this.printer.resetJob();
  }

  /** The pending job, to hand unchanged to `print`. */
  getPrinterData(): string {
    return this.printer.job();
  }

  /** Note the order: alignment before size. */
  appendText(text: string, align: PrinterAlign, size: PrinterFontSize): void {
    this.printer.append({ kind: 'text', text, align, size });
  }

  /** `image` is a data address; note the order: width before alignment. */
  appendImage(image: string, width: number, align: PrinterAlign): void {
    this.printer.append({ kind: 'image', image, width, align });
  }

  appendSpaceLine(): void {
    this.printer.append({ kind: 'space' });
  }

  /**
   * The whole print flow on the user's default printer: reads it (none: `NoDefaultPrinterError`,
   * and nothing is built), builds the job with `build` (which starts with `resetPrinterData` and
   * ends with `getPrinterData`), then sets the encoding, connects and prints, each awaited. The
   * job is complete before the connection opens.
   */
  async printOnDefaultPrinter(build: () => string | Promise<string>): Promise<void> {
    const printer = await this.localStorage.getDefaultPrinter();
    if (!printer) {
      throw new NoDefaultPrinterError();
    }
    const job = await build();
    await this.setEncoding('UTF-8');
    await this.connect(printer.uuid);
    await this.print(job);
  }

  /** A job of one empty line, which feeds the paper on. */
  feedJob(): string {
    this.resetPrinterData();
    this.appendSpaceLine();
    return this.getPrinterData();
  }
}
