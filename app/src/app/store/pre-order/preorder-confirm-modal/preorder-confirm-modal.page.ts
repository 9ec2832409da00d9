import { Component, Input, OnInit, inject } from '@angular/core';

import { BasePage } from '../../../core/base-page';
import { ModalController } from '../../../core/ionic/controllers';
import type { Item } from '../../../core/models/item';
import { Order } from '../../../core/models/order';
import { User, userType } from '../../../core/models/user';
import type { Zone } from '../../../core/models/zone';
import { CurrencyGlobalPipe } from '../../../core/pipes/currency-global.pipe';
import { OrderSheet, placeFromSheet } from '../../shared/order-sheet';
import { netPriceFor } from '../../shared/prices';

/**
 * The sheet in which the user confirms a pre-order: the product with the user's prices, its
 * processing time and the total for one. Confirming saves the order with the product and the
 * note; the sheet hands the saved order back, or nothing when cancelled.
 */
@Component({
  selector: 'app-preorder-confirm-modal',
  templateUrl: './preorder-confirm-modal.page.html',
  styleUrl: './preorder-confirm-modal.page.scss',
  standalone: false,
})
export class PreorderConfirmModalPage extends BasePage implements OnInit, OrderSheet {
  @Input({ required: true }) item!: Item;
  @Input({ required: true }) note!: string;

  readonly user: User | null = User.getCurrent();
  confirmText = '';
  isSaving = false;

  private readonly orderService = inject(Order);
  private readonly modalCtrl = inject(ModalController);
  private readonly currencyGlobal = inject(CurrencyGlobalPipe);

  enableMenuSwipe(): boolean {
    return true;
  }

  ngOnInit(): void {
    void this.buildConfirmText();
  }

  get zone(): Zone | undefined {
    return this.user?.zone as Zone | undefined;
  }

  /** The total for one unit: a customer's or a merchant's net price; nothing for anyone else. */
  get totalText(): string | null {
    const type = this.user?.type;
    if (type !== userType.customer && type !== userType.merchant) {
      return null;
    }
    return this.currencyGlobal.forZone(netPriceFor(this.user, this.item), this.zone);
  }

  async buildConfirmText(): Promise<void> {
    const rate = this.zone?.currencyRate ?? 0;
    const amount = (netPriceFor(this.user, this.item) ?? 0) * rate;
    const price = this.currencyGlobal.transform(amount, this.zone?.currencySymbol);
    this.confirmText = await this.getTrans('CONFIRM_PRE_ORDER', { name: this.item.name, price });
  }

  /** The new order: the product, one unit, and the note exactly as typed. */
  prepareOrderData(): Order {
    return Order.request({ id: this.item.id ?? '', qty: 1 }, this.note);
  }

  onSubmit(): Promise<void> {
    return placeFromSheet(this, this.orderService, this.prepareOrderData(), Order.preorderRefusals);
  }

  /** Closes the sheet, handing `order` back (nothing when cancelled). */
  async onDismiss(order?: Order): Promise<void> {
    await this.modalCtrl.dismiss(order);
  }
}
