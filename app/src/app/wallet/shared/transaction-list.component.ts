import { Component, Input } from '@angular/core';

import type { Transaction } from '../../core/models/transaction';
import type { Zone } from '../../core/models/zone';

/** Movements as cards in a grid: one a row on small screens, two on medium, three on large; new ones enter in turn. */
@Component({
  selector: 'app-transaction-list',
  template: `
    <ion-grid>
      <ion-row>
        @for (transaction of transactions; track transaction.id; let index = $index) {
          <ion-col size="12" size-md="6" size-lg="4" class="entry" [style.animation-delay.ms]="(index % 20) * 100">
            <app-transaction-card [transaction]="transaction" [zone]="zone"></app-transaction-card>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styleUrl: './transaction-list.component.scss',
  standalone: false,
})
export class TransactionListComponent {
  @Input({ required: true }) transactions: readonly Transaction[] = [];
  /** The signed-in user's zone: its rate and symbol write the amounts. */
  @Input() zone?: Zone | null;
}
