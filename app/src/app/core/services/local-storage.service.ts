import { Injectable, inject } from '@angular/core';

import { DeviceStoreAdapter } from '../native/device-store';
import { Lang } from './preference.service';

/** The last device position, kept as the position cache. */
export interface StoredPosition {
  /** Milliseconds since 1970-01-01 UTC, when the fix was taken. */
  timestamp: number;
  coords: {
    accuracy: number;
    altitude: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    latitude: number;
    longitude: number;
    speed: number | null;
  };
}

/** A Bluetooth receipt printer as the printer list reports it. */
export interface PrinterDevice {
  uuid: string;
  name: string;
}

/**
 * The app's keys in the device's persistent key-value store. Values are kept as JSON, so texts
 * and records read back as written; a key never written reads as null, and a failing store rejects.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorage {
  private readonly store = inject(DeviceStoreAdapter);

  getLang(): Promise<Lang | null> {
    return this.read<Lang>('lang');
  }

  setLang(lang: Lang): Promise<void> {
    return this.write('lang', lang);
  }

  getUnit(): Promise<string | null> {
    return this.read<string>('unit');
  }

  setUnit(unit: string): Promise<void> {
    return this.write('unit', unit);
  }

  getLastPosition(): Promise<StoredPosition | null> {
    return this.read<StoredPosition>('lastPosition');
  }

  setLastPosition(position: StoredPosition): Promise<void> {
    return this.write('lastPosition', position);
  }

  getDefaultPrinter(): Promise<PrinterDevice | null> {
    return this.read<PrinterDevice>('printer');
  }

  setDefaultPrinter(printer: PrinterDevice): Promise<void> {
    return this.write('printer', printer);
  }

  private async read<T>(key: string): Promise<T | null> {
    const value = await this.store.get(key);
    return value === null ? null : (JSON.parse(value) as T);
  }

  private write(key: string, value: unknown): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }
}
