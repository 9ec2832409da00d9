import { Injectable } from '@angular/core';
import Parse from 'parse';

import { activeStatus, whenGiven } from './model';
import type { Place } from './place';
// The agents posts name arrive inside them: that class registers itself on load.
import './place';

export interface PostAttributes extends Parse.Attributes {
  title?: string;
  body?: string;
  htmlBody?: string;
  image?: Parse.File;
  slug?: string;
  place?: Place;
  status?: string;
}

export interface PostQueryOptions {
  /** Counted from 0; 0 when not set. */
  page?: number | null;
  /** 100 when not set. */
  limit?: number | null;
  place?: Parse.Object | null;
  /** Only posts published at or after it. */
  startDate?: Date | null;
}

const defaultLimit = 100;

/** A notification of the feed. */
@Injectable({ providedIn: 'root' })
export class Post extends Parse.Object<PostAttributes> {
  static readonly className = 'Post';

  constructor() {
    super(Post.className);
  }

  get title() {
    return this.get('title');
  }

  get body() {
    return this.get('body');
  }

  get htmlBody() {
    return this.get('htmlBody');
  }

  get image() {
    return this.get('image');
  }

  /** The stored slug as it stands. */
  get slug() {
    return this.get('slug');
  }

  get place() {
    return this.get('place');
  }

  get status() {
    return this.get('status');
  }

  /** The path of the post's own address: "1/posts/<id>", then "/<slug>" when one is stored. */
  getSlug(): string {
    const path = `1/posts/${this.id}`;
    return this.slug ? `${path}/${this.slug}` : path;
  }

  /** Active posts, newest first, with their place. Posts are withdrawn through their status alone. */
  load(options: PostQueryOptions = {}): Promise<Post[]> {
    const page = options.page || 0;
    const limit = options.limit || defaultLimit;
    const query = new Parse.Query(Post);
    whenGiven(options.place, (place) => query.equalTo('place', place.toPointer()));
    whenGiven(options.startDate, (startDate) => query.greaterThanOrEqualTo('createdAt', startDate));
    query.skip(page * limit);
    query.limit(limit);
    query.include('place');
    query.equalTo('status', activeStatus);
    query.descending('createdAt');
    return query.find();
  }

  /** The active post with that id, or nothing: an inactive or unknown post is not a failure. */
  loadOne(id: string): Promise<Post | undefined> {
    const query = new Parse.Query(Post);
    query.include('place');
    query.equalTo('objectId', id);
    query.equalTo('status', activeStatus);
    return query.first();
  }
}

// Only the notification screens read posts, and every read goes through this file: registered when
// it is first loaded, the class stays out of the first download.
Parse.Object.registerSubclass(Post.className, Post);
