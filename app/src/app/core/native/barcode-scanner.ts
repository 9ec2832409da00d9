import { Injectable } from '@angular/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';

// The plugin's own word for a scan the user backed out of (Android rejects with it).
const CANCELED = /cancel/i;

/** The phone's barcode scanner, with its ready-made camera screen. */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerAdapter {
  /** Only the phone shell has a scanner; in a browser the code is typed instead. */
  isAvailable(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('BarcodeScanner');
  }

  /**
   * Opens the scanner and yields the text of the first code read, or '' when the user backs out.
   * Rejects without the scanner, and on Android while the system's scanner module is still being
   * installed (the install is started then, so that the next try can succeed).
   */
  async scan(): Promise<string> {
    if (!this.isAvailable()) {
      throw new Error('Scanning needs the phone shell');
    }
    if (Capacitor.getPlatform() === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await BarcodeScanner.installGoogleBarcodeScannerModule();
        throw new Error('The scanner module is being installed');
      }
    }
    try {
      const { barcodes } = await BarcodeScanner.scan();
      return barcodes[0]?.rawValue ?? '';
    } catch (error) {
      if (CANCELED.test(String((error as Error | undefined)?.message))) {
        return '';
      }
      throw error;
    }
  }
}
