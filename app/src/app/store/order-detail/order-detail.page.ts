import { Component, inject } from '@angular/core';

import { BasePage } from '../../core/base-page';
import { Order } from '../../core/models/order';
import type { Pincode } from '../../core/models/pincode';
import { User } from '../../core/models/user';
import type { Zone } from '../../core/models/zone';
import { ORDER_DATE_FORMAT } from '../../core/pipes/app-date.pipe';
import { CurrencyGlobalPipe } from '../../core/pipes/currency-global.pipe';
import { CardCodes } from '../receipt/card-codes';
import { CardReceipt } from '../receipt/card-receipt';

/**
 * One order of the signed-in user: the product and the total, the date and a pre-order's note, a
 * card order's codes with copying, dialling and a reprint of its receipts, and the complaint text,
 * which the user stores once, with the operator's reply under it.
 */
@Component({
  selector: 'app-order-detail-page',
  templateUrl: './order-detail.page.html',
  styleUrl: './order-detail.page.scss',
  standalone: false,
})
export class OrderDetailPage extends BasePage {
  order?: Order;
  /** The complaint field. */
  text = '';
  readonly user: User | null = User.getCurrent();

  private readonly orderService = inject(Order);
  private readonly receipt = inject(CardReceipt);
  private readonly cardCodes = inject(CardCodes);
  private readonly currencyGlobal = inject(CurrencyGlobalPipe);

  get dateFormat(): string {
    return ORDER_DATE_FORMAT;
  }

  enableMenuSwipe(): boolean {
    return true;
  }

  /** Loaded at every visit: a stored text, a reply and the print count show as they now are. */
  async ionViewDidEnter(): Promise<void> {
    void this.showLoadingView({ showOverlay: false });
    try {
      const order = await this.orderService.loadOne(this.getParams()['id']);
      this.order = order;
      this.text = order.text ?? '';
      this.showContentView();
    } catch (error) {
      console.warn('Loading the order failed', error);
      this.showErrorView();
    }
  }

  get isCardOrder(): boolean {
    return this.order?.isCardOrder() ?? false;
  }

  money(amount: number | undefined): string | null {
    return this.currencyGlobal.forZone(amount, this.user?.zone as Zone | undefined);
  }

  onTextInput(event: Event): void {
    this.text = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
  }

  /**
   * Stores the text as typed, once; the server refuses a second. The order on screen stays as it
   * was loaded: the stored text shows, read only, at the next visit.
   */
  async onUpdateOrderText(): Promise<void> {
    const order = this.order;
    if (!order) {
      return;
    }
    await this.showLoadingView({ showOverlay: true }).catch((error: unknown) =>
      console.warn('The loader failed', error),
    );
    try {
      await order.updateText(this.text);
    } catch (error) {
      console.warn('Storing the complaint text failed', error);
      void this.showTranslatedToast('ERROR_NETWORK');
    } finally {
      await this.dismissLoadingView();
    }
  }

  onCopyToClipboard(): Promise<void> {
    return this.order ? this.cardCodes.copy(this, this.order) : Promise.resolve();
  }

  onPhoneIconTouched(pincode: Pincode): void {
    if (this.order) {
      this.cardCodes.call(this, this.order, pincode);
    }
  }

  /** Reprints every receipt of the order; the count shown changes only at the next visit. */
  onPrintButtonTouched(): Promise<boolean> {
    return this.order ? this.receipt.print(this, this.order, this.user, 'orderDetail') : Promise.resolve(false);
  }

  preparePrintData(): Promise<string> {
    return this.order ? this.receipt.prepare(this.order, this.user, 'orderDetail') : Promise.resolve('');
  }
}
