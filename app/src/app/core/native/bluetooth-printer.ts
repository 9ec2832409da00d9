import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** A paired Bluetooth printer as the plugin lists it. */
export interface BluetoothDevice {
  /** What `connect` takes. */
  uuid: string;
  name: string;
}

/** One line of a print job, in the form the shell's printer plugin prints. */
export type PrintLine =
  | { kind: 'text'; text: string; align: number; size: number }
  | { kind: 'image'; image: string; width: number; align: number }
  | { kind: 'space' };

/**
 * The shell's Bluetooth receipt printer plugin: the devices and the connection. No maintained
 * plugin fits, so the phone shell provides this one; the job it prints is the JSON text of
 * `{ lines: PrintLine[] }`.
 */
export interface BluetoothPrinterPlugin {
  list(): Promise<{ devices: BluetoothDevice[] }>;
  connect(options: { uuid: string }): Promise<void>;
  setEncoding(options: { encoding: string }): Promise<void>;
  print(options: { job: string }): Promise<void>;
}

const PLUGIN = 'BluetoothPrinter';
const BluetoothPrinter = registerPlugin<BluetoothPrinterPlugin>(PLUGIN);

/** What every printer operation fails with where the shell has no printer plugin (any browser). */
export class PrinterUnavailableError extends Error {
  constructor() {
    super('No Bluetooth printer plugin here');
    this.name = 'PrinterUnavailableError';
  }
}

/**
 * The receipt printer. The one pending job of the whole app is built here, line by line, and only
 * handed to the plugin when printed. Without the plugin every operation fails: the asynchronous
 * ones reject, the job-building ones throw at once.
 */
@Injectable({ providedIn: 'root' })
export class BluetoothPrinterAdapter {
  private lines: PrintLine[] = [];

  isAvailable(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN);
  }

  async list(): Promise<BluetoothDevice[]> {
    this.requirePlugin();
    const { devices } = await BluetoothPrinter.list();
    return devices;
  }

  async connect(uuid: string): Promise<void> {
    this.requirePlugin();
    await BluetoothPrinter.connect({ uuid });
  }

  async setEncoding(encoding: string): Promise<void> {
    this.requirePlugin();
    await BluetoothPrinter.setEncoding({ encoding });
  }

  async print(job: string): Promise<void> {
    this.requirePlugin();
    await BluetoothPrinter.print({ job });
  }

  resetJob(): void {
    this.requirePlugin();
    this.lines = [];
  }

  append(line: PrintLine): void {
    this.requirePlugin();
    this.lines.push(line);
  }

  /** The pending job as the text `print` takes; printing leaves it as it is. */
  job(): string {
    this.requirePlugin();
    return JSON.stringify({ lines: this.lines });
  }

  private requirePlugin(): void {
    if (!this.isAvailable()) {
      throw new PrinterUnavailableError();
    }
  }
}
