/*
 * Drives ItemListPage with a queue of scripted pages and checks which queries it sends, what it
 * lists and where it navigates. Each test calls configure() with a route, fills `pages`, and then
 * creates the component, because the constructor reads the route and asks for the first page at
 * once. Every load takes the next queued entry and leaves a copy of its options in `asked`, so an
 * index there is the number of the request: 0 is creation, and later ones are scrolls, pulls,
 * searches or query changes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { InfiniteScrollControl } from '../../core/base-page';
import { Category } from '../../core/models/category';
import { Item, ItemQueryOptions } from '../../core/models/item';
import { setupParse } from '../../core/models/setup-parse';
import { User } from '../../core/models/user';
import { PlatformAdapter } from '../../core/native/platform';
import { Double } from '../../testing/doubles';
import { TestActivatedRoute, TestRoute, provideTestRoute } from '../../testing/route';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { testUser } from '../../testing/users';
import { ItemListPageModule } from './item-list.module';
import { ItemListPage } from './item-list.page';

/**
 * `from` shifts the ids, so pages don't overlap: `items(5, 40)` gives `i40` to `i44`.
 */
function items(count: number, from = 0): Item[] {
  return Array.from(
    { length: count },
    (_, index) =>
      Parse.Object.fromJSON(
        { className: 'Item', objectId: `i${from + index}`, slug: `card-${from + index}`, name: `Card ${from + index}` },
        true,
      ) as Item,
  );
}

describe('ItemListPage', () => {
  let screen: ScreenLog;
  let itemService: Double<Item, 'load'>;
  let categoryService: Double<Category, 'load'>;
  let route: TestActivatedRoute;
  let navigations: unknown[][];
  /** The options of each `Item.load`, as the screen asked. */
  let asked: ItemQueryOptions[];
  // Replies in call order: an array is returned and an Error is thrown. Once the queue is used up,
  // each further load gets an empty page.
  let pages: (Item[] | Error)[];

  // Left to each test, not to beforeEach, because the route has to be fixed before the page's
  // constructor reads its path, data and query.
  function configure(testRoute: TestRoute): void {
    route = new TestActivatedRoute(testRoute);
    screen.configure({
      imports: [ItemListPageModule],
      providers: [
        { provide: Item, useValue: itemService },
        { provide: Category, useValue: categoryService },
        { provide: PlatformAdapter, useValue: { platformName: () => 'ios', ready: async () => undefined } },
        provideTestRoute(route),
      ],
    });
    navigations = [];
    vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockImplementation(async (url, options) => {
      // The third entry tells whether the current query is kept (`merge`) or left to the router's
      // default.
      navigations.push([url, options?.queryParams, options?.queryParamsHandling]);
      return true;
    });
  }

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    asked = [];
    pages = [];
    itemService = {
      load: vi.fn(async (options: ItemQueryOptions = {}) => {
        // Copied, so an entry keeps the values of its own call even if the page changes its
        // parameters later.
        asked.push({ ...options });
        const page = pages.shift() ?? [];
        if (page instanceof Error) throw page;
        return page;
      }),
    };
    categoryService = { load: vi.fn(async () => []) };
    // The page reads the user in a field initializer, so this has to be in place before creation.
    vi.spyOn(User, 'getCurrent').mockReturnValue(testUser('customer'));
  });

  afterEach(cleanUpScreen);

  // A failed first page shows the content view too, so this returns after either outcome, with one
  // request made.
  async function create(): Promise<ComponentFixture<ItemListPage>> {
    const fixture = attach(TestBed.createComponent(ItemListPage));
    await vi.waitFor(() => expect(fixture.componentInstance.isContentViewVisible).toBe(true));
    return fixture;
  }

  /** Waits until the screen has asked for `count` pages and shown the last one. */
  async function settle(fixture: ComponentFixture<ItemListPage>, count: number): Promise<void> {
    // The count comes first: after a switch without the spinner the old content is still visible,
    // and the second check alone would pass at once.
    await vi.waitFor(() => expect(asked).toHaveLength(count));
    await vi.waitFor(() => expect(fixture.componentInstance.isContentViewVisible).toBe(true));
  }

  // Object.assign returns the same `control` that the event targets, so what the page sets on the
  // event's target can be read from the result.
  function scroll(): InfiniteScrollControl & { event: Event } {
    const control = { disabled: false, complete: vi.fn(async () => undefined) };
    return Object.assign(control, { event: { target: control } as unknown as Event });
  }

  it('pages 40 at a time, newest cards of the platform, and stops at the first empty page', async () => {
    configure({ path: ['1', 'items'], data: { tab: 'items' } });
    // The second page is short, 5 of 40, and still doesn't end the scrolling; only the empty third
    // one disables it. The list then holds 40 + 5 = 45.
    pages = [items(40), items(5, 40), []];
    const fixture = await create();
    const more = scroll();

    await fixture.componentInstance.onLoadMore(more.event);
    expect(more.disabled).toBe(false);
    await fixture.componentInstance.onLoadMore(more.event);
    expect(more.disabled).toBe(true);

    // toEqual ignores keys whose value is undefined, so the unset search text and offers filter
    // needn't be listed.
    expect(asked).toEqual([0, 1, 2].map((page) => ({ page, limit: 40, deviceType: 'ios', type: 'pincode' })));
    expect(fixture.componentInstance.items).toHaveLength(45);
    // Only an empty first page says so.
    expect(await screen.shown()).toEqual([]);

    // A pull that brings cards starts again at page 0 and lets the endless scroll run again.
    pages = [items(3)];
    await fixture.componentInstance.onRefresh({
      target: { disabled: false, complete: async () => undefined },
    } as never);
    expect(asked.at(-1)).toMatchObject({ page: 0 });
    expect(fixture.componentInstance.items).toHaveLength(3);
    // The pull's event had a target of its own, yet the scroll control from the earlier calls is
    // enabled again.
    expect(more.disabled).toBe(false);
  });

  it('says when nothing was found, and keeps the list on a failed page', async () => {
    configure({ path: ['1', 'items'], data: { tab: 'items' } });
    // With nothing queued, the first page is empty, which gives the first toast.
    const fixture = await create();
    await vi.waitFor(() => expect(screen.entries).toEqual(['toast EMPTY_ITEMS']));

    pages = [items(40), new Parse.Error(100, 'offline')];
    await fixture.componentInstance.onRefresh();
    const more = scroll();
    await fixture.componentInstance.onLoadMore(more.event);

    expect(await screen.shown()).toEqual(['toast EMPTY_ITEMS', 'toast ERROR_NETWORK']);
    expect(fixture.componentInstance.items).toHaveLength(40);
    expect(fixture.componentInstance.isContentViewVisible).toBe(true);
    // Stays enabled after the failure, so the next scroll can ask again.
    expect(more.disabled).toBe(false);
  });

  // The offers filter counts only together with `nav=sidemenu`. In the last row `sale=1` comes
  // alone, so it is dropped and the spinner shows.
  it.each([
    { case: 'offers from the side menu', query: { nav: 'sidemenu', sale: '1' }, sale: '1', spinner: false },
    { case: 'cards from the side menu', query: { nav: 'sidemenu' }, sale: undefined, spinner: false },
    { case: 'a sale without the side menu', query: { sale: '1' }, sale: undefined, spinner: true },
  ])('$case: sale $sale, spinner $spinner', async ({ query, sale, spinner }) => {
    configure({ path: ['1', 'items'], data: { tab: 'items' }, query });
    // create() would return only after the load, when the spinner is gone; here its state is read
    // straight after construction.
    const fixture = TestBed.createComponent(ItemListPage);

    expect(fixture.componentInstance.isLoadingViewVisible).toBe(spinner);
    await settle(fixture, 1);
    expect(asked[0]?.sale).toBe(sale);
  });

  it('follows the side menu from offers to cards on the same screen, from page 0, without the spinner', async () => {
    configure({ path: ['1', 'items'], data: { tab: 'items' }, query: { nav: 'sidemenu', sale: '1' } });
    pages = [items(40)];
    const fixture = await create();

    // Emits on the route the page is subscribed to, so the same component reloads. No second page
    // is queued, which is why the list ends up empty.
    route.setQuery({ nav: 'sidemenu' });

    expect(fixture.componentInstance.isLoadingViewVisible).toBe(false);
    await settle(fixture, 2);
    expect(asked[1]).toMatchObject({ page: 0, sale: undefined });
    expect(fixture.componentInstance.items).toHaveLength(0);
  });

  // Both ids are given, so the result shows which wins. A chosen category also skips
  // loadCategories, hence no call to the category service.
  it('filters by the category of the query before the route one, and then shows no category slider', async () => {
    configure({
      path: ['1', 'home', 'items'],
      data: { tab: 'home' },
      query: { category: 'c-q' },
      params: { categoryId: 'c-r' },
    });
    const fixture = await create();

    expect(asked[0]?.category?.id).toBe('c-q');
    expect(categoryService.load).not.toHaveBeenCalled();
    expect(fixture.componentInstance.category?.id).toBe('c-q');
  });

  it('loads the category slider when no category is chosen', async () => {
    configure({ path: ['1', 'items'], data: { tab: 'items' } });
    await create();

    expect(categoryService.load).toHaveBeenCalledWith({ type: 'pincode', deviceType: 'ios' });
  });

  // As on the home tab, case is folded but outer spaces stay: `ZaIn Card ` becomes `zain card `. A
  // blank text removes the old filter instead of searching for spaces.
  it.each([
    { typed: 'ZaIn Card ', canonical: 'zain card ' },
    { typed: '   ', canonical: undefined },
  ])('searches "$typed" from page 0 as $canonical, with the spinner', async ({ typed, canonical }) => {
    configure({ path: ['1', 'home', 'items'], data: { tab: 'home' }, query: { q: 'old' } });
    pages = [items(40)];
    const fixture = await create();
    expect(asked[0]?.canonical).toBe('old');

    // Not awaited yet, so the state in between can be seen: the spinner is up and the 40 old cards
    // are gone before the reply arrives.
    const searching = fixture.componentInstance.onSearch({ target: { value: typed } } as unknown as Event);
    expect(fixture.componentInstance.isLoadingViewVisible).toBe(true);
    expect(fixture.componentInstance.items).toHaveLength(0);
    await searching;

    expect(asked[1]).toMatchObject({ page: 0, canonical });
    await fixture.componentInstance.onClearSearch();
    // Clearing sends an empty string where a blank search sends undefined.
    expect(asked[2]).toMatchObject({ page: 0, canonical: '' });
  });

  // The prefix follows the tab's data, not the current address: from `/1/items/c/c1` a card opens
  // under `/1/items`, without the category part.
  it.each([
    { tab: 'home', path: ['1', 'home', 'items'], opens: '/1/home/items/i7/card-7' },
    { tab: 'items', path: ['1', 'items', 'c', 'c1'], opens: '/1/items/i7/card-7' },
  ])('opens cards under the $tab tab', async ({ tab, path, opens }) => {
    configure({ path, data: { tab } });
    const fixture = await create();

    fixture.componentInstance.onItemTouched(items(1, 7)[0]!);

    expect(navigations).toEqual([[opens, {}, undefined]]);
  });

  it('opens a category of the slider as a new catalogue of the same tab, keeping the query', async () => {
    configure({ path: ['1', 'items'], data: { tab: 'items' }, query: { nav: 'sidemenu', sale: '1' } });
    const fixture = await create();

    fixture.componentInstance.onCategoryTouched(Category.createWithoutData('c9') as Category);

    // `merge` is what carries `nav` and `sale` over to the new catalogue; the empty object adds
    // nothing to them.
    expect(navigations).toEqual([[['/', '1', 'items', 'c', 'c9'], {}, 'merge']]);
  });
});
