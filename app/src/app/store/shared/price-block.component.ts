import { Component, Input, inject } from '@angular/core';

import type { Item } from '../../core/models/item';
import type { User } from '../../core/models/user';
import type { Zone } from '../../core/models/zone';
import { CurrencyGlobalPipe } from '../../core/pipes/currency-global.pipe';
import { ShownPrices, shownPrices } from './prices';

/**
 * A card's price for the user: the sale price in bold followed by the list price struck through,
 * or the list price alone, in the user's zone currency. Nothing for a user without prices.
 */
@Component({
  selector: 'app-price-block',
  template: `
    @if (prices; as shown) {
      @if (shown.sale) {
        <strong class="sale">{{ money(shown.sale) }}</strong>&nbsp;<del class="list">{{ money(shown.list) }}</del>
      } @else {
        <strong class="price">{{ money(shown.list) }}</strong>
      }
    }
  `,
  styles: [
    `
      del {
        color: var(--ion-color-medium);
        font-size: 0.8em;
      }
    `,
  ],
  standalone: false,
})
export class PriceBlockComponent {
  @Input({ required: true }) item!: Item;
  @Input() user?: User | null;

  private readonly currencyGlobal = inject(CurrencyGlobalPipe);

  get prices(): ShownPrices | null {
    return shownPrices(this.item, this.user);
  }

  money(amount: number | undefined): string | null {
    return this.currencyGlobal.forZone(amount, this.user?.zone as Zone | undefined);
  }
}
