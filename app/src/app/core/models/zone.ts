import { Injectable } from '@angular/core';
import Parse from 'parse';

import { whenGiven } from './model';

/** Stored `type` values. */
export const zoneType = {
  /** A top-level zone: a country with its currency. Its provinces have a `parent` instead. */
  country: 'Parent',
} as const;

export interface ZoneAttributes extends Parse.Attributes {
  name?: string;
  image?: Parse.File;
  currencyRate?: number;
  currencySymbol?: string;
  code?: string;
  type?: string;
  parent?: Zone;
  isActive?: boolean;
}

export interface ZoneQueryOptions {
  /** `zoneType.country` asks for the countries. */
  type?: string | null;
  /** A country: asks for its provinces. */
  parent?: Parse.Object | null;
}

/** A country (`zoneType.country`) or one of its provinces, with the currency every amount is shown in. */
@Injectable({ providedIn: 'root' })
export class Zone extends Parse.Object<ZoneAttributes> {
  static readonly className = 'Zone';

  constructor() {
    super(Zone.className);
  }

  get name() {
    return this.get('name');
  }

  get image() {
    return this.get('image');
  }

  get currencyRate() {
    return this.get('currencyRate');
  }

  get currencySymbol() {
    return this.get('currencySymbol');
  }

  get code() {
    return this.get('code');
  }

  get type() {
    return this.get('type');
  }

  get parent() {
    return this.get('parent');
  }

  get isActive() {
    return this.get('isActive');
  }

  /** Active zones by name; without a parent, countries and provinces alike. */
  load(options: ZoneQueryOptions = {}): Promise<Zone[]> {
    const query = new Parse.Query(Zone);
    whenGiven(options.type, (type) => query.equalTo('type', type));
    whenGiven(options.parent, (parent) => query.equalTo('parent', parent.toPointer()));
    query.equalTo('isActive', true);
    query.ascending('name');
    query.doesNotExist('deletedAt');
    return query.find();
  }
}
