import { Injectable, InjectionToken, Type, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular';

/** Loads the code of the menu's contents: its own chunk, out of the first download. */
export const SIDE_MENU_CONTENTS = new InjectionToken<() => Promise<Type<unknown>>>('SIDE_MENU_CONTENTS', {
  providedIn: 'root',
  factory: () => () => import('./side-menu.component').then((loaded) => loaded.SideMenuComponent),
});

/**
 * The app's menu controller (it stands in for Ionic's everywhere). The side menu is drawn only
 * once a screen first lets it open: a visitor's first screen, which never does, loads neither the
 * menu nor its contents, its pictures or its code. Until then there is no menu to switch.
 * Switches run in the order asked, so that one waiting for the menu to be drawn is never
 * overtaken by a later one. The contents (entries, icons, pictures) are drawn later still, as the
 * shell asks (`showContents`): the first screen that allows the menu is not kept waiting for them.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuController extends MenuController {
  /** Whether the shell draws the menu. */
  readonly wanted = signal(false);
  /** The menu's contents, once they are to be drawn and their code has loaded. */
  readonly contents = signal<Type<unknown> | undefined>(undefined);

  private readonly loadCode = inject(SIDE_MENU_CONTENTS);
  private markDrawn!: () => void;
  private readonly drawn = new Promise<void>((resolve) => (this.markDrawn = resolve));
  private loading?: Promise<void>;
  private contentsAllowed = false;
  private switching: Promise<unknown> = Promise.resolve();

  /** Told by the shell once the menu element is in the page. */
  noteDrawn(): void {
    this.markDrawn();
  }

  /** Draws the contents, once their code is in, from the moment the menu is drawn. */
  showContents(): void {
    this.contentsAllowed = true;
    if (this.wanted()) {
      void this.loadContents();
    }
  }

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    const run = async () => {
      if (shouldEnable) {
        this.wanted.set(true);
        if (this.contentsAllowed) {
          void this.loadContents();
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
