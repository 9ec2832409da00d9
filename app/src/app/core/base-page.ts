import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import {
  ActivatedRoute,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Params,
  Router,
} from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, map } from 'rxjs';

import { environment } from '../../environments/environment';
import { AlertController, LoadingController, MenuController, ToastController } from './ionic/controllers';
import { BrowserAdapter } from './native/browser';
import { PlatformAdapter } from './native/platform';
import { openAsRoot } from './navigation';
import { OverlayWarmupService, afterFirstScreen } from './overlay-warmup';
import { PagedList, PagedListOptions } from './paged-list';
import { Preference } from './services/preference.service';

export interface LoadingViewOptions {
  /** true: the modal loader over the screen; false: the screen's own loading state. */
  showOverlay: boolean;
}

export interface SuccessViewOptions {
  title?: string;
  /** An HTML fragment: pass only the app's own texts, never data from outside. */
  htmlText?: string;
  text?: string;
  okText?: string;
  /** The popup offers a cancel button only when this is given. */
  cancelText?: string;
}

export interface SuccessViewResult {
  /** true when the confirm button closed the popup; not set when it was closed any other way. */
  value?: true;
}

export interface MetaTagOptions {
  title?: string;
  description?: string;
  image?: string;
  slug?: string;
}

/** The parts of Ionic's refresher and endless scroll that the base drives. */
export type RefresherControl = Pick<HTMLIonRefresherElement, 'disabled' | 'complete'>;
export type InfiniteScrollControl = Pick<HTMLIonInfiniteScrollElement, 'disabled' | 'complete'>;

/**
 * The tab bar on show, if any: toasts sit above it rather than over it. A tab bar of a screen
 * further down the navigation stack (hidden by Ionic), one the keyboard has hidden and one under an
 * open modal sheet do not count: the order and thanks sheets cover the whole screen, and the
 * backdrop of a small sheet (the wallet's confirmation, filter and QR code) covers the tab bar.
 */
export function visibleTabBar(doc: Document): HTMLElement | undefined {
  if (doc.querySelector('ion-modal.show-modal')) {
    return undefined;
  }
  return Array.from(doc.querySelectorAll<HTMLElement>('ion-tab-bar')).find(
    (bar) => !bar.closest('.ion-page-hidden, [hidden]') && !bar.classList.contains('tab-bar-hidden'),
  );
}

/**
 * What a toast sits above: the footer of the screen on show, whose buttons the toast would
 * otherwise cover for its three seconds (the footer stands above any tab bar), else the tab bar
 * on show. Nothing under an open modal sheet, as for the tab bar.
 */
export function toastAnchorElement(doc: Document): HTMLElement | undefined {
  const bar = visibleTabBar(doc);
  if (doc.querySelector('ion-modal.show-modal')) {
    return undefined;
  }
  const footer = Array.from(doc.querySelectorAll<HTMLElement>('.ion-page ion-footer')).find(
    (element) => !element.closest('.ion-page-hidden, [hidden], ion-menu'),
  );
  return footer ?? bar;
}

/**
 * Resolves a relative route address against a screen's own address (as segments): "./x"
 * appends x, "../x" replaces the last segment with x, a plain "x" appends like "./x".
 */
export function resolveRelativePath(base: readonly string[], path: string): string[] {
  const segments = [...base];
  for (const part of path.split('/')) {
    if (part === '..') {
      segments.pop();
    } else if (part !== '.' && part !== '') {
      segments.push(part);
    }
  }
  return segments;
}

/**
 * The base of the shell, of every screen and of every modal sheet: view states, the modal
 * loader, messages, navigation, translations and sharing tags. Services come from `inject()`,
 * so subclasses need no constructor parameters.
 */
export abstract class BasePage {
  isLoadingViewVisible = false;
  isContentViewVisible = false;
  isEmptyViewVisible = false;
  isErrorViewVisible = false;

  /** Set by the screen from its latest pull-to-refresh event, before it reloads. */
  refresher?: RefresherControl;
  /** Set by the screen from its load-more event, before it loads the next page. */
  infiniteScroll?: InfiniteScrollControl;

  readonly translate = inject(TranslateService);
  readonly preference = inject(Preference);
  readonly activatedRoute = inject(ActivatedRoute);

  protected readonly loadingCtrl = inject(LoadingController);
  protected readonly toastCtrl = inject(ToastController);
  protected readonly alertCtrl = inject(AlertController);
  protected readonly navCtrl = inject(NavController);
  protected readonly menuCtrl = inject(MenuController);
  protected readonly router = inject(Router);
  protected readonly titleService = inject(Title);
  protected readonly metaService = inject(Meta);
  protected readonly browser = inject(BrowserAdapter);
  protected readonly platformAdapter = inject(PlatformAdapter);
  protected readonly document = inject(DOCUMENT);
  protected readonly overlayWarmup = inject(OverlayWarmupService);
  /** Draws what `show` turns on once the first screen is up (`showOnceFirstScreenUp`). Asked from the constructor. */
  protected readonly showOnceFirstScreenUp = afterFirstScreen();

  private loader?: HTMLIonLoadingElement;
  // Counts loader requests, so that a loader still being created when the screen moved on
  // (content shown, or a newer loader asked for) is never left on screen.
  private loaderRequest = 0;

  constructor() {
    // Asked once the subclass's own constructor has run: its answer may rest on its fields.
    queueMicrotask(() => void this.switchMenu());
  }

  /** Whether the side menu may be used while this screen is shown. */
  abstract enableMenuSwipe(): boolean;

  /** The router's address after the latest navigation, without its query part. */
  get currentPath(): string {
    return this.router.url.split('?')[0];
  }

  get appUrl(): string {
    return environment.appUrl;
  }

  get appImageUrl(): string {
    return environment.appImageUrl;
  }

  // View states and loader

  /** Yields true once the loading state or the loader shows; false when the loader was called off first. */
  async showLoadingView(options: LoadingViewOptions): Promise<boolean> {
    if (!options.showOverlay) {
      this.setViewState('loading');
      return true;
    }
    const request = ++this.loaderRequest;
    const message = await this.getTrans('LOADING');
    const loader = await this.loadingCtrl.create({ message });
    if (request !== this.loaderRequest) {
      loader.remove();
      return false;
    }
    const previous = this.loader;
    this.loader = loader;
    if (previous) {
      void this.closeLoader(previous);
    }
    await loader.present();
    return true;
  }

  async dismissLoadingView(): Promise<void> {
    this.loaderRequest++;
    const loader = this.loader;
    this.loader = undefined;
    if (loader) {
      await this.closeLoader(loader);
    }
  }

  showContentView(): void {
    this.setViewState('content');
  }

  showEmptyView(): void {
    this.setViewState('empty');
  }

  showErrorView(): void {
    this.setViewState('error');
  }

  /** Keeps the pull-to-refresh control of the gesture's event, for `onRefreshComplete`. */
  rememberRefresher(event?: Event): void {
    if (event?.target) {
      this.refresher = event.target as unknown as RefresherControl;
    }
  }

  /** Keeps the endless-scroll control of the load-more event, for `onRefreshComplete`. */
  rememberInfiniteScroll(event?: Event): void {
    if (event?.target) {
      this.infiniteScroll = event.target as unknown as InfiniteScrollControl;
    }
  }

  /**
   * A list loaded page by page, with pull-to-refresh and endless scrolling driven by this screen
   * (see `PagedList`).
   */
  pagedList<T>(options: PagedListOptions<T>): PagedList<T> {
    return new PagedList(this, options);
  }

  /**
   * Ends the refresh and load-more spinners. The endless scroll stops once a page comes back
   * empty; without a list (after a failure) it stays usable so the user can try again.
   */
  onRefreshComplete(items?: readonly unknown[]): void {
    const refresher = this.refresher;
    if (refresher) {
      refresher.disabled = true;
      void refresher.complete();
      setTimeout(() => (refresher.disabled = false), 100);
    }
    const infiniteScroll = this.infiniteScroll;
    if (infiniteScroll) {
      void infiniteScroll.complete();
      infiniteScroll.disabled = items !== undefined && items.length === 0;
    }
  }

  // Messages

  /** At the bottom of the screen, above the screen's footer or the tab bar where there is one. */
  async showToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message,
      color: 'secondary',
      position: 'bottom',
      positionAnchor: await this.toastAnchor(),
      duration: 3000,
    });
    await toast.present();
  }

  /** Looks the key up, then shows the toast; a failure to show it is only logged. */
  async showTranslatedToast(key: string, params?: Record<string, unknown>): Promise<void> {
    try {
      await this.showToast(await this.getTrans(key, params));
    } catch (error) {
      console.warn('Showing a message failed', error);
    }
  }

  async showAlert(message: string): Promise<void> {
    const ok = await this.getTrans('OK');
    const alert = await this.alertCtrl.create({ header: '', message, buttons: [ok] });
    await alert.present();
  }

  /** Yields true for OK; CANCEL, the backdrop or the back button yield false. */
  async showConfirm(message: string): Promise<boolean> {
    const texts = await this.getTrans(['CANCEL', 'OK']);
    const alert = await this.alertCtrl.create({
      header: '',
      message,
      buttons: [
        { text: texts['CANCEL'], role: 'cancel' },
        { text: texts['OK'], role: 'confirm' },
      ],
    });
    // Listened to before presenting: an answer given while the alert is still opening counts too.
    const dismissed = alert.onDidDismiss();
    await alert.present();
    const { role } = await dismissed;
    return role === 'confirm';
  }

  /** The success popup; its library is loaded on first use, keeping it out of the first download. */
  async showSweetSuccessView(options: SuccessViewOptions = {}): Promise<SuccessViewResult> {
    const { default: Swal } = await import('sweetalert2');
    const result = await Swal.fire({
      title: options.title,
      html: options.htmlText,
      text: options.text,
      confirmButtonText: options.okText,
      showCancelButton: !!options.cancelText,
      cancelButtonText: options.cancelText,
      heightAuto: false,
      // The app's own fade-in, as a show class: the library takes it off again when the popup
      // closes. Left on (as a custom class), it made the library wait for the end of an animation
      // that never comes, and the closed popup stayed on screen in front of every tap.
      showClass: { popup: 'animated fade-in', backdrop: 'swal2-noanimation' },
    });
    return result.isConfirmed ? { value: true } : {};
  }

  // Navigation

  navigateTo(path: string, query: Params = {}): Promise<boolean> {
    return this.navCtrl.navigateForward(path, { queryParams: query });
  }

  /** `path` is read against this screen's own address; `query` joins the current query parameters. */
  navigateToRelative(path: string, query: Params = {}): Promise<boolean> {
    const base = this.activatedRoute.snapshot.pathFromRoot.flatMap((route) => route.url.map((segment) => segment.path));
    return this.navCtrl.navigateForward(['/', ...resolveRelativePath(base, path)], {
      queryParams: query,
      queryParamsHandling: 'merge',
    });
  }

  goBack(): void {
    this.navCtrl.back();
  }

  /** Navigates to `path` as the new root: the back history is dropped. */
  setRoot(path: string, query: Params = {}): Promise<boolean> {
    return openAsRoot(this.navCtrl, path, query);
  }

  getParams(): Params {
    return this.activatedRoute.snapshot.params;
  }

  getQueryParams(): Params {
    return this.activatedRoute.snapshot.queryParams;
  }

  // Translation, title and sharing

  /** The text of one key, or a record from each key to its text, once the language file has loaded. */
  getTrans(key: string, params?: Record<string, unknown>): Promise<string>;
  getTrans(keys: string[], params?: Record<string, unknown>): Promise<Record<string, string>>;
  getTrans(keys: string | string[], params: Record<string, unknown> = {}): Promise<string | Record<string, string>> {
    return firstValueFrom(this.translate.get(keys, params)) as Promise<string | Record<string, string>>;
  }

  setPageTitle(title: string): void {
    this.titleService.setTitle(title);
  }

  /**
   * Writes the sharing tags; options left out (or empty) fall back to the app's name, description
   * and picture. An empty `image` given on purpose stays empty: a notification without a picture
   * is shared without one, not with the app's.
   */
  async setMetaTags(options: MetaTagOptions = {}): Promise<void> {
    const texts = await this.getTrans(['APP_NAME', 'APP_DESCRIPTION']);
    const title = options.title || texts['APP_NAME'];
    const description = options.description || texts['APP_DESCRIPTION'];
    const image = options.image ?? this.appImageUrl;
    const url = options.slug ? this.getShareUrl(options.slug) : this.appUrl + this.currentPath;

    const byProperty: [string, string][] = [
      ['og:title', title],
      ['og:description', description],
      ['og:image', image],
      ['og:image:alt', title],
      ['og:url', url],
    ];
    const byName: [string, string][] = [
      ['twitter:card', 'summary_large_image'],
      ['twitter:title', title],
      ['twitter:text:title', title],
      ['twitter:description', description],
      ['twitter:image', image],
      ['twitter:image:alt', title],
    ];
    for (const [property, content] of byProperty) {
      this.metaService.updateTag({ property, content });
    }
    for (const [name, content] of byName) {
      this.metaService.updateTag({ name, content });
    }
  }

  getShareUrl(slug: string): string {
    return `${this.appUrl}/${slug}`;
  }

  // Outside addresses

  openSimpleUrl(url: string): void {
    this.browser.openSystem(url);
  }

  /** In the shell: the in-app browser sheet, resolving when it closes; in a browser: a new tab. */
  async openUrl(url: string): Promise<void> {
    if (!url) {
      return;
    }
    if (!this.platformAdapter.isNative()) {
      if (this.browser.isInstalledWebApp()) {
        this.browser.openNewContext(url);
      } else {
        this.browser.openSystem(url);
      }
      return;
    }
    if (!this.browser.hasSheet()) {
      this.openSimpleUrl(url);
      return;
    }
    try {
      await this.browser.openSheet(url, environment.androidHeaderColor);
    } catch (error) {
      console.error('The in-app browser failed', error);
    }
  }

  /**
   * The tab bar a toast sits above. A toast sent as the screen moves on (signed in, now to the
   * home tab) belongs to the screen being opened, so a running navigation is waited for first,
   * briefly, and the tab bar is measured once Ionic has drawn it.
   */
  private async toastAnchor(): Promise<HTMLElement | undefined> {
    if (this.router.currentNavigation()) {
      const settled = firstValueFrom(
        this.router.events.pipe(
          filter(
            (event) =>
              event instanceof NavigationEnd ||
              event instanceof NavigationCancel ||
              event instanceof NavigationError ||
              event instanceof NavigationSkipped,
          ),
          map(() => undefined),
        ),
        { defaultValue: undefined },
      );
      await Promise.race([settled, new Promise((resolve) => setTimeout(resolve, 1000))]);
    }
    const anchor = toastAnchorElement(this.document);
    await (anchor as HTMLIonTabBarElement | HTMLIonFooterElement | undefined)?.componentOnReady?.();
    return anchor;
  }

  private async switchMenu(): Promise<void> {
    try {
      // A disabled menu also closes and ignores the header's menu button; it stays so until the
      // next screen or modal is created.
      await this.menuCtrl.enable(this.enableMenuSwipe());
    } catch (error) {
      console.warn('Menu switch failed', error);
    }
  }

  private async closeLoader(loader: HTMLIonLoadingElement): Promise<void> {
    try {
      await loader.dismiss();
    } catch (error) {
      console.warn('The loader could not be closed', error);
    }
  }

  private setViewState(state: 'loading' | 'content' | 'empty' | 'error'): void {
    this.isLoadingViewVisible = state === 'loading';
    this.isContentViewVisible = state === 'content';
    this.isEmptyViewVisible = state === 'empty';
    this.isErrorViewVisible = state === 'error';
    if (state !== 'loading') {
      void this.dismissLoadingView();
      this.overlayWarmup.noteScreenShown();
    }
  }
}
