import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, Type, inject, signal } from '@angular/core';

import { MenuController } from '../../ionic/controllers';

/** Loads the code of the menu's contents: its own chunk, out of the first download. */
export const SIDE_MENU_CONTENTS = new InjectionToken<() => Promise<Type<unknown>>>('SIDE_MENU_CONTENTS', {
  providedIn: 'root',
  factory: () => () => import('./side-menu.component').then((loaded) => loaded.SideMenuComponent),
});

/**
 * The app's menu controller (it stands in for Ionic's everywhere). The side menu is drawn once a
 * screen has allowed it and the first screen is up (the shell tells, `showContents`), or as the
 * user asks for it (`toggle`): a first screen never waits for the menu, its contents, its
 * pictures or its code, and a visitor's zone choice, which never allows it, loads none of them.
 * Until then there is no menu to switch; `enabled` tells the toolbars' menu buttons whether the
 * screen on show allows it. Switches run in the order asked, so that one waiting for the menu
 * to be drawn is never overtaken by a later one.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuController extends MenuController {
  /** Whether the screen on show allows the menu: the last switch asked. */
  readonly enabled = signal(false);
  /** Whether the shell draws the menu. */
  readonly wanted = signal(false);
  /** The menu's contents, once they are to be drawn and their code has loaded. */
  readonly contents = signal<Type<unknown> | undefined>(undefined);

  private readonly loadCode = inject(SIDE_MENU_CONTENTS);
  private readonly customElements = inject(DOCUMENT).defaultView!.customElements;
  private markDrawn!: () => void;
  private readonly drawn = new Promise<void>((resolve) => (this.markDrawn = resolve));
  private loading?: Promise<void>;
  /** A screen has allowed the menu. */
  private allowed = false;
  /** The first screen is up. */
  private contentsAllowed = false;
  private switching: Promise<unknown> = Promise.resolve();

  /**
   * Told by the shell once the menu element is in the page. Its code comes as it is first drawn,
   * and until it has defined the element, Ionic finds no menu to switch.
   */
  noteDrawn(): void {
    void this.customElements.whenDefined('ion-menu').then(() => this.markDrawn());
  }

  /**
   * Told once the first screen is up, and as the menu opens: draws the menu with its contents,
   * once a screen has allowed it.
   */
  showContents(): void {
    this.contentsAllowed = true;
    if (this.allowed) {
      this.draw();
    }
  }

  /** Opens or closes the menu; drawn first if it is not yet. */
  override async toggle(menuId?: string): Promise<boolean> {
    this.draw();
    // Opened with its entries: a keyboard user's first Tab lands on the first one.
    await Promise.all([this.drawn, this.loadContents()]);
    return super.toggle(menuId);
  }

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    const run = async () => {
      this.enabled.set(shouldEnable);
      if (shouldEnable) {
        this.allowed = true;
        if (this.contentsAllowed) {
          this.draw();
        }
      }
      if (!this.wanted()) {
        return undefined;
      }
      await this.drawn;
      return super.enable(shouldEnable, menuId);
    };
    const switched = this.switching.then(run, run);
    this.switching = switched;
    return switched;
  }

  /** The menu and its contents, their code once it is in. */
  private draw(): void {
    this.wanted.set(true);
    void this.loadContents();
  }

  /** Once; a failure (the device offline) is logged, and the next opening of the menu tries again. */
  private loadContents(): Promise<void> {
    this.loading ??= this.loadCode()
      .then((contents) => this.contents.set(contents))
      .catch((error: unknown) => {
        this.loading = undefined;
        console.warn('Loading the side menu failed', error);
      });
    return this.loading;
  }
}
