// Queries of the catalogue and content classes, run against the real server that the test
// runner starts with its demo data (see vitest.global-setup.mjs).
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { beforeAll, describe, expect, inject, it } from 'vitest';

import { AppConfig } from './app-config';
import { Category } from './category';
import { Item, ItemQueryOptions } from './item';
import { Page } from './page';
import { Place } from './place';
import { Post } from './post';
import { setupParse } from './setup-parse';
import { SliderImage } from './slider-image';
import { User } from './user';
import { Zone } from './zone';

/**
 * Types the result of `inject('testServer')`; the values themselves come from the runner's global
 * setup.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    testServer: { url: string; appId: string; masterKey: string; demoPassword: string };
  }
}

const server = inject('testServer');

/**
 * A row as the REST interface returns it: dates are ISO text, and a field that was never set is
 * absent. Other fields are `unknown`, so the checks cast them where they are used.
 */
interface StoredRow {
  objectId: string;
  createdAt: string;
  [field: string]: unknown;
}

/** The signed-in customer's country: a catalogue lists only its own country's categories and cards. */
const customersCountry: Record<string, Record<string, unknown>> = {
  Category: { zone: { $inQuery: { className: 'Zone', where: { name: 'Iraq', type: 'Parent' } } } },
  Item: {
    category: {
      $inQuery: {
        className: 'Category',
        where: { zone: { $inQuery: { className: 'Zone', where: { name: 'Iraq', type: 'Parent' } } } },
      },
    },
  },
};

/**
 * Every stored row of a class that the signed-in customer may see, as an operator sees it: the
 * truth the app's queries are held to.
 */
async function storedRows(className: string): Promise<StoredRow[]> {
  // The master key passes over access rules, so the customer's country has to be added as a
  // condition. A class without an entry in `customersCountry` gets an empty condition, which
  // matches all its rows.
  const where = encodeURIComponent(JSON.stringify(customersCountry[className] ?? {}));
  // The limit is explicit because the backend's default of 100 rows could cut the list short and
  // make the comparison wrong.
  const response = await fetch(`${server.url}/parse/classes/${className}?limit=1000&where=${where}`, {
    headers: { 'X-Parse-Application-Id': server.appId, 'X-Parse-Master-Key': server.masterKey },
  });
  // A failed read has to stop the test here, with the class and status in the message, rather than
  // surface later as missing results.
  if (!response.ok) throw new Error(`reading ${className} answered ${response.status}`);
  return ((await response.json()) as { results: StoredRow[] }).results;
}

const names = (rows: { get(field: string): unknown }[]) => rows.map((row) => row.get('name'));
const ids = (rows: { id?: string }[]) => rows.map((row) => row.id);
/**
 * Sorts a copy, since `sort` changes its array in place. The dates are ISO text of one format, so
 * comparing them as text also orders them by time.
 */
const newestFirst = (rows: StoredRow[]) => [...rows].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
/**
 * Works on raw rows, independently of the conditions in the models' own `load` methods, so that a
 * mistake there shows up as a difference.
 */
const offered = (row: StoredRow) => row['status'] === 'Active' && row['deletedAt'] === undefined;

describe('model queries against the seeded server', () => {
  let zones: Zone;
  let categories: Category;
  let items: Item;
  let slides: SliderImage;
  let posts: Post;
  let countries: Map<string, Zone>;

  beforeAll(async () => {
    // Under the test runner the client takes itself for Node.js, which keeps no signed-in user.
    Parse.CoreManager.set('IS_NODE', false);
    // Later queries take their session from the client's current user, so this must be on before
    // `signIn`.
    Parse.User.enableUnsafeCurrentUser();
    // Each reply's objects then hold only what that reply brought, so the checks of included
    // pointers see the server's answer, not fields an earlier query left in a shared copy.
    Parse.Object.disableSingleInstance();
    // Runs before the app id and address below are set, so that the test server's values are the
    // last ones written.
    setupParse();
    // The build setting points at the production address; these tests use their own server.
    Parse.initialize(server.appId, undefined as unknown as string);
    Parse.serverURL = `${server.url}/parse`;
    // The catalogue is for signed-in visitors only; the demo customer is one.
    await TestBed.inject(User).signIn({ username: 'customer', password: server.demoPassword });

    zones = TestBed.inject(Zone);
    categories = TestBed.inject(Category);
    items = TestBed.inject(Item);
    slides = TestBed.inject(SliderImage);
    posts = TestBed.inject(Post);
    // The `it.each` tables are evaluated before any `beforeAll` runs. They can therefore name a
    // country only by text, and each test looks up the loaded zone here.
    countries = new Map((await zones.load({ type: 'Parent' })).map((zone) => [zone.name ?? '', zone]));
  });

  describe('Zone.load', () => {
    it.each([
      { type: 'Parent', parent: undefined, expected: ['Iraq', 'Jordan', 'Turkey'] },
      { type: undefined, parent: 'Iraq', expected: ['Baghdad', 'Basra', 'Erbil'] },
      { type: undefined, parent: 'Turkey', expected: ['Ankara', 'Istanbul'] },
      // No parent: countries and provinces alike.
      {
        type: '',
        parent: null,
        expected: ['Amman', 'Ankara', 'Baghdad', 'Basra', 'Erbil', 'Iraq', 'Istanbul', 'Jordan', 'Turkey'],
      },
    ])('type $type, parent $parent: the active zones by name', async ({ type, parent, expected }) => {
      // Null and undefined pass through as they are, so both ways of leaving the parent out are
      // tested; a name is exchanged for its zone.
      const found = await zones.load({ type, parent: parent == null ? parent : countries.get(parent) });
      // `every` also holds for an empty list; the comparison of names on the next line rules that
      // out.
      expect(found.every((zone) => zone instanceof Zone)).toBe(true);
      expect(names(found)).toEqual(expected);
    });

    it('reads the fields the money display and the forms need', async () => {
      const iraq = countries.get('Iraq');
      expect([iraq?.currencyRate, iraq?.currencySymbol, iraq?.code, iraq?.type]).toEqual([
        1500,
        'د.ع',
        '+964',
        'Parent',
      ]);
      // Zones come by name, so the first of this parent's provinces is Baghdad.
      const [baghdad] = await zones.load({ parent: iraq });
      expect(baghdad.parent?.id).toBe(iraq?.id);
    });
  });

  describe('Category.load', () => {
    it.each([
      { zone: 'Iraq', type: 'pincode', expected: ['Asiacell', 'Google Play', 'Zain', 'iTunes'] },
      { zone: 'Iraq', type: 'preorder', expected: ['PUBG Mobile'] },
      // Another country's catalogue is not the customer's to see.
      { zone: 'Turkey', type: 'pincode', expected: [] },
      { zone: 'Jordan', type: 'pincode', expected: [] },
      { zone: undefined, type: 'preorder', expected: ['PUBG Mobile'] },
    ])('$zone, $type: $expected', async ({ zone, type, expected }) => {
      const found = await categories.load({ zone: zone ? countries.get(zone) : undefined, type });
      // Both lists go through the same sort, so only membership is compared.
      expect([...names(found)].sort()).toEqual([...expected].sort());
    });
  });

  describe('Item.load', () => {
    let offeredItems: StoredRow[];
    let onOffer: StoredRow[];

    beforeAll(async () => {
      // The expected list is built from the stored rows in the order `Item.load` promises, so that
      // pages can be compared as plain slices of it.
      offeredItems = newestFirst((await storedRows('Item')).filter(offered));
      // A card without a sale price drops out too, because comparing undefined with 0 gives false.
      onOffer = offeredItems.filter((row) => (row['salePrice'] as number) > 0);
      // More than one page of 40, some of them (not all) on offer.
      expect(offeredItems.length).toBeGreaterThan(40);
      // If no card or every card were on offer, the sale filter could not be told apart from an
      // empty or an unfiltered result.
      expect(onOffer.length).toBeGreaterThan(0);
      expect(onOffer.length).toBeLessThan(offeredItems.length);
    });

    it.each<{ options: ItemQueryOptions; from: number; to: number }>([
      { options: { page: 0, limit: 40 }, from: 0, to: 40 },
      { options: { page: 1, limit: 40 }, from: 40, to: 80 },
      { options: { limit: 10 }, from: 0, to: 10 },
      // A page without a limit neither limits nor skips (the backend's default limit applies).
      { options: { page: 3 }, from: 0, to: 100 },
    ])('$options gives the newest offered cards $from to $to', async ({ options, from, to }) => {
      const found = await items.load(options);
      // The order counts as well as the ids. Page 1 with limit 40 skips 1 × 40 rows and starts at
      // index 40. Page 0 does not count as given, so nothing is skipped, which is the first page
      // all the same.
      expect(ids(found)).toEqual(offeredItems.slice(from, to).map((row) => row.objectId));
    });

    it.each([
      { sale: '1', offersOnly: true },
      { sale: '0', offersOnly: false },
      { sale: 'yes', offersOnly: false },
      { sale: ' 1', offersOnly: false },
      { sale: '', offersOnly: false },
    ])('sale "$sale" keeps only the offers: $offersOnly', async ({ sale, offersOnly }) => {
      // The high limit keeps the default of 100 from cutting the list, so a difference can come
      // only from the filter.
      const found = await items.load({ sale, limit: 1000 });
      expect(ids(found)).toEqual((offersOnly ? onOffer : offeredItems).map((row) => row.objectId));
    });

    it('filters by search text, type and category, and includes the category', async () => {
      const zain = (await categories.load({ zone: countries.get('Iraq'), type: 'pincode' })).find(
        (category) => category.name === 'Zain',
      );
      // This object has an id and no fields, which shows that the category filter needs nothing
      // more.
      const idOnly = Category.createWithoutData(zain?.id ?? '');
      const [search, preorders, zainPage] = await Promise.all([
        items.load({ canonical: 'asiacell' }),
        items.load({ type: 'preorder' }),
        items.load({ category: idOnly, page: 1, limit: 40 }),
      ]);
      expect(names(search).sort()).toEqual(['Asiacell Card 10', 'Asiacell Card 25', 'Asiacell Card 5']);
      expect(names(preorders).sort()).toEqual(['PUBG Mobile 1800 UC', 'PUBG Mobile 660 UC']);
      // The seeded category holds more than one page of active cards.
      const ofZain = offeredItems.filter((row) => (row['category'] as { objectId: string }).objectId === zain?.id);
      expect(ofZain.length).toBeGreaterThan(40);
      // Page 1 of 40 starts at index 40. The slice has no end, so this holds while the category
      // has at most 80 active cards.
      expect(ids(zainPage)).toEqual(ofZain.slice(40).map((row) => row.objectId));
      expect(zainPage.every((item) => item.category?.name === 'Zain')).toBe(true);
    });

    it('loadOne fetches any card by id with its category, and fails for an unknown id', async () => {
      const [newest] = offeredItems;
      const item = await items.loadOne(newest.objectId);
      expect([item instanceof Item, item.name, item.category instanceof Category]).toEqual([
        true,
        newest['name'],
        true,
      ]);
      // A category that came as a bare pointer would have no name, so any text here proves that
      // its fields were included.
      expect(item.category?.name).toEqual(expect.any(String));
      await expect(items.loadOne('noSuchItem')).rejects.toMatchObject({ code: Parse.Error.OBJECT_NOT_FOUND });
    });
  });

  // The loads are wrapped in functions because the services are assigned only in `beforeAll`,
  // after this table is built. `shown` differs by class: zones and slides use the flag `isActive`,
  // categories and cards the text `status`.
  it.each([
    { model: 'Zone', load: () => zones.load(), shown: (row: StoredRow) => row['isActive'] === true },
    { model: 'Category', load: () => categories.load(), shown: (row: StoredRow) => row['status'] === 'Active' },
    {
      model: 'Item',
      load: () => items.load({ limit: 1000 }),
      shown: (row: StoredRow) => row['status'] === 'Active',
    },
    { model: 'SliderImage', load: () => slides.load(), shown: (row: StoredRow) => row['isActive'] === true },
  ])('$model: load never returns an inactive or withdrawn row', async ({ model, load, shown }) => {
    const rows = await storedRows(model);
    // A row is hidden for either reason alone: it is switched off, or it has a `deletedAt`, even
    // while still marked active.
    const hidden = rows.filter((row) => !shown(row) || row['deletedAt'] !== undefined);
    // The demo data withdraws a row that is still marked active, and switches another off.
    expect(hidden.some((row) => shown(row))).toBe(true);
    expect(hidden.some((row) => !shown(row))).toBe(true);

    const found = ids(await load());
    // The count and the next check work together. With 10 rows of which 3 are hidden, `load` must
    // return 7, and none of the 3 may be among them; either check alone would let a wrong list
    // pass.
    expect(found.length).toBe(rows.length - hidden.length);
    expect(hidden.filter((row) => found.includes(row.objectId))).toEqual([]);
  });

  describe('SliderImage.load', () => {
    it.each([
      { section: 'pre_orders', types: ['item', 'category'] },
      { section: 'home', types: ['category', 'item', 'place', 'url'] },
    ])('$section: the active slides in sort order, targets included', async ({ section, types }) => {
      const found = await slides.load({ section });
      expect(found.map((slide) => slide.type)).toEqual(types);
      // The demo slides of a section are numbered from 1 without gaps, so the four home slides
      // must read 1, 2, 3, 4.
      expect(found.map((slide) => slide.sort)).toEqual(types.map((_, index) => index + 1));
      for (const slide of found) {
        // An included target carries its fields; a bare pointer would not.
        if (slide.type === 'item')
          expect([slide.item instanceof Item, slide.item?.name]).toEqual([true, expect.any(String)]);
        if (slide.type === 'category') expect(slide.category?.name).toEqual(expect.any(String));
        if (slide.type === 'place') {
          expect(slide.place).toBeInstanceOf(Place);
          // Without its stored slug the place would give its id alone, with no slash, and fail the
          // pattern. Slide links rely on this part being included.
          expect(slide.place?.slug).toMatch(new RegExp(`^${slide.place?.id}/.+`));
        }
      }
    });
  });

  describe('Post', () => {
    let active: StoredRow[];
    let draft: StoredRow;

    beforeAll(async () => {
      const rows = await storedRows('Post');
      active = newestFirst(rows.filter((row) => row['status'] === 'Active'));
      draft = rows.find((row) => row['status'] !== 'Active') as StoredRow;
      // The cast above hides a missing draft from the compiler; `expect.anything()` rejects
      // undefined, so the setup fails here if the demo data has none.
      expect([active.length, draft]).toEqual([3, expect.anything()]);
    });

    // With three active posts, page 1 of 2 holds only the third: the slice from 2 to 4 simply ends
    // early.
    it.each([
      { options: {}, from: 0, to: 3 },
      { options: { page: 0, limit: 2 }, from: 0, to: 2 },
      { options: { page: 1, limit: 2 }, from: 2, to: 4 },
    ])('load $options gives the newest active posts $from to $to', async ({ options, from, to }) => {
      const found = await posts.load(options);
      expect(ids(found)).toEqual(active.slice(from, to).map((row) => row.objectId));
      // A title is present only when the place itself was included, not just a pointer to it.
      expect(found.every((post) => post.place instanceof Place && post.place.title !== undefined)).toBe(true);
    });

    it('load keeps the posts published from startDate on, and those of a place', async () => {
      const [, second] = active;
      const since = await posts.load({ startDate: new Date(second.createdAt) });
      // The start date is the second post's own creation time, so the limit is inclusive: that
      // post and the newer one both come back.
      expect(ids(since)).toEqual(active.slice(0, 2).map((row) => row.objectId));

      const place = Place.createWithoutData((second['place'] as { objectId: string }).objectId);
      const ofPlace = await posts.load({ place });
      expect(ids(ofPlace)).toEqual([second.objectId]);
    });

    // The ids are functions because `active` and `draft` are filled in `beforeAll`, after this
    // table is evaluated.
    it.each([
      { post: 'an active one', id: () => active[0].objectId, found: true },
      { post: 'an inactive one', id: () => draft.objectId, found: false },
      { post: 'an unknown one', id: () => 'noSuchPost', found: false },
    ])('loadOne of $post yields it: $found', async ({ id, found }) => {
      const post = await posts.loadOne(id());
      // An inactive or unknown post resolves without a post instead of rejecting, unlike
      // `Item.loadOne`, which fails for an unknown id. Callers have to check the result.
      expect(post?.id).toBe(found ? id() : undefined);
      if (found) expect(post?.place).toBeInstanceOf(Place);
    });
  });

  it('Page.load gives the questions on show, in their order, closed', async () => {
    const shown = (await storedRows('Page'))
      .filter(offered)
      .sort((a, b) => (a['sort'] as number) - (b['sort'] as number));
    // With fewer than two questions, the comparison of order below would prove nothing.
    expect(shown.length).toBeGreaterThan(1);

    const pages = await TestBed.inject(Page).load();
    // `expanded` has to start out false on each loaded page, so that the questions first appear
    // closed.
    expect(pages.every((page) => page instanceof Page && !page.expanded)).toBe(true);
    expect(pages.map((page) => [page.title, page.content])).toEqual(shown.map((row) => [row['title'], row['content']]));
  });

  it('AppConfig.load gives the configuration with its about record', async () => {
    const config = await TestBed.inject(AppConfig).load();
    expect(config).toBeInstanceOf(AppConfig);
    expect(config.about?.app).toEqual(expect.stringContaining('Tovanix'));
    // Checks the type rather than the value, so the switch may be on or off in the demo data but
    // must not be missing.
    expect(typeof config.about?.isTovanixCardEnabled).toBe('boolean');
  });
});
