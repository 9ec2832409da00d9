import { Component, Input, inject } from '@angular/core';

import { BasePage } from '../../../core/base-page';
import { ModalController } from '../../../core/ionic/controllers';
import { User } from '../../../core/models/user';
import type { Zone } from '../../../core/models/zone';
import { CurrencyGlobalPipe } from '../../../core/pipes/currency-global.pipe';

/** The sheet that repeats a transfer's amount and recipient; it hands back true only when confirmed. */
@Component({
  selector: 'app-transaction-confirm',
  templateUrl: './transaction-confirm.page.html',
  styleUrl: './transaction-confirm.page.scss',
  standalone: false,
})
export class TransactionConfirmPage extends BasePage {
  /** As typed on the transfer screen, in base units. */
  @Input({ required: true }) amount!: number;
  /** The recipient's user name, as typed. */
  @Input({ required: true }) to!: string;

  readonly user: User | null = User.getCurrent();

  private readonly modalCtrl = inject(ModalController);
  private readonly currencyGlobal = inject(CurrencyGlobalPipe);

  enableMenuSwipe(): boolean {
    return true;
  }

  /** The amount in the zone's currency: what is typed is base units, so a rate other than 1 shows another number. */
  get amountText(): string | null {
    return this.currencyGlobal.forZone(this.amount, this.user?.zone as Zone | undefined);
  }

  onSubmit(): Promise<void> {
    return this.onDismiss(true);
  }

  async onDismiss(value = false): Promise<void> {
    await this.modalCtrl.dismiss(value);
  }
}
