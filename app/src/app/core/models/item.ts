import { Injectable } from '@angular/core';
import Parse from 'parse';

import type { Category } from './category';
import { activeStatus, isGiven, whenGiven } from './model';

/** Stored `type` values of cards and of their categories. */
export const itemType = {
  /** Cards sold from stock: buying one hands over a code at once. */
  pincode: 'pincode',
  /** Cards ordered with a note and fulfilled later. */
  preorder: 'preorder',
} as const;

export interface ItemAttributes extends Parse.Attributes {
  name?: string;
  price?: number;
  salePrice?: number;
  merchantPrice?: number;
  merchantSalePrice?: number;
  netPrice?: number;
  merchantNetPrice?: number;
  featuredImage?: Parse.File;
  featuredImageThumb?: Parse.File;
  description?: string;
  longDescription?: string;
  category?: Category;
  orderProcessingTime?: string;
  printImageThumb?: Parse.File;
  printInstructions?: string;
  type?: string;
  slug?: string;
  canonical?: string;
  status?: string;
  deviceType?: string;
}

export interface ItemQueryOptions {
  /** Search text, matched as a substring of the stored lower-case `canonical`. */
  canonical?: string | null;
  type?: string | null;
  deviceType?: string | null;
  /** Only its id needs to be set. */
  category?: Parse.Object | null;
  /** "1" keeps only the cards on offer; any other text filters nothing. */
  sale?: string | null;
  limit?: number | null;
  /** Counted from 0; skips only together with a limit. */
  page?: number | null;
}

/** One card product; every amount is in base units. */
@Injectable({ providedIn: 'root' })
export class Item extends Parse.Object<ItemAttributes> {
  static readonly className = 'Item';

  constructor() {
    super(Item.className);
  }

  get name() {
    return this.get('name');
  }

  get price() {
    return this.get('price');
  }

  get salePrice() {
    return this.get('salePrice');
  }

  get merchantPrice() {
    return this.get('merchantPrice');
  }

  get merchantSalePrice() {
    return this.get('merchantSalePrice');
  }

  get netPrice() {
    return this.get('netPrice');
  }

  get merchantNetPrice() {
    return this.get('merchantNetPrice');
  }

  get featuredImage() {
    return this.get('featuredImage');
  }

  get featuredImageThumb() {
    return this.get('featuredImageThumb');
  }

  get description() {
    return this.get('description');
  }

  get longDescription() {
    return this.get('longDescription');
  }

  get category() {
    return this.get('category');
  }

  get orderProcessingTime() {
    return this.get('orderProcessingTime');
  }

  get printImageThumb() {
    return this.get('printImageThumb');
  }

  get printInstructions() {
    return this.get('printInstructions');
  }

  get type() {
    return this.get('type');
  }

  /** Route segment "<id>/<stored slug>"; the id alone when nothing is stored (routes read only the id). */
  get slug(): string {
    return slugOf(this);
  }

  get canonical() {
    return this.get('canonical');
  }

  get status() {
    return this.get('status');
  }

  get deviceType() {
    return this.get('deviceType');
  }

  /** Active cards, newest first, with their category. */
  load(options: ItemQueryOptions = {}): Promise<Item[]> {
    const query = new Parse.Query(Item);
    whenGiven(options.canonical, (text) => query.contains('canonical', text));
    whenGiven(options.type, (type) => query.equalTo('type', type));
    whenGiven(options.deviceType, (deviceType) => query.equalTo('deviceType', deviceType));
    whenGiven(options.category, (category) => query.equalTo('category', category.toPointer()));
    if (options.sale === '1') {
      query.greaterThan('salePrice', 0);
    }
    whenGiven(options.limit, (limit) => query.limit(limit));
    if (isGiven(options.page) && isGiven(options.limit)) {
      query.skip(options.page * options.limit);
    }
    query.equalTo('status', activeStatus);
    query.include('category');
    query.descending('createdAt');
    query.doesNotExist('deletedAt');
    return query.find();
  }

  /** The card with its category; an unknown id fails with the backend's not-found error. */
  loadOne(id: string): Promise<Item> {
    return Item.createWithoutData(id).fetchWithInclude('category') as Promise<Item>;
  }
}

/** "<object id>/<stored slug>", or the object id alone when no slug is stored. */
export function slugOf(object: Parse.Object): string {
  const id = object.id ?? '';
  const stored: unknown = object.get('slug');
  return typeof stored === 'string' && stored !== '' ? `${id}/${stored}` : id;
}
