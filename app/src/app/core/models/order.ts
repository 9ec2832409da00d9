import { Injectable } from '@angular/core';
import Parse from 'parse';

import { itemType } from './item';
import { RefusalKeys, isGiven, runCloud } from './model';
import { Pincode } from './pincode';
import { User } from './user';

/** What a new order asks for; the backend decides everything else. */
export interface OrderRequest {
  /** The `Item`'s object id. */
  id: string;
  /** Number of cards; 1 for a pre-order. */
  qty: number;
}

/**
 * The product as sold, which the backend stores in an order's `item` when it completes the
 * save. Screens, receipts and shared texts read an order's product only from here, never from
 * the `Item`, which may have changed since. Amounts are base units.
 */
export interface OrderItemSnapshot {
  qty: number;
  name?: string;
  /** `itemType.pincode` (codes handed over at once) or `itemType.preorder`. */
  type?: string;
  /** Price per card charged to a customer. */
  netPrice?: number;
  /** Price per card charged to a merchant. */
  merchantNetPrice?: number;
  /** The line amount the order detail shows. */
  amount?: number;
  featuredImageThumb?: Parse.File;
  /** Printed at the head of each receipt. */
  printImageThumb?: Parse.File;
  /** Printed under each receipt's date line. */
  bannerAdThumb?: Parse.File;
  printInstructions?: string;
  packingMethod?: string;
  /** What to dial to recharge, with "%PINCODE%" where the code goes. */
  qrCode?: string;
}

/** Stored `status` values; the app itself only ever asks for pending orders. */
export const orderStatus = {
  pending: 'pending',
  inProcess: 'in_process',
  delivered: 'delivered',
  rejected: 'rejected',
} as const;

export interface OrderAttributes extends Parse.Attributes {
  number?: number;
  customer?: Parse.User;
  /** The request until the save's reply, the snapshot from then on. */
  item?: OrderRequest | OrderItemSnapshot;
  total?: number;
  status?: string;
  pincodes?: Pincode[];
  note?: string;
  text?: string;
  textReply?: string;
  printCount?: number;
}

export interface OrderQueryOptions {
  /** Only orders in this status; empty or absent: every order. */
  status?: string | null;
}

/**
 * One purchase of one card product by the signed-in user: a card order bought from stock, or a
 * pre-order fulfilled later. The app only asks for an item and a quantity; the backend prices
 * it, charges the balance, hands out the codes and answers with the completed order.
 */
@Injectable({ providedIn: 'root' })
export class Order extends Parse.Object<OrderAttributes> {
  static readonly className = 'Order';

  constructor() {
    super(Order.className);
  }

  get number() {
    return this.get('number');
  }

  get customer() {
    return this.get('customer');
  }

  /** The product as sold; read it once the save has answered (before that it is the request). */
  get item(): OrderItemSnapshot | undefined {
    return this.get('item') as OrderItemSnapshot | undefined;
  }

  get total() {
    return this.get('total');
  }

  get status() {
    return this.get('status');
  }

  /** The codes handed over, in receipt order; none for a pre-order. */
  get pincodes(): Pincode[] {
    return this.get('pincodes') ?? [];
  }

  get note() {
    return this.get('note');
  }

  get text() {
    return this.get('text');
  }

  get textReply() {
    return this.get('textReply');
  }

  /** Successful receipt prints; 0 until the first. */
  get printCount(): number {
    return this.get('printCount') ?? 0;
  }

  /** A card order, whose codes were handed over at once (as opposed to a pre-order). */
  isCardOrder(): boolean {
    return this.item?.type === itemType.pincode;
  }

  /** The signed-in user's orders, newest first, withdrawn ones left out; no limit of its own. */
  load(options: OrderQueryOptions = {}): Promise<Order[]> {
    const query = new Parse.Query(Order);
    if (isGiven(options.status)) {
      query.equalTo('status', options.status);
    }
    query.equalTo('customer', User.getCurrent() ?? undefined);
    query.descending('createdAt');
    query.doesNotExist('deletedAt');
    return query.find();
  }

  /** One order by its id, withdrawn or not: a plain fetch, nothing included. */
  loadOne(objectId: string): Promise<Order> {
    return Order.createWithoutData(objectId).fetch() as Promise<Order>;
  }

  /** A new, unsaved order asking for `request`; a note makes it a pre-order. Nothing else is ever sent. */
  static request(request: OrderRequest, note?: string): Order {
    const order = new Order();
    order.set('item', { id: request.id, qty: request.qty });
    if (note !== undefined) {
      order.set('note', note);
    }
    return order;
  }

  /** Why the backend turns a card order away; every other failure is a network error. */
  static readonly saveRefusals: RefusalKeys = { 5002: 'INSUFFICIENT_FUNDS', 5003: 'PINCODES_NOT_FOUND' };

  /** Why it turns a pre-order away (it keeps no stock for them). */
  static readonly preorderRefusals: RefusalKeys = { 5002: 'INSUFFICIENT_FUNDS' };

  /**
   * Creates `order` (made by `Order.request`) on behalf of the signed-in user. On success the
   * backend has charged the balance, and the same object now holds what the backend set:
   * `number`, `createdAt`, the snapshot in `item`, `total` and, for a card order, `pincodes`
   * with their codes. Refusals: `Order.saveRefusals`, `Order.preorderRefusals`.
   */
  place(order: Order): Promise<Order> {
    return order.save();
  }

  /** Counts one more successful receipt print of this order; the object in memory stays as it is. */
  incrementPrintCount(): Promise<unknown> {
    return runCloud('incrementOrderPrintCount', { id: this.id });
  }

  /** Stores the buyer's complaint text; the object in memory stays as it is. */
  updateText(text: string): Promise<unknown> {
    return runCloud('updateOrderText', { id: this.id, text });
  }
}

// Only the store reads orders, and every read goes through this file: registered when it is first
// loaded, with the codes an order carries, the two classes stay out of the first download.
Parse.Object.registerSubclass(Order.className, Order);
Parse.Object.registerSubclass(Pincode.className, Pincode);
