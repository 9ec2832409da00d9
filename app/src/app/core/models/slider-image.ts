import { Injectable } from '@angular/core';
import Parse from 'parse';

import type { Category } from './category';
import type { Item } from './item';
import { whenGiven } from './model';
import type { Place } from './place';
// The agents the slides link to arrive inside them: that class registers itself on load.
import './place';

export type SlideTarget = 'url' | 'place' | 'category' | 'item';

export interface SliderImageAttributes extends Parse.Attributes {
  image?: Parse.File;
  type?: SlideTarget | string;
  url?: string;
  place?: Place;
  category?: Category;
  item?: Item;
  section?: string;
  sort?: number;
  isActive?: boolean;
}

export interface SliderImageQueryOptions {
  type?: string | null;
  /** The screen the slides belong to, e.g. "pre_orders". */
  section?: string | null;
}

/** A promotional slide; a touch opens the target its `type` names. */
@Injectable({ providedIn: 'root' })
export class SliderImage extends Parse.Object<SliderImageAttributes> {
  static readonly className = 'SliderImage';

  constructor() {
    super(SliderImage.className);
  }

  get image() {
    return this.get('image');
  }

  get type() {
    return this.get('type');
  }

  get url() {
    return this.get('url');
  }

  get place() {
    return this.get('place');
  }

  get category() {
    return this.get('category');
  }

  get item() {
    return this.get('item');
  }

  get section() {
    return this.get('section');
  }

  get sort() {
    return this.get('sort');
  }

  get isActive() {
    return this.get('isActive');
  }

  /** Active slides in their `sort` order, with the targets whose slugs the links need. */
  load(options: SliderImageQueryOptions = {}): Promise<SliderImage[]> {
    const query = new Parse.Query(SliderImage);
    whenGiven(options.type, (type) => query.equalTo('type', type));
    whenGiven(options.section, (section) => query.equalTo('section', section));
    query.equalTo('isActive', true);
    query.ascending('sort');
    query.include(['place', 'item', 'category']);
    query.doesNotExist('deletedAt');
    return query.find();
  }
}

// Only the home and pre-order screens read slides, and every read goes through this file or the
// home screen's call, whose file imports it: registered when it is first loaded, the class stays
// out of the first download.
Parse.Object.registerSubclass(SliderImage.className, SliderImage);
