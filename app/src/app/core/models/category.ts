/*
 * Gives typed access to the fields of a stored category and finds the categories on offer. The
 * injected instance serves as the query service, while the objects in a reply are instances of the
 * same class, one for each row. `load` adds a condition for each given option, then the fixed ones
 * that hold for every caller.
 */
import { Injectable } from '@angular/core';
import Parse from 'parse';

import { activeStatus, whenGiven } from './model';

export interface CategoryAttributes extends Parse.Attributes {
  name?: string;
  imageThumb?: Parse.File;
  coverImage?: Parse.File;
  zone?: Parse.Object;
  type?: string;
  deviceType?: string;
  status?: string;
}

export interface CategoryQueryOptions {
  zone?: Parse.Object | null;
  /** One of `itemType`'s values. */
  type?: string | null;
  deviceType?: string | null;
}

/** A group of cards, sold in one zone. */
@Injectable({ providedIn: 'root' })
export class Category extends Parse.Object<CategoryAttributes> {
  static readonly className = 'Category';

  constructor() {
    super(Category.className);
  }

  get name() {
    return this.get('name');
  }

  get imageThumb() {
    return this.get('imageThumb');
  }

  get coverImage() {
    return this.get('coverImage');
  }

  get zone() {
    return this.get('zone');
  }

  get type() {
    return this.get('type');
  }

  get deviceType() {
    return this.get('deviceType');
  }

  get status() {
    return this.get('status');
  }

  /** Active categories on offer, by name. */
  load(options: CategoryQueryOptions = {}): Promise<Category[]> {
    const query = new Parse.Query(Category);
    // A pointer needs only the zone's id, so its other fields may be unloaded. With null or no
    // zone, the query spans all zones.
    whenGiven(options.zone, (zone) => query.equalTo('zone', zone.toPointer()));
    whenGiven(options.type, (type) => query.equalTo('type', type));
    whenGiven(options.deviceType, (deviceType) => query.equalTo('deviceType', deviceType));
    query.equalTo('status', activeStatus);
    query.ascending('name');
    query.doesNotExist('deletedAt');
    return query.find();
  }
}
