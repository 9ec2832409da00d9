import { Component, inject } from '@angular/core';
import { Observable, Subject, merge } from 'rxjs';

import { BasePage } from '../../core/base-page';
import { PLACEHOLDER_IMAGE } from '../../core/components/image-fallback.directive';
import { Order, OrderQueryOptions, orderStatus } from '../../core/models/order';
import { User } from '../../core/models/user';
import { ORDER_DATE_FORMAT } from '../../core/pipes/app-date.pipe';

/** The two segments: every order, or only those still waiting. */
export const ORDER_SEGMENTS = [
  { key: 'all', status: '' },
  { key: 'pending', status: orderStatus.pending },
] as const;

export type OrderSegment = (typeof ORDER_SEGMENTS)[number]['key'];

/**
 * The signed-in user's orders, card orders and pre-orders alike, newest first, all of them or only
 * the pending ones. The backend answers the whole list at once: there is no paging.
 */
@Component({
  selector: 'page-order-list-page',
  templateUrl: './order-list.page.html',
  styleUrl: './order-list.page.scss',
  standalone: false,
})
export class OrderListPage extends BasePage {
  orders: Order[] = [];
  params: OrderQueryOptions = {};
  segment: OrderSegment = 'all';
  readonly placeholderImage = PLACEHOLDER_IMAGE;
  readonly skeletonBlocks = Array.from({ length: 12 }, (_, index) => index);

  readonly contentLoaded = new Subject<void>();
  readonly loadAndScroll: Observable<unknown>;

  private readonly contentScroll = new Subject<void>();
  private readonly orderService = inject(Order);
  // Counts loads, so that the answer for a segment left meanwhile never shows.
  private request = 0;

  constructor() {
    super();
    this.loadAndScroll = merge(this.contentScroll, this.contentLoaded);
  }

  get dateFormat(): string {
    return ORDER_DATE_FORMAT;
  }

  enableMenuSwipe(): boolean {
    return true;
  }

  /** Loads only while the list is empty: coming back from an order shows the list as it was. */
  async ionViewDidEnter(): Promise<void> {
    if (this.orders.length === 0) {
      void this.showLoadingView({ showOverlay: false });
      void this.loadData();
    }
    const title = await this.getTrans('ORDERS');
    this.setPageTitle(title);
    await this.setMetaTags({ title });
  }

  /** `event`: the pull-to-refresh gesture's, when the user pulled. */
  async loadData(event?: Event): Promise<void> {
    this.rememberRefresher(event);
    if (!User.getCurrent()) {
      this.onRefreshComplete();
      this.showEmptyView();
      return;
    }
    const request = ++this.request;
    try {
      const orders = await this.orderService.load(this.params);
      if (request !== this.request) {
        return;
      }
      this.orders = orders;
      if (orders.length > 0) {
        this.showContentView();
      } else {
        this.showEmptyView();
      }
      this.onRefreshComplete();
      setTimeout(() => this.contentLoaded.next(), 400);
    } catch (error) {
      if (request !== this.request) {
        return;
      }
      console.warn('Loading the orders failed', error);
      // Left empty, so that the next visit tries again.
      this.orders = [];
      void this.showTranslatedToast('ERROR_NETWORK');
      this.showErrorView();
      this.onRefreshComplete();
    }
  }

  /** A new segment: the list empties at once, and the screen keeps its state until the answer. */
  onSegmentChanged(event: Event): void {
    const key = (event as CustomEvent<{ value?: unknown }>).detail.value;
    const segment = ORDER_SEGMENTS.find((candidate) => candidate.key === key);
    if (!segment) {
      return;
    }
    this.segment = segment.key;
    this.params = { status: segment.status };
    this.orders = [];
    void this.loadData();
  }

  onContentScroll(): void {
    this.contentScroll.next();
  }

  /** The status as a translation key: "pending" shows the text of "PENDING". */
  statusKey(order: Order): string {
    return (order.status ?? '').toUpperCase();
  }

  trackByFn(_index: number, order: Order): string | undefined {
    return order.id;
  }
}
