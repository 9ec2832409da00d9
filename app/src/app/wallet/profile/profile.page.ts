import { Component, inject } from '@angular/core';

import { sendAppEvent } from '../../core/app-events';
import { BasePage } from '../../core/base-page';
import { followCurrentUser } from '../../core/components/follow-current-user';
import { ModalController } from '../../core/ionic/controllers';
import { User } from '../../core/models/user';
import type { Zone } from '../../core/models/zone';
import { CurrencyGlobalPipe } from '../../core/pipes/currency-global.pipe';
import { openSheetUnderLoader } from '../../core/screen-helpers';
import { WindowRef } from '../../core/services/window-ref.service';
import { deactivateAndLogOut } from '../shared/wallet-screens';
import { CodeModalPage } from './code-modal/code-modal.page';

export const AVATAR_IMAGE = './assets/img/avatar.png';

/**
 * The account screen: who is signed in, the balance and its two running totals, the ways to top
 * up, transfer, read the histories and the account settings, deactivation, and the QR code of the
 * user name that another user scans to send money here.
 */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  standalone: false,
})
export class ProfilePage extends BasePage {
  user: User | null = User.getCurrent();
  readonly avatarImage = AVATAR_IMAGE;

  private readonly userService = inject(User);
  private readonly modalCtrl = inject(ModalController);
  private readonly currencyGlobal = inject(CurrencyGlobalPipe);
  private readonly win = inject(WindowRef).nativeWindow;

  constructor() {
    super();
    followCurrentUser((user) => (this.user = user));
  }

  enableMenuSwipe(): boolean {
    return true;
  }

  /** A signed-in user who is not a guest. */
  get isRegistered(): boolean {
    return !!this.user && !this.user.isAnonymous();
  }

  /** The three figures in the zone's currency, read at every redraw so that they follow the live balance. */
  get balanceText(): string | null {
    return this.amountText(this.preference.balanceAmount);
  }

  get amountReceivedText(): string | null {
    return this.amountText(this.preference.amountReceived);
  }

  get amountSentText(): string | null {
    return this.amountText(this.preference.amountSent);
  }

  ionViewWillEnter(): void {
    this.user = User.getCurrent();
    void this.setTitle();
  }

  async onPresentQrCodeModal(): Promise<void> {
    await openSheetUnderLoader(this, this.modalCtrl, CodeModalPage, {
      componentProps: { username: this.user?.username ?? '' },
      cssClass: 'code-modal',
    });
  }

  /** Pull-to-refresh: the user again, and the balance through the shell; the refresher ends with the user. */
  onReload(event?: Event): void {
    this.rememberRefresher(event);
    void this.refreshUser();
    sendAppEvent(this.win, 'balance:update');
  }

  async refreshUser(): Promise<void> {
    try {
      await User.getCurrent()?.fetchWithInclude(['zone', 'subzone']);
    } catch (error) {
      console.warn('Re-fetching the user failed', error);
    }
    this.onRefreshComplete();
  }

  async onDeactivateButtonTouched(): Promise<void> {
    let confirmed: boolean;
    try {
      confirmed = await this.showConfirm(await this.getTrans('CONFIRM_DEACTIVATE_ACCOUNT'));
    } catch (error) {
      console.warn('Asking to deactivate the account failed', error);
      this.showContentView();
      void this.showTranslatedToast('ERROR_NETWORK');
      return;
    }
    if (confirmed) {
      await deactivateAndLogOut(this, this.userService, this.win);
    }
  }

  onLogout(): void {
    sendAppEvent(this.win, 'user:logout');
  }

  private amountText(amount: number | null | undefined): string | null {
    return this.currencyGlobal.forZone(amount, this.user?.zone as Zone | undefined);
  }

  private async setTitle(): Promise<void> {
    const title = await this.getTrans('ACCOUNT');
    this.setPageTitle(title);
    await this.setMetaTags({ title });
  }
}
