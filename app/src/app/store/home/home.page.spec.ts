/*
 * Exercises HomePage against scripted services: the list loader, the platform and the permission
 * prompt are plain objects of mock functions, and NavController only records where it was sent.
 * The page starts loading in its constructor, so a test scripts the mocks first, then creates the
 * component, and only then looks at the view flags, the drawn elements or the recorded
 * navigations. beforeEach rebuilds these shared variables, which keeps one test's scripting out of
 * the next. Creation through create() suits tests whose load settles by itself; the pending and
 * the early answer build the component directly.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/common';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EARLY_ANSWERS, EarlyAnswer } from '../../core/first-screen-data';
import { HomePageData, HomePageDataService } from '../../core/models/home-page-data';
import { setupParse } from '../../core/models/setup-parse';
import type { SliderImage } from '../../core/models/slider-image';
import { NotificationPermissionAdapter } from '../../core/native/notification-permission';
import { PlatformAdapter } from '../../core/native/platform';
import { Utils } from '../../core/services/utils';
import { Double } from '../../testing/doubles';
import { TestActivatedRoute, provideTestRoute } from '../../testing/route';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

/**
 * Nested values marked `__type: 'Object'` become Parse objects too, so a slide's place or item
 * arrives with its model's getters, not as bare JSON.
 */
const decode = <T>(json: Record<string, unknown>) => Parse.Object.fromJSON(json, true) as T;

/**
 * The random id keeps slides apart, since Parse can share data between objects of one class and
 * id. `fields` is spread last, so a caller could still set an id of its own.
 */
function slide(fields: Record<string, unknown>): SliderImage {
  return decode<SliderImage>({ className: 'SliderImage', objectId: `s${Math.random()}`, ...fields });
}

/**
 * Raw JSON, decoded only as part of a slide. The model's slug joins id and text: `pl1` and
 * `karrada` are expected below as the two path segments `pl1`, `karrada`.
 */
const place = { __type: 'Object', className: 'Place', objectId: 'pl1', slug: 'karrada' };
const item = { __type: 'Object', className: 'Item', objectId: 'it1', slug: 'zain-card-30' };
const category = { __type: 'Object', className: 'Category', objectId: 'c1' };

describe('HomePage', () => {
  let screen: ScreenLog;
  let data: HomePageData;
  let homeData: Double<HomePageDataService, 'load'>;
  let platform: Double<PlatformAdapter, 'ready' | 'platformName' | 'isAndroid' | 'isNative'>;
  let permission: Double<NotificationPermissionAdapter, 'request'>;
  let navigations: unknown[][];

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    data = {
      categories: ['c1', 'c2', 'c3'].map((objectId) => decode({ className: 'Category', objectId })),
      slides: [slide({ type: 'url', url: 'https://tovanix.example' })],
    };
    // Reads `data` when called, not when defined, and serves each load for which a test has
    // scripted nothing else.
    homeData = { load: vi.fn(async () => data) };
    // Describes a plain browser: no platform name and not Android. The Android tests override
    // single answers, which works after configuration because the injector hands out this same
    // object.
    platform = {
      ready: vi.fn(async () => undefined),
      platformName: vi.fn(() => undefined),
      isAndroid: vi.fn(() => false),
      isNative: vi.fn(() => false),
    };
    permission = { request: vi.fn(async () => undefined) };
    // Has to come before the TestBed.inject below: the first inject builds the injector, and
    // providers can't be added after that.
    screen.configure({
      imports: [HomePageModule],
      providers: [
        { provide: HomePageDataService, useValue: homeData },
        { provide: PlatformAdapter, useValue: platform },
        { provide: NotificationPermissionAdapter, useValue: permission },
        provideTestRoute(new TestActivatedRoute({ path: ['1', 'home'] })),
      ],
    });
    navigations = [];
    // Records the target and the query without routing, so no destination routes are needed.
    vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockImplementation(async (url, options) => {
      navigations.push([url, options?.queryParams]);
      return true;
    });
    // The first picture check waits 800 ms after the content shows; the tests need not.
    vi.spyOn(Utils, 'sleep').mockResolvedValue(undefined);
  });

  afterEach(cleanUpScreen);

  // Waits for the loading view to go, not for the content to come, so it serves failed loads as
  // well. The first expectation holds because the constructor shows the loading view and the
  // mocked load can't answer within the same turn.
  async function create(): Promise<ComponentFixture<HomePage>> {
    const fixture = attach(TestBed.createComponent(HomePage));
    expect(fixture.componentInstance.isLoadingViewVisible).toBe(true);
    await vi.waitFor(() => expect(fixture.componentInstance.isLoadingViewVisible).toBe(false));
    fixture.detectChanges();
    return fixture;
  }

  it('shows the slides and the category tiles of one call, without a device platform when there is none', async () => {
    const fixture = await create();
    // Ionic's outlet calls this hook, and TestBed has no outlet, so the tests call it by hand.
    fixture.componentInstance.ionViewDidEnter();

    expect(homeData.load).toHaveBeenCalledWith(undefined);
    expect(fixture.componentInstance.isContentViewVisible).toBe(true);
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelectorAll('.swiper-slide')).toHaveLength(1);
    expect(element.querySelectorAll('ion-card.category')).toHaveLength(3);
    // The title is set after an awaited translation, hence the wait.
    await vi.waitFor(() => expect(TestBed.inject(Title).getTitle()).toBe('APP_NAME'));
    expect(permission.request).not.toHaveBeenCalled();
  });

  it('asks for its platform and, on Android, for the notification permission once per creation', async () => {
    platform.platformName.mockReturnValue('android');
    platform.isAndroid.mockReturnValue(true);
    // A refusal must stay a console warning: the content still shows, and the log of shown
    // messages stays empty.
    permission.request.mockRejectedValue(new Error('refused'));

    const fixture = await create();
    fixture.componentInstance.ionViewDidEnter();
    // Entering twice stands for coming back to the tab. The request hangs on ngAfterViewInit,
    // which runs once per component, so the count stays at 1.
    fixture.componentInstance.ionViewDidEnter();

    expect(homeData.load).toHaveBeenCalledWith('android');
    await vi.waitFor(() => expect(permission.request).toHaveBeenCalledTimes(1));
    expect(fixture.componentInstance.isContentViewVisible).toBe(true);
    expect(await screen.shown()).toEqual([]);
  });

  it('shows the error view after a failed load, and the content after a pull that succeeds', async () => {
    // Only the first load fails; the pull's load falls back to the default answer with three
    // categories.
    homeData.load.mockRejectedValueOnce(new Parse.Error(100, 'offline'));
    const fixture = await create();
    expect(fixture.componentInstance.isErrorViewVisible).toBe(true);
    expect(await screen.shown()).toEqual(['toast ERROR_NETWORK']);

    const refresher = { disabled: false, complete: vi.fn(async () => undefined) };
    fixture.componentInstance.onReload({ target: refresher } as unknown as Event);

    await vi.waitFor(() => expect(fixture.componentInstance.isContentViewVisible).toBe(true));
    // Needs no wait of its own, as loadData completes the refresher before it shows the content.
    expect(refresher.complete).toHaveBeenCalled();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('ion-card.category')).toHaveLength(3);
  });

  it('shows placeholders while the lists are on their way, and pull-to-refresh only once they are up', async () => {
    let answer!: (lists: HomePageData) => void;
    // Keeps the load pending until the test calls `answer`. The promise runs its callback at once,
    // so `answer` is set before the component exists; the `!` tells TypeScript so.
    homeData.load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const fixture = attach(TestBed.createComponent(HomePage));
    // Past an idle moment.
    await new Promise((resolve) => setTimeout(resolve, 400));
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelectorAll('.skeleton .skeleton-tile').length).toBeGreaterThan(0);
    // Time alone must not bring the refresher while the lists are still awaited.
    expect(element.querySelector('ion-refresher')).toBeNull();

    answer(data);
    // As Ionic brings the screen in.
    document.dispatchEvent(new Event('ionViewDidEnter'));
    // Each try renders again, because the flag is set in a callback and the element appears only
    // after change detection.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('ion-refresher')).not.toBeNull();
    });
    expect(element.querySelector('.skeleton')).toBeNull();
    expect(element.querySelectorAll('ion-card.category')).toHaveLength(3);
  });

  it('as the first screen, draws the lists asked for at start at once; a pull asks afresh', async () => {
    platform.platformName.mockReturnValue('android');
    const early = new EarlyAnswer(Promise.resolve(data));
    TestBed.inject(EARLY_ANSWERS).home = early;
    // Lets the answer arrive before the component is built. loadData then takes the value without
    // awaiting, so the content is up as soon as createComponent returns; otherwise the loading
    // view would come first.
    await early.answer;
    const fixture = attach(TestBed.createComponent(HomePage));
    expect(fixture.componentInstance.isContentViewVisible).toBe(true);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.skeleton')).toBeNull();
    expect(fixture.nativeElement.querySelectorAll('ion-card.category')).toHaveLength(3);

    // Only the constructor takes the early answer. A reload passes none and goes to the service,
    // so the single call counted below is the pull's.
    fixture.componentInstance.onReload({
      target: { disabled: false, complete: async () => undefined },
    } as unknown as Event);
    await vi.waitFor(() => expect(homeData.load).toHaveBeenCalledWith('android'));
    expect(homeData.load).toHaveBeenCalledTimes(1);
  });

  // Trimming serves only the blank check: `  Zain CARD ` is sent as `  zain card `, spaces kept,
  // while three spaces open nothing.
  it.each([
    { typed: '', q: undefined },
    { typed: '   ', q: undefined },
    { typed: '  Zain CARD ', q: '  zain card ' },
  ])('searching "$typed" opens the catalogue with $q', async ({ typed, q }) => {
    const fixture = await create();

    fixture.componentInstance.onSearch({ target: { value: typed } } as unknown as Event);

    expect(navigations).toEqual(q === undefined ? [] : [[['/', '1', 'home', 'items'], { q }]]);
  });

  // A slide needs both a type and the matching target. The item slide ignores its extra address,
  // the place slide with only an address does nothing, and so does an item without a type.
  it.each([
    { case: 'a url slide', fields: { type: 'url', url: 'https://tovanix.example/offers' }, opens: 'outside' },
    { case: 'a place slide', fields: { type: 'place', place }, opens: ['/', '1', 'home', 'places', 'pl1', 'karrada'] },
    { case: 'a category slide', fields: { type: 'category', category }, opens: ['/', '1', 'home', 'items'] },
    {
      case: 'an item slide with an address too',
      fields: { type: 'item', item, url: 'https://tovanix.example' },
      opens: ['/', '1', 'home', 'items', 'it1', 'zain-card-30'],
    },
    { case: 'a place slide without its place', fields: { type: 'place', url: 'https://x.example' }, opens: null },
    { case: 'a slide of no type', fields: { item }, opens: null },
  ])('a touch on $case opens $opens', async ({ fields, opens }) => {
    const fixture = await create();
    // Replaced so that no test opens a browser window.
    const openUrl = vi.spyOn(fixture.componentInstance, 'openUrl').mockResolvedValue();

    fixture.componentInstance.onSlideTouched(slide(fields));

    if (opens === 'outside') {
      expect(openUrl).toHaveBeenCalledWith('https://tovanix.example/offers');
      expect(navigations).toEqual([]);
    } else {
      expect(openUrl).not.toHaveBeenCalled();
      expect(navigations.map(([url]) => url)).toEqual(opens ? [opens] : []);
    }
    // The category travels in the query, not in the path, so the address comparison above can't
    // see it.
    if (fields.type === 'category') {
      expect(navigations[0]?.[1]).toEqual({ category: 'c1' });
    }
  });
});
