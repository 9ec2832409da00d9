import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';

import { BasePage } from '../../core/base-page';
import { ModalController } from '../../core/ionic/controllers';
import { Category } from '../../core/models/category';
import { Item, itemType } from '../../core/models/item';
import type { Order } from '../../core/models/order';
import { SliderImage } from '../../core/models/slider-image';
import { User } from '../../core/models/user';
import { Zone, zoneType } from '../../core/models/zone';
import { openSheetUnderLoader } from '../../core/screen-helpers';
import { PROMO_SLIDER_OPTIONS, SliderOptions } from '../shared/slider.component';
import { PreorderConfirmModalPage } from './preorder-confirm-modal/preorder-confirm-modal.page';

/** The slider section of this screen. */
export const PRE_ORDER_SECTION = 'pre_orders';
export const ORDER_LIST_PATH = '/1/profile/orders';

/**
 * Ordering a product that is not sold from stock: a country, a pre-order category of it and a
 * product of that category, with a note of what the product needs (an id, an IMEI, a number…).
 * The confirm sheet saves the order; the backend fulfils it later.
 */
@Component({
  selector: 'app-pre-order',
  templateUrl: './pre-order.page.html',
  styleUrl: './pre-order.page.scss',
  standalone: false,
})
export class PreOrderPage extends BasePage {
  user: User | null = User.getCurrent();
  zones: Zone[] = [];
  categories: Category[] = [];
  items: Item[] = [];
  slides: SliderImage[] = [];
  slideOpts: SliderOptions = {};

  private readonly formBuilder = inject(FormBuilder);
  readonly form = this.setupForm();

  private readonly zoneService = inject(Zone);
  private readonly categoryService = inject(Category);
  private readonly itemService = inject(Item);
  private readonly sliderImageService = inject(SliderImage);
  private readonly modalCtrl = inject(ModalController);
  // Count the option loads, so that only the answer for the latest choice fills a select.
  private categoryRequest = 0;
  private itemRequest = 0;

  constructor() {
    super();
    void this.loadZones();
    this.setupSlider();
  }

  enableMenuSwipe(): boolean {
    return true;
  }

  setupForm() {
    return this.formBuilder.group({
      zone: this.formBuilder.control<Zone | null>(null, Validators.required),
      category: this.formBuilder.control<Category | null>(null, Validators.required),
      item: this.formBuilder.control<Item | null>(null, Validators.required),
      // Blanks count as a note.
      note: this.formBuilder.nonNullable.control('', Validators.required),
    });
  }

  setupSlider(): void {
    this.slideOpts = { ...PROMO_SLIDER_OPTIONS };
  }

  async ionViewDidEnter(): Promise<void> {
    this.user = User.getCurrent();
    if (this.slides.length === 0) {
      void this.loadSlider();
    }
    const title = await this.getTrans('PRE_ORDER');
    this.setPageTitle(title);
    await this.setMetaTags({ title });
  }

  /** Every visit starts with an empty form, also one that ends in the order list. */
  ionViewDidLeave(): void {
    this.resetForm();
  }

  get showBalance(): boolean {
    return !!this.user && !this.user.isAnonymous() && this.user.isActive();
  }

  get chosenItem(): Item | null {
    return this.form.controls.item.value;
  }

  /** Backend objects are new copies with every answer: compared by id. */
  compareObjects(a: { id?: string } | null, b: { id?: string } | null): boolean {
    return !!a && !!b && a.id === b.id;
  }

  /** The device platform the category and product queries filter by, looked up for each query. */
  loadDeviceType(): string | undefined {
    return this.platformAdapter.platformName();
  }

  async loadZones(): Promise<void> {
    try {
      this.zones = await this.zoneService.load({ type: zoneType.country });
    } catch (error) {
      console.warn('Loading the zones failed', error);
    }
  }

  /** Another zone: its pre-order categories, with no category or product chosen. */
  async onZoneChanged(): Promise<void> {
    const { category, item, zone } = this.form.controls;
    category.setValue(null);
    item.setValue(null);
    // No product of the former category can be chosen any more.
    this.items = [];
    const request = ++this.categoryRequest;
    try {
      const categories = await this.categoryService.load({
        zone: zone.value,
        type: itemType.preorder,
        deviceType: this.loadDeviceType(),
      });
      if (request === this.categoryRequest) {
        this.categories = categories;
      }
    } catch (error) {
      console.warn('Loading the categories failed', error);
    }
  }

  /** Another category: its pre-order products, with no product chosen. */
  async onCategoryChanged(): Promise<void> {
    const { category, item } = this.form.controls;
    item.setValue(null);
    const request = ++this.itemRequest;
    try {
      const items = await this.itemService.load({
        category: category.value,
        type: itemType.preorder,
        deviceType: this.loadDeviceType(),
      });
      if (request === this.itemRequest) {
        this.items = items;
      }
    } catch (error) {
      console.warn('Loading the products failed', error);
    }
  }

  /** The screen's slides, at entries while there are none and by pull-to-refresh. */
  async loadSlider(event?: Event): Promise<void> {
    this.rememberRefresher(event);
    try {
      this.slides = await this.sliderImageService.load({ section: PRE_ORDER_SECTION });
    } catch (error) {
      console.warn('Loading the slides failed', error);
      void this.showTranslatedToast('ERROR_NETWORK');
    }
    this.onRefreshComplete();
  }

  async onSubmit(): Promise<void> {
    if (this.form.invalid) {
      void this.showTranslatedToast('INVALID_FORM');
      return;
    }
    try {
      await this.onPresentConfirmModal();
    } catch (error) {
      console.warn('The pre-order did not go through', error);
    }
  }

  /** The confirm sheet saves the order; a saved one empties the form and says thank you. */
  async onPresentConfirmModal(): Promise<void> {
    const { item, note } = this.form.getRawValue();
    const sheet = await openSheetUnderLoader(this, this.modalCtrl, PreorderConfirmModalPage, {
      componentProps: { item, note },
      cssClass: 'order-modal',
    });
    const order = (await sheet?.onDidDismiss<Order>())?.data;
    if (!order) {
      return;
    }
    this.resetForm();
    const texts = await this.getTrans(['PRE_ORDER_SUCCESS_TITLE', 'PRE_ORDER_SUCCESS_BODY', 'OK', 'VIEW_ORDERS']);
    const result = await this.showSweetSuccessView({
      title: texts['PRE_ORDER_SUCCESS_TITLE'],
      text: texts['PRE_ORDER_SUCCESS_BODY'],
      okText: texts['OK'],
      cancelText: texts['VIEW_ORDERS'],
    });
    // "OK" stays here; "VIEW_ORDERS", or closing it any other way, opens the order list.
    if (!result.value) {
      await this.navigateTo(ORDER_LIST_PATH);
    }
  }

  /** Opens what the slide leads to; the first matching kind wins. */
  onSlideTouched(slide: SliderImage): void {
    if (slide.url && slide.type === 'url') {
      void this.openUrl(slide.url);
    } else if (slide.place && slide.type === 'place') {
      void this.navigateTo(`/1/home/places/${slide.place.slug}`);
    } else if (slide.category && slide.type === 'category') {
      void this.navigateTo('/1/home/items', { category: slide.category.id });
    } else if (slide.item && slide.type === 'item') {
      void this.navigateTo(`/1/home/items/${slide.item.slug}`);
    }
  }

  private resetForm(): void {
    this.form.reset();
    // Without a zone or a category there is nothing to choose from.
    this.categories = [];
    this.items = [];
    this.categoryRequest++;
    this.itemRequest++;
  }
}
