import { Component, Input, inject } from '@angular/core';

import { BasePage } from '../../../core/base-page';
import { ModalController } from '../../../core/ionic/controllers';
import type { Item } from '../../../core/models/item';
import { Order } from '../../../core/models/order';
import { User } from '../../../core/models/user';
import type { Zone } from '../../../core/models/zone';
import { CurrencyGlobalPipe } from '../../../core/pipes/currency-global.pipe';
import { OrderSheet, placeFromSheet } from '../../shared/order-sheet';
import { netPriceFor } from '../../shared/prices';

/**
 * The sheet in which a registered user confirms a purchase: the card, the user's price, the
 * quantity and the total. Confirming creates the order; the sheet hands the saved order back, or
 * nothing when cancelled. What is charged is the backend's total.
 */
@Component({
  selector: 'app-order-add-modal',
  templateUrl: './order-add-modal.page.html',
  styleUrl: './order-add-modal.page.scss',
  standalone: false,
})
export class OrderAddModalPage extends BasePage implements OrderSheet {
  @Input({ required: true }) item!: Item;
  @Input({ required: true }) qty!: number;

  readonly user: User | null = User.getCurrent();
  isSaving = false;

  private readonly orderService = inject(Order);
  private readonly modalCtrl = inject(ModalController);
  private readonly currencyGlobal = inject(CurrencyGlobalPipe);

  enableMenuSwipe(): boolean {
    return true;
  }

  get zone(): Zone | undefined {
    return this.user?.zone as Zone | undefined;
  }

  /** The net price for the user's type times the quantity, in the zone's currency. */
  get totalText(): string | null {
    const price = netPriceFor(this.user, this.item) ?? 0;
    return this.currencyGlobal.forZone(price * this.qty, this.zone);
  }

  /** The new order: only the item and the quantity. */
  prepareOrderData(): Order {
    return Order.request({ id: this.item.id ?? '', qty: this.qty });
  }

  onSubmit(): Promise<void> {
    return placeFromSheet(this, this.orderService, this.prepareOrderData(), Order.saveRefusals);
  }

  /** Closes the sheet, handing `order` back (nothing when cancelled). */
  async onDismiss(order?: Order): Promise<void> {
    await this.modalCtrl.dismiss(order);
  }
}
