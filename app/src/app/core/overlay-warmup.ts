import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';

import { AlertController, LoadingController, ToastController } from './ionic/controllers';

/** The shape Ionic's overlay controllers share, as far as the warm-up needs it. */
interface OverlayFactory {
  create(options?: object): Promise<HTMLElement>;
}

/** Runs `run` when the browser is idle; the deadline keeps a busy page from putting it off for long. */
export function onIdle(win: Window, run: () => void): void {
  if (typeof win.requestIdleCallback === 'function') {
    win.requestIdleCallback(run, { timeout: 2000 });
  } else {
    win.setTimeout(run, 200);
  }
}

/**
 * Runs `show` inside Angular's zone once the first screen is up (`whenFirstScreenUp` of
 * `OverlayWarmupService`), in an idle moment; at once when it is up already. For the parts of a
 * screen nobody uses in its first moment (pull-to-refresh, the side menu, the search field, the
 * slider's motion), so that a first screen never waits for their code or their drawing, while a
 * later screen draws them with the rest.
 */
export function showOnceFirstScreenUp(
  warmup: Pick<OverlayWarmupService, 'whenFirstScreenUp' | 'firstScreenIsUp'>,
  win: Window | null,
  zone: NgZone,
  show: () => void,
): void {
  if (warmup.firstScreenIsUp) {
    show();
  } else if (win) {
    // The idle callback runs outside Angular's zone; the screen redraws for what it shows.
    void warmup.whenFirstScreenUp(win).then(() => onIdle(win, () => zone.run(show)));
  }
}

/**
 * `showOnceFirstScreenUp` bound to the window, the zone and the warm-up of the injector at hand.
 * Asked in an injection context (a field or a constructor); the answer runs `show` as that does.
 */
export function afterFirstScreen(): (show: () => void) => void {
  const warmup = inject(OverlayWarmupService);
  const win = inject(DOCUMENT).defaultView;
  const zone = inject(NgZone);
  return (show) => showOnceFirstScreenUp(warmup, win, zone, show);
}

/** How long after entering a screen that shows nothing it loaded (a form) counts as up. */
export const ENTERED_SCREEN_UP_MS = 3000;

/**
 * Fetches the code of the overlays every screen relies on (loader, toast, alert) ahead of their
 * first use. Each overlay's code comes with the first one created (`core/ionic/controllers.ts`);
 * if that comes while the device is offline the fetch fails, and the browser then refuses that
 * code for the life of the page, so every later loader or message fails too. One hidden overlay
 * of each kind, created and thrown away, loads it and whatever parts it draws (backdrop, spinner,
 * ripple).
 */
@Injectable({ providedIn: 'root' })
export class OverlayWarmupService {
  private readonly factories: readonly OverlayFactory[] = [
    inject(LoadingController),
    inject(ToastController),
    inject(AlertController),
  ];
  private warming?: Promise<void>;
  private up = false;
  private firstScreenUp?: Promise<void>;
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
   * this (`whenFirstScreenUp`), when the browser is idle.
   */
  warmUpAfterFirstScreen(win: Window): void {
    void this.whenFirstScreenUp(win).then(() => this.warmUpWhenIdle(win));
  }

  /**
   * Resolves once the first screen is up: when a screen has shown what it loaded and every page
   * Ionic brings in has entered and shows (the tab tree's too, whose entry waits for its tab
   * bar), or a moment after a screen has entered that loads nothing. The shell's own first
   * drawing is far too early: a visitor's zone list is still on its way then; and a screen may
   * show what it loaded while Ionic is still drawing it. Ask before the first screen enters;
   * later calls share the first one's answer.
   */
  whenFirstScreenUp(win: Window): Promise<void> {
    this.firstScreenUp ??= this.watchFirstScreen(win);
    return this.firstScreenUp;
  }

  private watchFirstScreen(win: Window): Promise<void> {
    const doc = win.document;
    let entered = false;
    let shown = false;
    let done!: () => void;
    const up = new Promise<void>((resolve) => (done = resolve));
    // Ionic lets an entering page show just after its entry event.
    const check = () =>
      win.setTimeout(() => {
        if (entered && shown && !doc.querySelector('.ion-page-invisible')) done();
      }, 0);
    const onEntered = () => {
      if (!entered) {
        entered = true;
        win.setTimeout(done, ENTERED_SCREEN_UP_MS);
      }
      check();
    };
    // Ionic's page events do not bubble; they pass the document on their way down.
    doc.addEventListener('ionViewDidEnter', onEntered, { capture: true });
    void this.firstScreenShown.then(() => {
      shown = true;
      check();
    });
    void up.then(() => {
      this.up = true;
      doc.removeEventListener('ionViewDidEnter', onEntered, { capture: true });
    });
    return up;
  }

  /** Whether the first screen has been up (`whenFirstScreenUp`) since the page loaded. */
  get firstScreenIsUp(): boolean {
    return this.up;
  }

  /** When the browser is idle, so that the screen on show never waits for it. */
  warmUpWhenIdle(win: Window): void {
    onIdle(win, () => void this.warmUp());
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
