import { Injectable, inject } from '@angular/core';

import type { BasePage } from '../../core/base-page';
import type { Order } from '../../core/models/order';
import type { Pincode } from '../../core/models/pincode';
import { ClipboardAdapter } from '../../core/native/clipboard';
import { fillDialTemplate } from './dial';

/** Every code of the order, in list order, as copied and shared. */
export function codesText(order: Order): string {
  return order.pincodes.map((code) => code.uuid).join(' - ');
}

/** What the thanks sheet and the order detail do with an order's codes: copy them all, or dial one. */
@Injectable({ providedIn: 'root' })
export class CardCodes {
  private readonly clipboard = inject(ClipboardAdapter);

  /** Copies every code, then says so; a clipboard that fails in the phone shell is only logged. */
  async copy(page: BasePage, order: Order): Promise<void> {
    try {
      await this.clipboard.copy(codesText(order));
    } catch (error) {
      console.warn('Copying the codes failed', error);
      return;
    }
    void page.showTranslatedToast('COPIED');
  }

  /** Opens the dialer on the product's recharge template with this code filled in. */
  call(page: BasePage, order: Order, code: Pincode): void {
    const dial = fillDialTemplate(order.item?.qrCode ?? '', code.uuid ?? '');
    page.openSimpleUrl(`tel:${encodeURIComponent(dial)}`);
  }
}
