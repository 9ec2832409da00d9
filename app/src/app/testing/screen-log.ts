import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { vi } from 'vitest';

import { BasePage } from '../core/base-page';
import { AlertController, LoadingController, ToastController } from '../core/ionic/controllers';
import type { User } from '../core/models/user';
import { WindowRef } from '../core/services/window-ref.service';
import { waitForIonicDrawn } from './ionic';
import { TestAppOptions, configureTestApp } from './test-app';

/**
 * What a screen shows and sends, in order: "toast X", "alert X", "user:login <id>"
 * and "root <path>". Messages appear as their keys when the test's translations lack them.
 */
export class ScreenLog {
  readonly entries: string[] = [];
  private readonly win = new EventTarget();
  /** Toasts asked for and not yet shown: a toast first finds the tab bar it sits above. */
  private toastsOnTheirWay = 0;

  constructor() {
    this.win.addEventListener('user:login', (event) =>
      this.entries.push(`user:login ${(event as CustomEvent<User>).detail.id}`),
    );
  }

  /**
   * Configures the screen's test module (messages as their keys unless `translations` say
   * otherwise), hands the screen this log's window and starts recording.
   */
  configure(options: TestAppOptions): void {
    configureTestApp({
      translations: { en: {} },
      ...options,
      providers: [...(options.providers ?? []), { provide: WindowRef, useValue: { nativeWindow: this.win } }],
    });
    this.listen();
  }

  /**
   * The entries once every toast the screen has asked for so far is shown. A screen sends its
   * toasts without waiting for them, so a check right after an action could miss one, or find none
   * where one is on its way.
   */
  async shown(): Promise<string[]> {
    await vi.waitFor(() => {
      if (this.toastsOnTheirWay > 0) {
        throw new Error(`${this.toastsOnTheirWay} toast(s) still on their way`);
      }
    });
    return this.entries;
  }

  /** Also records the modal loader: "loader" when it shows, "loader closed" when it closes. */
  recordLoader(): void {
    vi.spyOn(TestBed.inject(LoadingController), 'create').mockImplementation(
      async () =>
        ({
          present: async () => void this.entries.push('loader'),
          dismiss: async () => {
            this.entries.push('loader closed');
            return true;
          },
          remove: () => undefined,
        }) as unknown as HTMLIonLoadingElement,
    );
  }

  private listen(): void {
    const track = (shown: Promise<void>) => {
      this.toastsOnTheirWay++;
      return shown.finally(() => this.toastsOnTheirWay--);
    };
    const { showToast, showTranslatedToast } = BasePage.prototype;
    vi.spyOn(BasePage.prototype, 'showToast').mockImplementation(function (this: BasePage, message) {
      return track(showToast.call(this, message));
    });
    vi.spyOn(BasePage.prototype, 'showTranslatedToast').mockImplementation(function (this: BasePage, key, params) {
      return track(showTranslatedToast.call(this, key, params));
    });
    // The screens log every failure by design; the entries say what the user saw.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(ToastController), 'create').mockImplementation(async (options) => {
      this.entries.push(`toast ${options?.message}`);
      return { present: () => Promise.resolve() } as HTMLIonToastElement;
    });
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options) => {
      this.entries.push(`alert ${options?.message}`);
      return { present: () => Promise.resolve() } as HTMLIonAlertElement;
    });
    vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockImplementation(async (url) => {
      this.entries.push(`root ${url}`);
      return true;
    });
  }
}

/** Puts a rendered screen into the page, where Ionic draws its elements. */
export function attach<T extends { nativeElement: unknown; detectChanges(): void }>(fixture: T): T {
  fixture.detectChanges();
  document.body.appendChild(fixture.nativeElement as Node);
  return fixture;
}

/** Lets Ionic finish drawing, then empties the page and undoes the spies. */
export async function cleanUpScreen(): Promise<void> {
  try {
    await waitForIonicDrawn();
  } finally {
    // Also after a timeout, so that one stuck test does not spill into the next.
    document.body.replaceChildren();
    vi.restoreAllMocks();
  }
}
