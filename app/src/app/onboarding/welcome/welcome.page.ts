/*
 * Starts two independent loads from the constructor, the account re-check and the contact
 * configuration, awaiting neither, so that one does not hold up the other. A pull to refresh
 * repeats only the re-check. Each load catches its own failure, and only a failed configuration
 * load shows a toast.
 */
import { Component, inject } from '@angular/core';

import { BasePage } from '../../core/base-page';
import { AppConfig } from '../../core/models/app-config';
import { User } from '../../core/models/user';

/**
 * Shown to a registered user whose account awaits approval: two contact channels, and the way
 * on to the home screen as soon as a re-check finds the account active.
 */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  standalone: false,
})
export class WelcomePage extends BasePage {
  /**
   * Read once; fetchWithInclude refreshes this same object in place.
   */
  readonly user: User | null = User.getCurrent();
  appConfig?: AppConfig;

  private readonly appConfigService = inject(AppConfig);

  constructor() {
    super();
    void this.refreshUser();
    void this.loadAppConfig();
  }

  enableMenuSwipe(): boolean {
    return false;
  }

  onRefresh(event: Event): void {
    this.rememberRefresher(event);
    void this.refreshUser();
  }

  async refreshUser(): Promise<void> {
    if (!this.user) {
      this.onRefreshComplete();
      return;
    }
    try {
      await this.user.fetchWithInclude(['zone', 'subzone']);
      if (this.user.isActive()) {
        void this.setRoot('/1/home');
      }
    } catch (error) {
      console.warn('Re-checking the account failed', error);
    }
    // Reached after a failed fetch too, since the catch does not rethrow, so the pull ends either
    // way.
    this.onRefreshComplete();
  }

  private async loadAppConfig(): Promise<void> {
    try {
      this.appConfig = await this.appConfigService.load();
    } catch (error) {
      console.warn('Loading the app configuration failed', error);
      void this.showTranslatedToast('ERROR_NETWORK');
    }
  }
}
