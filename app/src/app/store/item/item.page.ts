import { Component, inject } from '@angular/core';
import { Observable, Subject, merge } from 'rxjs';

import { sendAppEvent } from '../../core/app-events';
import { BasePage } from '../../core/base-page';
import { ModalController } from '../../core/ionic/controllers';
import { Item } from '../../core/models/item';
import type { Order } from '../../core/models/order';
import { Pincode } from '../../core/models/pincode';
import { User } from '../../core/models/user';
import { openSheetUnderLoader } from '../../core/screen-helpers';
import { WindowRef } from '../../core/services/window-ref.service';
import { OrderAddModalPage } from './order-add-modal/order-add-modal.page';
import { ThanksPage } from './thanks/thanks.page';

export const ITEM_PLACEHOLDER_IMAGE = './assets/img/placeholder-slide.png';

/**
 * One card product, and buying it: its picture, name and price for the user, a notice when no
 * codes are left, the quantity and the buy button. A saved order has the shell reload the balance
 * and opens the thanks sheet.
 */
@Component({
  selector: 'page-item',
  templateUrl: './item.page.html',
  styleUrl: './item.page.scss',
  standalone: false,
})
export class ItemPage extends BasePage {
  item?: Item;
  readonly user: User | null = User.getCurrent();
  /** Kept for the life of the screen, also after a purchase. */
  qty = 1;
  /** The stock check's answer; not set until it comes, and left unset when it fails. */
  isPincodeAvailable?: boolean;
  itemDescription?: string;
  readonly placeholderImage = ITEM_PLACEHOLDER_IMAGE;

  readonly onContentLoaded = new Subject<void>();
  readonly loadAndScroll: Observable<unknown>;

  private readonly contentScroll = new Subject<void>();
  private readonly itemService = inject(Item);
  private readonly pincodeService = inject(Pincode);
  private readonly modalCtrl = inject(ModalController);
  private readonly win = inject(WindowRef).nativeWindow;

  constructor() {
    super();
    this.loadAndScroll = merge(this.contentScroll, this.onContentLoaded);
  }

  enableMenuSwipe(): boolean {
    return true;
  }

  get showBalance(): boolean {
    return !!this.user && !this.user.isAnonymous() && this.user.isActive();
  }

  /** Loads once: coming back to the screen shows the product and the stock as first loaded. */
  async ionViewDidEnter(): Promise<void> {
    if (this.item) {
      return;
    }
    void this.showLoadingView({ showOverlay: false });
    try {
      const itemId: string = this.getParams()['itemId'];
      const item = await this.itemService.loadOne(itemId);
      this.item = item;
      void this.checkPincodeAvailability(itemId);
      if (item.longDescription) {
        this.itemDescription = item.longDescription;
      }
      this.setPageTitle(item.name ?? '');
      await this.setMetaTags({
        title: item.name,
        description: item.description,
        image: item.featuredImage?.url() ?? '',
        slug: item.slug,
      });
      this.showContentView();
      setTimeout(() => this.onContentLoaded.next(), 300);
    } catch (error) {
      console.warn('Loading the card failed', error);
      this.showErrorView();
    }
  }

  async checkPincodeAvailability(itemId: string): Promise<void> {
    try {
      this.isPincodeAvailable = await this.pincodeService.checkAvailability(itemId);
    } catch (error) {
      console.warn('The stock check failed', error);
    }
  }

  incrementQuantity(): void {
    this.qty += 1;
  }

  decrementQuantity(): void {
    this.qty -= 1;
  }

  onContentScroll(): void {
    this.contentScroll.next();
  }

  /**
   * Buying: a visitor without a user signs in first, a guest signs up; anyone else confirms in
   * the order sheet. The stock answer plays no part: the backend refuses what it cannot sell.
   */
  async onOrderButtonTouched(): Promise<void> {
    const user = User.getCurrent();
    if (!user) {
      void this.navigateTo('/login');
      return;
    }
    if (user.isAnonymous()) {
      void this.navigateTo('/signup');
      return;
    }
    const sheet = await openSheetUnderLoader(this, this.modalCtrl, OrderAddModalPage, {
      componentProps: { item: this.item, qty: this.qty },
      cssClass: 'order-modal',
    });
    const order = (await sheet?.onDidDismiss<Order>())?.data;
    if (order) {
      sendAppEvent(this.win, 'balance:update');
      await this.presentThanksModal(order);
    }
  }

  async presentThanksModal(order: Order): Promise<void> {
    // It stays until its back arrow closes it.
    await openSheetUnderLoader(this, this.modalCtrl, ThanksPage, { componentProps: { order }, backdropDismiss: false });
  }
}
