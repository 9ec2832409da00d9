/*
 * Drives the real route tree through Angular's router in a test app and checks where navigations
 * end. A stubbed User.getCurrent supplies the session that decides the outcome, so it has to be in
 * place before the router is asked to move. The first group compares final addresses for the
 * different kinds of session, then the screen, params and tab behind deep addresses, then relative
 * navigation from a screen. The second group checks that screen routes carry title keys found in
 * the language files, and that the browser title follows the screen landed on.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Route, Router, Routes, TitleStrategy } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import ar from '../assets/i18n/ar.json';
import en from '../assets/i18n/en.json';
import ku from '../assets/i18n/ku.json';
import { AboutPage } from './agents/about/about.page';
import { agentsRoutes } from './agents/agents.routes';
import { PlaceDetailPage } from './agents/place-detail/place-detail.page';
import { routes } from './app-routing.module';
import { BasePage } from './core/base-page';
import { setupParse } from './core/models/setup-parse';
import { User } from './core/models/user';
import { TranslatedTitleStrategy } from './core/translated-title.strategy';
import { onboardingRoutes } from './onboarding/onboarding.routes';
import { ItemPage } from './store/item/item.page';
import { ItemListPage } from './store/item-list/item-list.page';
import { OrderDetailPage } from './store/order-detail/order-detail.page';
import { PreOrderPage } from './store/pre-order/pre-order.page';
import { storeRoutes } from './store/store.routes';
import { configureTestApp } from './testing/test-app';
import { Who, testUser } from './testing/users';
import { walletRoutes } from './wallet/wallet.routes';

/**
 * The const assertion keeps the addresses as literal types, so the Record types in LANDS_ON demand
 * an outcome for each of them per kind of session. Adding an address here without its outcomes is
 * a type error.
 */
const ADDRESSES = [
  '/',
  '/1/profile',
  '/1/profile/about',
  '/1/preorder',
  '/login',
  '/choose-zone',
  '/welcome',
  '/1/profile/top-up',
  // Addresses no route knows (a mistyped link) start over at "/", where the guards decide.
  '/nonexistent',
  '/1/nowhere/at/all',
] as const;

/**
 * One table serves both customer and merchant, so the two must land alike. The login and zone
 * screens send them on to "/1/home", while "/welcome" stays reachable.
 */
const signedIn = {
  '/': '/1/home',
  '/1/profile': '/1/profile',
  '/1/profile/about': '/1/profile/about',
  '/1/preorder': '/1/preorder',
  '/login': '/1/home',
  '/choose-zone': '/1/home',
  '/welcome': '/welcome',
  '/1/profile/top-up': '/1/profile/top-up',
  '/nonexistent': '/1/home',
  '/1/nowhere/at/all': '/1/home',
};

/** Where a navigation to each address ends, for each kind of session. */
const LANDS_ON: Record<Who, Record<(typeof ADDRESSES)[number], string>> = {
  visitor: {
    '/': '/choose-zone',
    '/1/profile': '/choose-zone',
    '/1/profile/about': '/choose-zone',
    '/1/preorder': '/choose-zone',
    '/login': '/login',
    '/choose-zone': '/choose-zone',
    '/welcome': '/welcome',
    '/1/profile/top-up': '/choose-zone',
    '/nonexistent': '/choose-zone',
    '/1/nowhere/at/all': '/choose-zone',
  },
  guest: {
    '/': '/1/home',
    '/1/profile': '/login',
    '/1/profile/about': '/1/profile/about',
    '/1/preorder': '/login',
    '/login': '/login',
    '/choose-zone': '/choose-zone',
    '/welcome': '/welcome',
    '/1/profile/top-up': '/login',
    '/nonexistent': '/1/home',
    '/1/nowhere/at/all': '/1/home',
  },
  // Every address of the tab tree, and sign-in by way of "/1/home", ends on the welcome screen.
  pending: {
    '/': '/welcome',
    '/1/profile': '/welcome',
    '/1/profile/about': '/welcome',
    '/1/preorder': '/welcome',
    '/login': '/welcome',
    '/choose-zone': '/welcome',
    '/welcome': '/welcome',
    '/1/profile/top-up': '/welcome',
    '/nonexistent': '/welcome',
    '/1/nowhere/at/all': '/welcome',
  },
  customer: signedIn,
  merchant: signedIn,
};

/**
 * Flattens the table into one row per session kind and address: 5 kinds times 10 addresses give 50
 * tests. Object.entries types its keys as plain strings, hence the cast back to Who.
 */
const CASES = Object.entries(LANDS_ON).flatMap(([who, table]) =>
  ADDRESSES.map((address) => ({ who: who as Who, address, expected: table[address] })),
);

describe('the route tree and its guards', () => {
  let router: Router;

  // Each test gets a router that has not navigated yet, so no result depends on where an earlier
  // test ended.
  beforeEach(() => {
    setupParse();
    configureTestApp({ routes });
    router = TestBed.inject(Router);
  });

  it.each(CASES)('$who at "$address" lands on "$expected"', async ({ who, address, expected }) => {
    vi.spyOn(User, 'getCurrent').mockReturnValue(testUser(who));

    await router.navigateByUrl(address);
    // A refusal starts a new navigation: wait until none is left running.
    await vi.waitFor(() => expect(router.currentNavigation()).toBeNull());

    expect(router.url).toBe(expected);
  });

  // Several rows guard against look-alike addresses. "items/c/cat1" has the same shape as
  // "items/it1/a-slug", yet must open the category list and not an item with id "c" and slug
  // "cat1", so the order of those routes matters. The tab is undefined where the screen's route
  // data names none.
  it.each([
    { address: '/1/home/items/c/cat1', screen: ItemListPage, params: { categoryId: 'cat1' }, tab: 'home' },
    { address: '/1/home/items/it1/a-slug', screen: ItemPage, params: { itemId: 'it1', slug: 'a-slug' }, tab: 'home' },
    { address: '/1/items/c/cat1/it1', screen: ItemPage, params: { categoryId: 'cat1', itemId: 'it1' }, tab: 'items' },
    { address: '/1/home/places/p1/a-slug', screen: PlaceDetailPage, params: { id: 'p1', slug: 'a-slug' }, tab: 'home' },
    {
      address: '/1/places/p1/another-slug',
      screen: PlaceDetailPage,
      params: { id: 'p1', slug: 'another-slug' },
      tab: undefined,
    },
    { address: '/1/places/p1', screen: PlaceDetailPage, params: { id: 'p1' }, tab: undefined },
    { address: '/1/items/it1', screen: ItemPage, params: { itemId: 'it1' }, tab: 'items' },
    { address: '/1/profile/orders/o1', screen: OrderDetailPage, params: { id: 'o1' }, tab: undefined },
    { address: '/1/preorder', screen: PreOrderPage, params: {}, tab: undefined },
    { address: '/1/help', screen: AboutPage, params: {}, tab: undefined },
  ])('"$address" opens $screen.name', async ({ address, screen, params, tab }) => {
    vi.spyOn(User, 'getCurrent').mockReturnValue(testUser('customer'));

    await router.navigateByUrl(address);

    // The screen sits on the deepest activated route; the levels above it come from the tab tree
    // and the lazily loaded modules, so the chain of first children is followed to its end.
    let leaf = router.routerState.snapshot.root;
    while (leaf.firstChild) {
      leaf = leaf.firstChild;
    }
    // An unchanged address shows that neither a guard nor the wildcard route sent the customer
    // elsewhere.
    expect(router.url).toBe(address);
    expect(leaf.component).toBe(screen);
    // The whole params object is compared, so an additional param fails the test as much as a
    // missing one.
    expect(leaf.params).toEqual(params);
    expect(leaf.data['tab']).toBe(tab);
  });

  // A screen's relative addresses resolve against its own route in this tree.
  it.each([
    { from: '/1/profile', path: './top-up', expected: '/1/profile/top-up' },
    { from: '/1/profile/detail', path: '../change-password', expected: '/1/profile/change-password' },
  ])('from "$from", "$path" leads to "$expected"', async ({ from, path, expected }) => {
    vi.spyOn(User, 'getCurrent').mockReturnValue(testUser('customer'));
    await router.navigateByUrl(from);
    // Takes the live ActivatedRoute rather than the snapshot used above, because that is the
    // object Angular injects into a screen.
    let route = router.routerState.root;
    while (route.firstChild) {
      route = route.firstChild;
    }
    // Overrides ActivatedRoute alone; other lookups fall through to the parent, so the probe
    // navigates with the same router the test inspects.
    const injector = Injector.create({
      providers: [{ provide: ActivatedRoute, useValue: route }],
      parent: TestBed.inject(Injector),
    });
    // Calls to inject() work only inside an injection context, which a plain constructor call in a
    // test would lack.
    const screen = runInInjectionContext(injector, () => new ScreenProbe());

    await screen.navigateToRelative(path);

    // From "/1/profile/detail", "../change-password" drops "detail" and gives
    // "/1/profile/change-password"; resolved against the root route it would lead elsewhere.
    expect(router.url).toBe(expected);
  });
});

describe('page titles', () => {
  /** Every route that opens a screen, in every feature's route tree. */
  function screenRoutes(list: Routes): Route[] {
    // A route counts as a screen when it loads a module lazily. Its children are searched as well,
    // whether or not it counts itself, so nested screens are found at any depth.
    return list.flatMap((route) => [...(route.loadChildren ? [route] : []), ...screenRoutes(route.children ?? [])]);
  }

  it('are named by every screen route as a key that each language file holds', () => {
    const features = [
      onboardingRoutes,
      ...Object.values(storeRoutes),
      ...Object.values(walletRoutes),
      ...Object.values(agentsRoutes),
    ];
    const screens = features.flatMap(screenRoutes);
    // Without this floor, an empty or shortened list would let the loop below pass having checked
    // little or nothing.
    expect(screens.length).toBeGreaterThan(30);
    for (const route of screens) {
      // Requires a plain string, so a missing title or a resolver function fails here. The route's
      // path is the failure message, which tells the failing route within the loop.
      expect(typeof route.title, route.path).toBe('string');
      for (const [lang, file] of Object.entries({ ar, en, ku })) {
        expect(file, `${lang} ${route.path}`).toHaveProperty(route.title as string);
      }
    }
  });

  // Although registered after the test above, this hook runs before each test in the group, that
  // one included. It swaps in the translating title strategy and supplies just the English texts
  // the rows below expect.
  beforeEach(() => {
    setupParse();
    configureTestApp({
      routes,
      providers: [{ provide: TitleStrategy, useClass: TranslatedTitleStrategy }],
      translations: {
        en: {
          APP_NAME: 'Tovanix Store',
          CHOOSE_ZONE: 'Choose zone',
          LOGIN: 'Login',
          HOME: 'Home',
          ACCOUNT: 'Account',
          ORDERS: 'Orders',
        },
      },
    });
  });

  // The title follows the screen the visitor lands on, guards' redirects included.
  it.each([
    { who: 'visitor', address: '/login', title: 'Login' },
    { who: 'visitor', address: '/1/profile', title: 'Choose zone' },
    { who: 'customer', address: '/choose-zone', title: 'Home' },
    { who: 'customer', address: '/1/profile', title: 'Account' },
    { who: 'customer', address: '/1/profile/orders', title: 'Orders' },
    { who: 'visitor', address: '/welcome', title: 'Tovanix Store' },
  ] as { who: Who; address: string; title: string }[])(
    '$who at "$address": "$title"',
    async ({ who, address, title }) => {
      vi.spyOn(User, 'getCurrent').mockReturnValue(testUser(who));
      const router = TestBed.inject(Router);

      await router.navigateByUrl(address);
      await vi.waitFor(() => expect(router.currentNavigation()).toBeNull());

      // The title may be written after the navigation has settled, since its text comes from a
      // translation, so it is polled instead of read once.
      await vi.waitFor(() => expect(TestBed.inject(Title).getTitle()).toBe(title));
    },
  );
});

/**
 * The smallest concrete BasePage, used to call its navigation without a real screen. Being a
 * class, it cannot be used before this line has run; the tests above may name it because their
 * callbacks run after the module is evaluated.
 */
class ScreenProbe extends BasePage {
  enableMenuSwipe(): boolean {
    return true;
  }
}
