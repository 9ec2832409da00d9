import { Injectable } from '@angular/core';
import Parse from 'parse';

import { activeStatus } from './model';

export interface PageAttributes extends Parse.Attributes {
  title?: string;
  content?: string;
  sort?: number;
  status?: string;
  deletedAt?: Date;
}

/** A question of the help screen with its answer, both plain text. */
@Injectable({ providedIn: 'root' })
export class Page extends Parse.Object<PageAttributes> {
  static readonly className = 'Page';

  /** Whether the answer is open on the help screen; in memory only, never saved. */
  expanded = false;

  constructor() {
    super(Page.className);
  }

  get title() {
    return this.get('title');
  }

  get content() {
    return this.get('content');
  }

  get sort() {
    return this.get('sort');
  }

  /** The questions on show, in their order; no limit of its own, so the backend's default applies. */
  load(): Promise<Page[]> {
    const query = new Parse.Query(Page);
    query.equalTo('status', activeStatus);
    query.doesNotExist('deletedAt');
    query.ascending('sort');
    return query.find();
  }
}

// Only the help screen reads these: registered when its module first loads, outside the first download.
Parse.Object.registerSubclass(Page.className, Page);
