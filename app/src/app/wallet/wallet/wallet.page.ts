import { Component, inject } from '@angular/core';

import { BasePage } from '../../core/base-page';
import { User } from '../../core/models/user';
import type { Zone } from '../../core/models/zone';
import { CurrencyGlobalPipe } from '../../core/pipes/currency-global.pipe';

/**
 * The available balance and two top-up buttons for outside mobile-money services, which are not
 * connected yet: both only say that the feature is coming.
 */
@Component({
  selector: 'app-wallet',
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  standalone: false,
})
export class WalletPage extends BasePage {
  readonly user: User | null = User.getCurrent();

  private readonly currencyGlobal = inject(CurrencyGlobalPipe);

  enableMenuSwipe(): boolean {
    return true;
  }

  /** Read at every redraw, so that it follows the live balance; a balance not loaded yet counts as 0. */
  get balanceText(): string | null {
    return this.currencyGlobal.forZone(this.preference.balanceAmount, this.user?.zone as Zone | undefined);
  }

  async onFakeButtonTouched(): Promise<void> {
    try {
      await this.showAlert(await this.getTrans('COMING_SOON'));
    } catch (error) {
      console.warn('Showing the message failed', error);
    }
  }
}
