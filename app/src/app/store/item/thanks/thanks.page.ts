import { Component, Input, inject } from '@angular/core';

import { BasePage } from '../../../core/base-page';
import { ModalController } from '../../../core/ionic/controllers';
import { itemType } from '../../../core/models/item';
import type { Order } from '../../../core/models/order';
import type { Pincode } from '../../../core/models/pincode';
import { User } from '../../../core/models/user';
import type { Zone } from '../../../core/models/zone';
import { SocialSharingAdapter } from '../../../core/native/social-sharing';
import { ORDER_DATE_FORMAT, formatAppDate } from '../../../core/pipes/app-date.pipe';
import { CurrencyGlobalPipe } from '../../../core/pipes/currency-global.pipe';
import { printUnderLoader } from '../../../core/screen-helpers';
import { PrinterService } from '../../../core/services/printer.service';
import { CardCodes, codesText } from '../../receipt/card-codes';
import { CardReceipt } from '../../receipt/card-receipt';
import { netPriceFor } from '../../shared/prices';

/** The messenger apps the order can be shared to, by package. */
export const MESSENGER_APPS = {
  messenger: 'com.facebook.orca',
  viber: 'com.viber.voip',
  whatsapp: 'com.whatsapp',
} as const;

/**
 * The sheet that follows a purchase: the order summed up and, for a card order, its codes, with
 * receipt printing, a paper feed, sharing to a messenger, copying and dialling. It stays until
 * the user closes it and hands nothing back.
 */
@Component({
  selector: 'page-thanks-page',
  templateUrl: './thanks.page.html',
  styleUrl: './thanks.page.scss',
  standalone: false,
})
export class ThanksPage extends BasePage {
  @Input({ required: true }) order!: Order;

  readonly user: User | null = User.getCurrent();
  readonly messengerApps = MESSENGER_APPS;
  get dateFormat(): string {
    return ORDER_DATE_FORMAT;
  }

  private readonly modalCtrl = inject(ModalController);
  private readonly printer = inject(PrinterService);
  private readonly receipt = inject(CardReceipt);
  private readonly cardCodes = inject(CardCodes);
  private readonly socialSharing = inject(SocialSharingAdapter);
  private readonly currencyGlobal = inject(CurrencyGlobalPipe);

  enableMenuSwipe(): boolean {
    return true;
  }

  async ionViewDidEnter(): Promise<void> {
    const title = await this.getTrans('THANK_YOU');
    this.setPageTitle(title);
    await this.setMetaTags({ title });
  }

  get isCardOrder(): boolean {
    return this.order.item?.type === itemType.pincode;
  }

  /** The price per card the user was charged, as sold. */
  get price(): number | undefined {
    return netPriceFor(this.user, this.order.item);
  }

  money(amount: number | undefined): string | null {
    return this.currencyGlobal.forZone(amount, this.user?.zone as Zone | undefined);
  }

  onDismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /** Feeds the paper by one empty line; no print is counted. */
  onFeedPrinterButtonTouched(): Promise<boolean> {
    return printUnderLoader(this, this.printer, () => this.printer.feedJob());
  }

  onPrintButtonTouched(): Promise<boolean> {
    return this.receipt.print(this, this.order, this.user, 'thanks');
  }

  preparePrintData(): Promise<string> {
    return this.receipt.prepare(this.order, this.user, 'thanks');
  }

  /** Shares the order as a text to one messenger app. */
  async onClickContactIcon(appPackageName: string): Promise<void> {
    try {
      const answer = await this.socialSharing.shareViaApp(this.shareText(), appPackageName);
      console.info('Shared the order', answer);
    } catch (error) {
      console.warn('Sharing the order failed', error);
      void this.showTranslatedToast('ERROR_SOCIAL_SHARING');
    }
  }

  onCopyToClipoard(): Promise<void> {
    return this.cardCodes.copy(this, this.order);
  }

  onPhoneIconTouched(pincode: Pincode): void {
    this.cardCodes.call(this, this.order, pincode);
  }

  /**
   * The order as a message, with fixed English labels in every language. Amounts are the stored
   * base amounts as plain numbers, and the date is in the device's time zone.
   */
  shareText(): string {
    const order = this.order;
    const item = order.item;
    const lines = [
      `Order ID: ${order.number}`,
      `Date: ${order.createdAt ? formatAppDate(order.createdAt, ORDER_DATE_FORMAT, 'local') : ''}`,
      `Item: ${item?.name ?? ''}`,
      `Price: ${this.price ?? ''}`,
      `Qty: ${item?.qty ?? ''}`,
      `Total: ${order.total ?? ''}`,
    ];
    if (this.isCardOrder) {
      lines.push(`Pincodes: ${codesText(order)}`);
    }
    return lines.join('\n');
  }
}
