/*
 * Checks that backend replies become the app's model classes and that their derived values come
 * out right. Objects are built from JSON the way the client builds a reply, so nothing here loads
 * from a server. The derived values are the link slugs of cards, places and posts, and the
 * distance text of a place.
 */
import Parse from 'parse';
import { beforeAll, describe, expect, it } from 'vitest';

import { AppConfig } from './app-config';
import { Category } from './category';
import { Item } from './item';
import { LatLng, Place } from './place';
import { Post } from './post';
import { setupParse } from './setup-parse';
import { SliderImage } from './slider-image';
import { Transaction } from './transaction';
import { Zone } from './zone';

function built<T>(className: string, fields: Record<string, unknown> = {}): T {
  // `fromJSON` picks the class registered under `className`. The cast to `T` checks nothing at run
  // time, which is why the class itself has a test of its own.
  return Parse.Object.fromJSON({ className, objectId: 'x1', ...fields }) as T;
}

describe('catalogue and content classes', () => {
  beforeAll(() => setupParse());

  it.each([
    ['Zone', Zone],
    ['Category', Category],
    ['Item', Item],
    ['SliderImage', SliderImage],
    ['Place', Place],
    ['Post', Post],
    ['Transaction', Transaction],
    ['AppConfig', AppConfig],
  ])('an object the client builds from a reply of "%s" is its model class', (className, model) => {
    expect(built(className)).toBeInstanceOf(model);
  });

  it.each([
    { className: 'Item', slug: 'zain-card-5', expected: 'x1/zain-card-5' },
    { className: 'Item', slug: undefined, expected: 'x1' },
    { className: 'Item', slug: '', expected: 'x1' },
    { className: 'Place', slug: 'tovanix-karrada', expected: 'x1/tovanix-karrada' },
    { className: 'Place', slug: undefined, expected: 'x1' },
  ])('$className with stored slug "$slug" links to "$expected"', ({ className, slug, expected }) => {
    // A missing and an empty slug both give the bare id, with no slash at the end.
    expect(built<Item | Place>(className, { slug }).slug).toBe(expected);
  });

  it.each([
    { slug: 'new-agent', expected: '1/posts/x1/new-agent' },
    { slug: undefined, expected: '1/posts/x1' },
    { slug: '', expected: '1/posts/x1' },
  ])('Post with stored slug "$slug": getSlug is "$expected", slug as stored', ({ slug, expected }) => {
    const post = built<Post>('Post', { slug });
    // For a post the route comes from `getSlug()`, and `slug` stays the raw stored value, even
    // undefined or empty. For `Item` and `Place`, `slug` is already the route segment.
    expect([post.getSlug(), post.slug]).toEqual([expected, slug]);
  });

  describe('Place.distance', () => {
    // The `__type` marker makes the client decode this into a `Parse.GeoPoint`.
    const here = { __type: 'GeoPoint', latitude: 33.3, longitude: 44.4 };
    // One degree along a meridian: 111.19 km on the client's 6371 km sphere, 69.09 statute miles.
    const oneDegreeNorth: LatLng = { latitude: 34.3, longitude: 44.4 };

    // Without a unit the distance is in km, and "miles" measures like "mi" but keeps its own text
    // as the suffix. In the last row, 0.03 degrees of longitude at latitude 33.3 is 0.03 × 111.19
    // × cos 33.3°, about 2.79 km.
    it.each<{ point: LatLng | null | undefined; unit?: string; expected: string | null }>([
      { point: undefined, expected: null },
      { point: null, unit: 'mi', expected: null },
      { point: { latitude: 33.3, longitude: 44.4 }, expected: '0.00 km' },
      { point: oneDegreeNorth, expected: '111.19 km' },
      { point: oneDegreeNorth, unit: 'km', expected: '111.19 km' },
      { point: oneDegreeNorth, unit: 'mi', expected: '69.09 mi' },
      { point: oneDegreeNorth, unit: 'miles', expected: '69.09 miles' },
      { point: { latitude: 33.3, longitude: 44.43 }, unit: 'km', expected: '2.79 km' },
    ])('to $point in "$unit" is $expected', ({ point, unit, expected }) => {
      const place = built<Place>('Place', { location: here });
      expect(place.distance(point, unit)).toBe(expected);
    });

    it('is null for a place whose position no reply has brought', () => {
      expect(built<Place>('Place').distance(oneDegreeNorth)).toBeNull();
    });
  });
});
