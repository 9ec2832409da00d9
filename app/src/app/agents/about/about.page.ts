import { Component, inject } from '@angular/core';

import { BasePage } from '../../core/base-page';
import { AppAbout, AppConfig } from '../../core/models/app-config';
import { Page } from '../../core/models/page';

export type HelpSegment = 'about_app' | 'about_us' | 'terms' | 'privacy';

export const HELP_SEGMENTS: readonly { value: HelpSegment; label: string }[] = [
  { value: 'about_app', label: 'ABOUT_APP' },
  { value: 'about_us', label: 'ABOUT_US' },
  { value: 'terms', label: 'TERMS_CONDITIONS' },
  { value: 'privacy', label: 'PRIVACY_POLICY' },
];

type SocialKey = 'facebook' | 'instagram' | 'snapchat' | 'whatsapp' | 'twitter';

/** The company's social accounts, in the order their buttons stand. */
/** `name`: the service's own name, which a screen reader says for the button in every language. */
export const SOCIAL_LINKS: readonly { key: SocialKey; icon: string; name: string }[] = [
  { key: 'facebook', icon: './assets/img/svg/fb-primary.svg', name: 'Facebook' },
  { key: 'instagram', icon: './assets/img/svg/instagram-primary.svg', name: 'Instagram' },
  { key: 'snapchat', icon: './assets/img/svg/snapchat-primary.svg', name: 'Snapchat' },
  { key: 'whatsapp', icon: './assets/img/svg/whatsapp-primary.svg', name: 'WhatsApp' },
  { key: 'twitter', icon: './assets/img/svg/twitter-primary.svg', name: 'Twitter' },
];

/**
 * The help screen: about the app, about the company with its social accounts, the frequently
 * asked questions (at most one answer open) and the privacy policy, one at a time under a
 * segment bar. Guests see it as everyone does.
 */
@Component({
  selector: 'page-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  standalone: false,
})
export class AboutPage extends BasePage {
  readonly segments = HELP_SEGMENTS;
  segment: HelpSegment = 'about_app';
  appConfig?: AppConfig;
  aboutApp?: string;
  aboutUs?: string;
  privacy?: string;
  pages: Page[] = [];

  private readonly appConfigService = inject(AppConfig);
  private readonly pageService = inject(Page);

  enableMenuSwipe(): boolean {
    return true;
  }

  /** The social buttons whose address the configuration holds, in their order. */
  get socialLinks(): { key: SocialKey; icon: string; name: string; url: string }[] {
    const about: AppAbout | undefined = this.appConfig?.about;
    return SOCIAL_LINKS.flatMap((link) => (about?.[link.key] ? [{ ...link, url: about[link.key] as string }] : []));
  }

  /** Each time the screen shows: the texts and the questions afresh; the chosen segment stays. */
  ionViewWillEnter(): void {
    void this.showLoadingView({ showOverlay: false });
    void this.loadAppConfig();
    void this.loadPages();
    void this.setTitle();
  }

  async loadAppConfig(): Promise<void> {
    try {
      const config = await this.appConfigService.load();
      this.appConfig = config;
      const about = config?.about;
      // A text the configuration no longer holds is not shown from an earlier load.
      this.aboutApp = about?.app || undefined;
      this.aboutUs = about?.company || undefined;
      this.privacy = about?.privacy || undefined;
    } catch (error) {
      console.warn('Loading the configuration failed', error);
      void this.showTranslatedToast('ERROR_NETWORK');
    }
    this.showContentView();
  }

  async loadPages(): Promise<void> {
    try {
      const open = this.pages.find((page) => page.expanded)?.id;
      const pages = await this.pageService.load();
      // The answer that was open stays open when its question comes back.
      for (const page of pages) {
        page.expanded = page.id === open;
      }
      this.pages = pages;
    } catch (error) {
      console.warn('Loading the questions failed', error);
    }
  }

  onSegmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (HELP_SEGMENTS.some((segment) => segment.value === value)) {
      this.segment = value as HelpSegment;
    }
  }

  /** Opens the tapped answer and closes every other; a tap on the open one closes it. */
  expand(page: Page): void {
    for (const entry of this.pages) {
      entry.expanded = entry.id === page.id && !entry.expanded;
    }
  }

  onSocialTouched(url: string): Promise<void> {
    return this.openUrl(url);
  }

  private async setTitle(): Promise<void> {
    const title = await this.getTrans('ABOUT');
    this.setPageTitle(title);
    await this.setMetaTags({ title });
  }
}
