import { Injectable, inject } from '@angular/core';

import type { BasePage } from '../../core/base-page';
import type { Order } from '../../core/models/order';
import type { Pincode } from '../../core/models/pincode';
import { User, userType } from '../../core/models/user';
import { RECEIPT_DATE_FORMAT, formatAppDate } from '../../core/pipes/app-date.pipe';
import { printUnderLoader } from '../../core/screen-helpers';
import { ImageDownloaderService, qrImageUrl } from '../../core/services/image-downloader.service';
import { PrinterAlign, PrinterFontSize, PrinterService } from '../../core/services/printer.service';
import { TextImageOptions, Utils } from '../../core/services/utils';
import { fillDialTemplate } from './dial';

/**
 * The two screens that print receipts, whose jobs differ in two points: the thanks sheet frames the
 * code and puts "tel:" before the QR code's dial text, the order detail does neither.
 */
export type ReceiptVariant = 'thanks' | 'orderDetail';

/** Width every picture is printed at. */
export const RECEIPT_IMAGE_WIDTH = 300;
const SEPARATOR = '----------------';

/**
 * The receipt print job of a card order: one receipt per code, one after the other in a single
 * job. Every text line, fixed English labels included, is printed as a picture of the text (the
 * printer knows no Arabic script); only the separators are printer text.
 */
@Injectable({ providedIn: 'root' })
export class CardReceipt {
  private readonly printer = inject(PrinterService);
  private readonly images = inject(ImageDownloaderService);

  /**
   * Builds the job and answers its text. Pictures are fetched as their turn comes, and again for
   * every receipt, so the lines stand exactly in order; one failed download fails the whole job.
   */
  async prepare(order: Order, user: User | null, variant: ReceiptVariant): Promise<string> {
    this.printer.resetPrinterData();
    for (const code of order.pincodes) {
      await this.appendReceipt(order, code, user, variant);
    }
    return this.printer.getPrinterData();
  }

  /**
   * The print sequence of both screens, under the modal loader: builds the job, prints it on the
   * default printer and counts the print (without waiting, ignoring a failure). Yields whether it
   * printed; failures show their toasts.
   */
  print(page: BasePage, order: Order, user: User | null, variant: ReceiptVariant): Promise<boolean> {
    return printUnderLoader(
      page,
      this.printer,
      () => this.prepare(order, user, variant),
      () =>
        void order.incrementPrintCount().catch((error: unknown) => console.warn('Counting the print failed', error)),
    );
  }

  private async appendReceipt(order: Order, code: Pincode, user: User | null, variant: ReceiptVariant): Promise<void> {
    const item = order.item;
    const printInstructions = item?.printInstructions;
    const packingMethod = item?.packingMethod;
    const printImage = item?.printImageThumb?.url();
    const banner = item?.bannerAdThumb?.url();
    const qrCode = item?.qrCode;

    if (printImage) {
      await this.appendDownloaded(printImage);
    }
    this.appendTextImage({ text: buyerName(user) });
    this.appendTextImage({ text: item?.name ?? '' });
    this.appendTextImage({ text: 'Pin Code' });
    this.printer.appendSpaceLine();
    this.appendTextImage({ text: code.uuid ?? '', hasBorder: variant === 'thanks' });
    this.printer.appendSpaceLine();
    this.printer.appendText(SEPARATOR, PrinterAlign.center, PrinterFontSize.middle);
    this.appendTextImage({ text: 'FOR RECHARGE' });
    if (printInstructions) {
      this.appendTextImage({ text: printInstructions });
    }
    if (packingMethod) {
      this.appendTextImage({ text: 'Packing method' });
      this.appendTextImage({ text: packingMethod });
    }
    this.printer.appendSpaceLine();
    this.appendTextImage({ text: 'Serial Number' });
    this.appendTextImage({ text: code.serialNumber ?? '' });
    this.appendTextImage({ text: `${receiptDate(order.createdAt)} #${order.number}`, fontSize: 22 });
    this.printer.appendSpaceLine();
    if (banner) {
      await this.appendDownloaded(banner);
    }
    if (qrCode) {
      const dial = fillDialTemplate(variant === 'thanks' ? `tel:${qrCode}` : qrCode, code.uuid ?? '');
      await this.appendDownloaded(qrImageUrl(dial));
    }
    this.printer.appendText(SEPARATOR, PrinterAlign.center, PrinterFontSize.middle);
    this.printer.appendSpaceLine();
    this.printer.appendSpaceLine();
    this.printer.appendSpaceLine();
  }

  private appendTextImage(options: TextImageOptions): void {
    this.printer.appendImage(Utils.textToCanvas(options), RECEIPT_IMAGE_WIDTH, PrinterAlign.center);
  }

  private async appendDownloaded(url: string): Promise<void> {
    const image = await this.images.download(url, false);
    this.printer.appendImage(image, RECEIPT_IMAGE_WIDTH, PrinterAlign.center);
  }
}

/** The buyer line: a merchant's trade name, anyone else's own name. */
function buyerName(user: User | null): string {
  return (user?.type === userType.merchant ? user.companyName : user?.name) ?? '';
}

function receiptDate(date: Date | undefined): string {
  return date ? formatAppDate(date, RECEIPT_DATE_FORMAT, 'local') : '';
}
