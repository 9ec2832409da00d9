import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The device's persistent key-value store of texts: the phone shell's native store, or the
 * browser's localStorage outside it. A key never written reads as null; a failing store rejects.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStoreAdapter {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
}
