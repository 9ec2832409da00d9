import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

/** The shape Ionic's overlay controllers share, as far as the warm-up needs it. */
interface OverlayFactory {
  create(options?: object): Promise<HTMLElement>;
}

/** How long after entering a screen that shows nothing it loaded (a form) counts as up. */
export const ENTERED_SCREEN_UP_MS = 3000;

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
  private screenShown!: () => void;
  private readonly firstScreenShown = new Promise<void>((resolve) => (this.screenShown = resolve));

  /** Once per page; later calls share the first one. Never rejects: a failure is only logged. */
  warmUp(): Promise<void> {
    this.warming ??= Promise.all(this.factories.map((factory) => this.warmOne(factory))).then(() => undefined);
    return this.warming;
  }

  /** Told by every screen as it shows what it loaded: its content, empty or error view. */
  noteScreenShown(): void {
    this.screenShown();
  }

  /**
   * Warms up once the first screen is up, so that its code and data never share the network with
   * this: when a screen has shown what it loaded, or a moment after one has entered that loads
   * nothing. The shell's own first drawing is far too early: a visitor's zone list is still on its
   * way then.
   */
  warmUpAfterFirstScreen(win: Window): void {
    // Ionic's page events do not bubble; they pass the document on their way down.
    const entered = new Promise<void>((resolve) =>
      win.document.addEventListener('ionViewDidEnter', () => resolve(), { capture: true, once: true }),
    );
    const enteredAWhileAgo = entered.then(
      () => new Promise((resolve) => win.setTimeout(resolve, ENTERED_SCREEN_UP_MS)),
    );
    void Promise.race([this.firstScreenShown, enteredAWhileAgo]).then(() => this.warmUpWhenIdle(win));
  }

  /** When the browser is idle, so that the screen on show never waits for it. */
  warmUpWhenIdle(win: Window): void {
    const start = () => void this.warmUp();
    if (typeof win.requestIdleCallback === 'function') {
      // The deadline keeps a busy page from putting it off for long.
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
