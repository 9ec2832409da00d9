import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';
import { isPlatform } from '@ionic/core/components';

/**
 * A desktop browser (not the phone shell, not a phone's browser). A plain function because
 * Ionic's configuration depends on it and is decided before any service exists.
 */
export function isDesktopBrowser(): boolean {
  return !Capacitor.isNativePlatform() && isPlatform('desktop');
}

/**
 * The device platform the backend filters content by: the shell's own platform name, else
 * "android" or "ios" when the browser runs on one of them, else none. A plain function, as the
 * first screen's query is sent before any service exists.
 */
export function devicePlatformName(): string | undefined {
  if (Capacitor.isNativePlatform()) {
    return Capacitor.getPlatform();
  }
  return (['android', 'ios'] as const).find((name) => isPlatform(name));
}

/** The phone shell or browser the app runs in. */
@Injectable({ providedIn: 'root' })
export class PlatformAdapter {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  /** Inside the phone shell (Android or iOS), as opposed to any browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  /** `devicePlatformName()`. */
  platformName(): string | undefined {
    return devicePlatformName();
  }

  /** Calls `handler` each time the shell brings the app back to the foreground. */
  onResume(handler: () => void): void {
    if (this.isNative()) {
      void App.addListener('resume', handler);
    }
  }
}
