import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

/** The shape Ionic's overlay controllers share, as far as the warm-up needs it. */
interface OverlayFactory {
  create(options?: object): Promise<HTMLElement>;
}

/**
 * Fetches the code of the overlays every screen relies on (loader, toast, alert) ahead of their
 * first use. Ionic loads each component's code on first use; if that first use comes while the
 * device is offline the fetch fails, and the browser then refuses that code for the life of the
 * page, so every later loader or message silently never shows. One hidden overlay of each kind,
 * created and thrown away, loads it and whatever parts it draws (backdrop, spinner, ripple).
 */
@Injectable({ providedIn: 'root' })
export class OverlayWarmupService {
  private readonly factories: readonly OverlayFactory[] = [
    inject(LoadingController),
    inject(ToastController),
    inject(AlertController),
  ];
  private warming?: Promise<void>;

  /** Once per page; later calls share the first one. Never rejects: a failure is only logged. */
  warmUp(): Promise<void> {
    this.warming ??= Promise.all(this.factories.map((factory) => this.warmOne(factory))).then(() => undefined);
    return this.warming;
  }

  /** After the first screen is drawn, when the browser is idle, so the first screen never waits for it. */
  warmUpWhenIdle(win: Window): void {
    const start = () => void this.warmUp();
    if (typeof win.requestIdleCallback === 'function') {
      // The deadline keeps a busy start-up from putting it off for long.
      win.requestIdleCallback(start, { timeout: 2000 });
    } else {
      win.setTimeout(start, 200);
    }
  }

  private async warmOne(factory: OverlayFactory): Promise<void> {
    try {
      // Created, never presented: it stays hidden, and resolves once its code and parts are drawn.
      const overlay = await factory.create({ animated: false });
      overlay.remove();
    } catch (error) {
      console.warn('Preparing an overlay failed', error);
    }
  }
}
