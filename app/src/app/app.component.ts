import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, inject } from '@angular/core';
import { Params } from '@angular/router';
import { addIcons } from 'ionicons';
import { logIn } from 'ionicons/icons';
import Parse from 'parse';
import { Subscription } from 'rxjs';

import { environment } from '../environments/environment';
import { onAppEvent, sendAppEvent } from './core/app-events';
import { BasePage } from './core/base-page';
import { AppConfig, AppAbout } from './core/models/app-config';
import { Balance, BalanceFigures } from './core/models/balance';
import { setupParse } from './core/models/setup-parse';
import { User } from './core/models/user';
import type { Zone } from './core/models/zone';
import { HeaderColorAdapter } from './core/native/header-color';
import { PushAdapter } from './core/native/push';
import { SplashScreenAdapter } from './core/native/splash-screen';
import { StatusBarAdapter } from './core/native/status-bar';
import { CurrencyGlobalPipe } from './core/pipes/currency-global.pipe';
import { InstallationFields, InstallationService, UserPointer } from './core/services/installation.service';
import { LocalStorage } from './core/services/local-storage.service';
import { Lang } from './core/services/preference.service';
import { WindowRef } from './core/services/window-ref.service';

addIcons({ 'log-in': logIn });

export interface MenuEntry {
  label: string;
  icon: string;
  path: string;
  query?: Params;
  /** Closed to a user whose registration awaits approval. */
  registeredOnly?: boolean;
  /** The balance is written at the end of this entry. */
  showsBalance?: boolean;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'HOME', icon: './assets/img/svg/home-white.svg', path: '/' },
  { label: 'ITEMS', icon: './assets/img/svg/cards-white.svg', path: '/1/items', query: { nav: 'sidemenu' } },
  { label: 'OFFERS', icon: './assets/img/svg/offers.svg', path: '/1/items', query: { nav: 'sidemenu', sale: '1' } },
  { label: 'PLACES', icon: './assets/img/svg/agents-white.svg', path: '/1/places' },
  { label: 'ACCOUNT', icon: './assets/img/svg/account-white.svg', path: '/1/profile', registeredOnly: true },
  { label: 'ORDERS', icon: './assets/img/svg/orders-white.svg', path: '/1/profile/orders', registeredOnly: true },
  {
    label: 'WALLET',
    icon: './assets/img/svg/wallet.svg',
    path: '/1/profile/top-up',
    registeredOnly: true,
    showsBalance: true,
  },
  {
    label: 'TRANSFER_DEPOSIT',
    icon: './assets/img/svg/transfer.svg',
    path: '/1/profile/transaction',
    registeredOnly: true,
  },
  { label: 'POSTS', icon: './assets/img/svg/notifications.svg', path: '/1/posts' },
  { label: 'HELP', icon: './assets/img/svg/help.svg', path: '/1/help' },
];

export type ContactKey = keyof Pick<AppAbout, 'fbMessenger' | 'instagram' | 'snapchat' | 'whatsapp' | 'twitter'>;

export const CONTACT_BUTTONS: readonly { key: ContactKey; icon: string }[] = [
  { key: 'fbMessenger', icon: './assets/img/svg/fb.svg' },
  { key: 'instagram', icon: './assets/img/svg/instagram.svg' },
  { key: 'snapchat', icon: './assets/img/svg/snapchat.svg' },
  { key: 'whatsapp', icon: './assets/img/svg/whatsapp.svg' },
  { key: 'twitter', icon: './assets/img/svg/twitter.svg' },
];

/**
 * The app shell: starts the app, owns the session, the live balance and the language, keeps the
 * push installation current, and hosts the side menu beside the routed screens.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent extends BasePage {
  /** The signed-in user as the shell knows it: mirrors the client's current user. */
  user: User | null = null;

  readonly menuEntries = MENU_ENTRIES;
  readonly contactButtons = CONTACT_BUTTONS;

  private readonly userService = inject(User);
  private readonly appConfigService = inject(AppConfig);
  private readonly currencyGlobal = inject(CurrencyGlobalPipe);
  private readonly balanceService = inject(Balance);
  private readonly installationService = inject(InstallationService);
  private readonly localStorage = inject(LocalStorage);
  private readonly push = inject(PushAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly headerColor = inject(HeaderColorAdapter);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly win = inject(WindowRef).nativeWindow;
  private balanceUpdates?: Subscription;

  constructor() {
    super();
    void this.initializeApp();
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

  async setupDefaults(): Promise<void> {
    this.translate.setFallbackLang(environment.defaultLang);
    await Promise.all([this.setupLang(), this.setupUnit()]);
  }

  /** Re-fetches the signed-in user with its zones; a session the backend no longer accepts ends in the logout. */
  async loadCurrentUser(): Promise<void> {
    const user = User.getCurrent();
    this.user = user;
    if (!user) {
      return;
    }
    try {
      await user.fetchWithInclude(['zone', 'subzone']);
    } catch (error) {
      if (isInvalidSession(error)) {
        await this.onLogOut();
      } else {
        console.warn('Re-fetching the user failed', error);
      }
    }
  }

  /** Loads the balance of an active user, then follows it live. */
  async loadBalance(): Promise<void> {
    const user = User.getCurrent();
    if (!user?.isActive()) {
      return;
    }
    let figures: BalanceFigures;
    try {
      figures = await this.balanceService.load();
    } catch (error) {
      console.warn('Loading the balance failed', (error as Error)?.message);
      return;
    }
    // A logout or another sign-in while the answer was on its way: the figures are not this session's.
    if (User.getCurrent()?.id !== user.id) {
      return;
    }
    this.setBalance(figures);
    this.balanceUpdates?.unsubscribe();
    this.balanceUpdates = this.balanceService.listen({ user }).subscribe({
      next: (row) => this.setBalance(row),
      error: (error: unknown) => console.warn('The live balance failed', error),
    });
  }

  /** Points this device's push installation at the shell's user (null when none). */
  async updateInstallation(extra: Partial<Omit<InstallationFields, 'user'>> = {}): Promise<void> {
    if (!this.push.isAvailable()) {
      return;
    }
    // Taken now: a re-fetch started beside this one must not change whom the record names.
    const user = this.user ? (this.user.toPointer() as UserPointer) : null;
    try {
      const id = await this.installationService.getId();
      const reply = await this.installationService.save(id, { user, ...extra });
      console.log('Installation updated', reply);
    } catch (error) {
      console.warn('Updating the installation failed', error);
    }
  }

  async onLogOut(): Promise<void> {
    await this.logFailure('Showing the loader', () => this.showLoadingView({ showOverlay: true }));
    try {
      await this.userService.logout();
    } catch (error) {
      await this.dismissLoadingView();
      if (isInvalidSession(error)) {
        // The session was already gone: finish the clean-up quietly.
        this.forgetSession();
        sendAppEvent(this.win, 'user:loggedOut');
        void this.setRoot('/choose-zone');
        void this.updateInstallation();
        this.endBalanceUpdates();
      } else {
        console.warn('Logging out failed', error);
      }
      return;
    }
    await this.dismissLoadingView();
    sendAppEvent(this.win, 'user:loggedOut');
    this.forgetSession();
    void this.setRoot('/choose-zone');
    void this.showTranslatedToast('LOGGED_OUT');
    void this.updateInstallation();
    this.endBalanceUpdates();
  }

  /** Switches the language and restarts the page, which then lays itself out for it. */
  async onChangeLang(lang: Lang): Promise<void> {
    try {
      this.translate.use(lang);
      this.preference.lang = lang;
      await this.localStorage.setLang(lang);
      await this.updateInstallation({ localeIdentifier: lang });
    } catch (error) {
      console.warn('Switching the language failed', error);
    }
    this.win.location.reload();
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

  private async setupLang(): Promise<void> {
    try {
      const lang = (await this.localStorage.getLang()) ?? environment.defaultLang;
      this.document.documentElement.dir = lang === 'ar' || lang === 'ku' ? 'rtl' : 'ltr';
      // In use before it is stored: a store that refuses the write still leaves the screens right.
      this.translate.use(lang);
      this.preference.lang = lang;
      await this.localStorage.setLang(lang);
    } catch (error) {
      console.warn('Restoring the language failed', error);
    }
  }

  private async setupUnit(): Promise<void> {
    try {
      const unit = (await this.localStorage.getUnit()) ?? environment.defaultUnit;
      this.preference.unit = unit;
      await this.localStorage.setUnit(unit);
    } catch (error) {
      console.warn('Restoring the distance unit failed', error);
    }
  }

  /** The four listeners live as long as the shell, which is as long as the page. */
  private setupEvents(): void {
    const removers = [
      onAppEvent(this.win, 'user:login', (user) => {
        this.user = user;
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

  private setBalance(figures: Partial<BalanceFigures>): void {
    this.preference.balanceAmount = figures.amount;
    this.preference.amountReceived = figures.amountReceived;
    this.preference.amountSent = figures.amountSent;
  }

  private forgetSession(): void {
    this.user = null;
    this.preference.balanceAmount = null;
    this.preference.amountReceived = null;
    this.preference.amountSent = null;
  }

  private endBalanceUpdates(): void {
    this.balanceUpdates?.unsubscribe();
    this.balanceUpdates = undefined;
    this.balanceService.unsubscribe();
  }

  private async logFailure(what: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      console.warn(`${what} failed`, error);
    }
  }
}

function isInvalidSession(error: unknown): boolean {
  return (error as Parse.Error | undefined)?.code === Parse.Error.INVALID_SESSION_TOKEN;
}
