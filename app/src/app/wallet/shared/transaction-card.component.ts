import { Component, Input, inject } from '@angular/core';

import type { Transaction } from '../../core/models/transaction';
import type { Zone } from '../../core/models/zone';
import { CurrencyGlobalPipe } from '../../core/pipes/currency-global.pipe';
import { ORDER_DATE_FORMAT } from '../../core/pipes/app-date.pipe';

/** One movement of the wallet, as the history and the transfer screen list it. */
@Component({
  selector: 'app-transaction-card',
  templateUrl: './transaction-card.component.html',
  styleUrl: './transaction-card.component.scss',
  standalone: false,
})
export class TransactionCardComponent {
  @Input({ required: true }) transaction!: Transaction;
  /** The signed-in user's zone: its rate and symbol write the amount. */
  @Input() zone?: Zone | null;

  private readonly currencyGlobal = inject(CurrencyGlobalPipe);

  get dateFormat(): string {
    return ORDER_DATE_FORMAT;
  }

  get isDebit(): boolean {
    return this.transaction.amountType === 'Debit';
  }

  get isCredit(): boolean {
    return this.transaction.amountType === 'Credit';
  }

  get amountText(): string | null {
    return this.currencyGlobal.forZone(this.transaction.amount, this.zone);
  }
}
