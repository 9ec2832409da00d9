import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

import { WindowRef } from '../services/window-ref.service';

/** Outside addresses: the system's handler, a new browsing context, or the in-app browser sheet. */
@Injectable({ providedIn: 'root' })
export class BrowserAdapter {
  private readonly windowRef = inject(WindowRef);

  /** Hands the address to the system: the system browser, or the app for tel:, whatsapp: and the like. */
  openSystem(url: string): void {
    this.windowRef.nativeWindow.open(url, '_system');
  }

  openNewContext(url: string): void {
    this.windowRef.nativeWindow.open(url, '_blank');
  }

  /** Running as an installed web app (added to the home screen). */
  isInstalledWebApp(): boolean {
    const win = this.windowRef.nativeWindow;
    const standalone = (win.navigator as Navigator & { standalone?: boolean }).standalone === true;
    return standalone || win.matchMedia?.('(display-mode: standalone)').matches === true;
  }

  hasSheet(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Browser');
  }

  /** Shows the address in the in-app browser sheet; resolves once the user has closed it. */
  async openSheet(url: string, toolbarColor: string): Promise<void> {
    let finish!: () => void;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const listener = await Browser.addListener('browserFinished', () => finish());
    try {
      await Browser.open({ url, toolbarColor });
      await finished;
    } finally {
      await listener.remove();
    }
  }
}
