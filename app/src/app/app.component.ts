import { Component, DestroyRef, inject } from '@angular/core';
import { Params } from '@angular/router';

import { environment } from '../environments/environment';
import { onAppEvent } from './core/app-events';
import { BasePage } from './core/base-page';
import { CONTACT_BUTTONS, ContactKey, MENU_ENTRIES } from './core/menu-entries';
import { AppConfig } from './core/models/app-config';
import { setupParse } from './core/models/setup-parse';
import type { User } from './core/models/user';
import type { Zone } from './core/models/zone';
import { HeaderColorAdapter } from './core/native/header-color';
import { PushAdapter } from './core/native/push';
import { SplashScreenAdapter } from './core/native/splash-screen';
import { StatusBarAdapter } from './core/native/status-bar';
import { CurrencyGlobalPipe } from './core/pipes/currency-global.pipe';
import { InstallationFields } from './core/services/installation.service';
import { LanguageService } from './core/services/language.service';
import { Lang } from './core/services/preference.service';
import { WindowRef } from './core/services/window-ref.service';
import { BalanceService } from './core/session/balance.service';
import { InstallationSyncService } from './core/session/installation-sync.service';
import { SessionEnd, SessionService } from './core/session/session.service';

/**
 * The app shell: starts the app and hosts the side menu beside the routed screens. The session,
 * the live balance, the push installation and the language each belong to a core service; the
 * shell's operations hand over to them.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent extends BasePage {
  readonly menuEntries = MENU_ENTRIES;
  readonly contactButtons = CONTACT_BUTTONS;

  private readonly session = inject(SessionService);
  private readonly balance = inject(BalanceService);
  private readonly installation = inject(InstallationSyncService);
  private readonly language = inject(LanguageService);
  private readonly appConfigService = inject(AppConfig);
  private readonly currencyGlobal = inject(CurrencyGlobalPipe);
  private readonly push = inject(PushAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly headerColor = inject(HeaderColorAdapter);
  private readonly destroyRef = inject(DestroyRef);
  private readonly win = inject(WindowRef).nativeWindow;

  constructor() {
    super();
    void this.initializeApp();
    // The loader, toasts and alerts must work later even without network; fetched once the first
    // screen is up, so they never delay it.
    this.overlayWarmup.warmUpAfterFirstScreen(window);
  }

  /** The signed-in user as the shell knows it: mirrors the client's current user. */
  get user(): User | null {
    return this.session.user;
  }

  enableMenuSwipe(): boolean {
    return false;
  }

  /**
   * Start-up. Nothing here waits for the backend: the first screen is drawn from the stored
   * session. (Ripple and animations are already off in a desktop browser: Ionic's configuration
   * is chosen at bootstrap.)
   */
  async initializeApp(): Promise<void> {
    setupParse();
    void this.loadCurrentUser();
    void this.loadBalance();
    void this.setupDefaults();
    // Before the first wait, so that an event sent by the first screen is always heard.
    this.setupEvents();

    await this.platformAdapter.ready();
    this.setupPush();
    // Each shell call on its own: one failing must not keep the splash screen up.
    await this.logFailure('Tinting the task header', () => this.setupAndroidHeaderColor());
    await this.logFailure('Setting up the status bar', () => this.setupStatusBar());
    await this.logFailure('Hiding the splash screen', () => this.splashScreen.hide());
  }

  setupDefaults(): Promise<void> {
    return this.language.restore();
  }

  /** Re-fetches the signed-in user with its zones; a session the backend no longer accepts ends in the logout. */
  async loadCurrentUser(): Promise<void> {
    if (!(await this.session.refresh())) {
      await this.onLogOut();
    }
  }

  /** Loads the balance of an active user, then follows it live. */
  loadBalance(): Promise<void> {
    return this.balance.load();
  }

  /** Points this device's push installation at the shell's user (null when none). */
  updateInstallation(extra: Partial<Omit<InstallationFields, 'user'>> = {}): Promise<void> {
    return this.installation.update(this.user, extra);
  }

  /** Logs out under the loader; a session that was already gone is cleaned up without the toast. */
  async onLogOut(): Promise<void> {
    await this.logFailure('Showing the loader', () => this.showLoadingView({ showOverlay: true }));
    let end: SessionEnd;
    try {
      end = await this.session.logOut();
    } catch (error) {
      // The user stays signed in, as before.
      await this.dismissLoadingView();
      console.warn('Logging out failed', error);
      return;
    }
    await this.dismissLoadingView();
    this.session.forget();
    if (end === 'loggedOut') {
      void this.showTranslatedToast('LOGGED_OUT');
    }
  }

  /** Switches the language and restarts the page, which then lays itself out for it. */
  onChangeLang(lang: Lang): Promise<void> {
    return this.language.change(lang);
  }

  /** A side-menu entry: closes the menu, then opens `path` as the new root. */
  async onMenuItemTouched(path: string, query: Params = {}): Promise<void> {
    await this.menuCtrl.close();
    await this.setRoot(path, query);
  }

  /** A side-menu contact button: opens the address the app configuration holds under `key`. */
  async onClickContactIcon(key: ContactKey): Promise<void> {
    await this.showLoadingView({ showOverlay: true });
    try {
      // Asked afresh every time: the addresses may change while the app runs.
      const config = await this.appConfigService.load();
      await this.dismissLoadingView();
      const address = config.about?.[key];
      if (typeof address === 'string' && address) {
        this.openSimpleUrl(address);
      }
    } catch {
      void this.showTranslatedToast('ERROR_NETWORK');
      await this.dismissLoadingView();
    }
  }

  // What the side menu shows, read at every redraw from the shared current-user object.

  /** Signed in, and not a guest. */
  get isRegistered(): boolean {
    return !!this.user && !this.user.isAnonymous();
  }

  get isGuest(): boolean {
    return !!this.user?.isAnonymous();
  }

  get isPending(): boolean {
    return !!this.user?.isPending();
  }

  /** The balance after "WALLET", for a registered active user; null hides it (also while the zone's rate is unknown). */
  get menuBalance(): string | null {
    if (!this.isRegistered || !this.user?.isActive()) {
      return null;
    }
    return this.currencyGlobal.forZone(this.preference.balanceAmount, this.user.zone as Zone | undefined);
  }

  /** The four listeners live as long as the shell, which is as long as the page. */
  private setupEvents(): void {
    const removers = [
      onAppEvent(this.win, 'user:login', (user) => {
        this.session.remember(user);
        void this.loadCurrentUser();
        void this.loadBalance();
        void this.updateInstallation();
      }),
      onAppEvent(this.win, 'user:logout', () => void this.onLogOut()),
      onAppEvent(this.win, 'balance:update', () => void this.loadBalance()),
      onAppEvent(this.win, 'lang:change', (lang) => void this.onChangeLang(lang)),
    ];
    this.destroyRef.onDestroy(() => removers.forEach((remove) => remove()));
  }

  private setupPush(): void {
    if (!this.push.isAvailable()) {
      return;
    }
    void this.resetBadge();
    this.platformAdapter.onResume(() => void this.resetBadge());
    this.push.onReceived((notification) => {
      if (notification.alert) {
        void this.showAlert(notification.alert);
      }
      void this.resetBadge();
    });
    // Opening a notification leads nowhere: it only clears the badge.
    this.push.onOpened(() => void this.resetBadge());
    void this.updateInstallation();
  }

  private async setupAndroidHeaderColor(): Promise<void> {
    if (this.platformAdapter.isAndroid() && environment.androidHeaderColor) {
      await this.headerColor.tint(environment.androidHeaderColor);
    }
  }

  private async setupStatusBar(): Promise<void> {
    if (this.platformAdapter.isIos()) {
      await this.statusBar.overlay(true);
      await this.statusBar.useDefaultStyle();
    } else {
      await this.statusBar.overlay(false);
      await this.statusBar.setBackgroundColor(environment.androidHeaderColor);
    }
  }

  private async resetBadge(): Promise<void> {
    await this.logFailure('Resetting the badge', () => this.push.resetBadge());
  }

  private async logFailure(what: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      console.warn(`${what} failed`, error);
    }
  }
}
