/*
 * Drives the pre-order screen through its component class, with the backend models replaced by
 * load doubles and with navigation, the confirm sheet and the thanks popup replaced by recorders.
 * The tests go through enter(), which builds the page and waits for its zones; those that need a
 * complete form then call fill(), which makes the choices in the order the page requires. The
 * recorders push into sheets, popups and navigations, while sheetAnswer and popupAnswer decide
 * what the page gets back. These variables are set afresh before each test, so a test sets its
 * answers before it submits.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { SuccessViewOptions, SuccessViewResult } from '../../core/base-page';
import { ModalController } from '../../core/ionic/controllers';
import { Category } from '../../core/models/category';
import { Item } from '../../core/models/item';
import { Order } from '../../core/models/order';
import { setupParse } from '../../core/models/setup-parse';
import { SliderImage } from '../../core/models/slider-image';
import { User } from '../../core/models/user';
import { Zone } from '../../core/models/zone';
import { PlatformAdapter } from '../../core/native/platform';
import { Double } from '../../testing/doubles';
import { TestActivatedRoute, provideTestRoute } from '../../testing/route';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { visibleText } from '../../testing/text';
import { Who, testUser, testZone } from '../../testing/users';
import { PreOrderPageModule } from './pre-order.module';
import { PreOrderPage } from './pre-order.page';
import { PreorderConfirmModalPage } from './preorder-confirm-modal/preorder-confirm-modal.page';

/**
 * Parse reads the class from className, so each literal has to carry one. The cast to T is
 * unchecked: the caller must name the type that fits className.
 */
const decode = <T>(json: Record<string, unknown>) => Parse.Object.fromJSON(json, true) as T;
/**
 * The fixtures are functions, so the objects are built when a load runs, after setupParse, and
 * every answer holds newly built ones.
 */
const iraq = () => decode<Zone>({ className: 'Zone', objectId: 'z1', name: 'Iraq' });
const turkey = () => decode<Zone>({ className: 'Zone', objectId: 'z2', name: 'Turkey' });
const games = () => decode<Category>({ className: 'Category', objectId: 'c1', name: 'PUBG Mobile' });
/**
 * At the rate of 1500 used by signIn, a customer sees 10 × 1500 = 15,000 beside the regular 12 ×
 * 1500 = 18,000. The merchant sale price of 0 counts as no sale, so a merchant sees 11 × 1500 =
 * 16,500 alone.
 */
const uc660 = () =>
  decode<Item>({
    className: 'Item',
    objectId: 'i1',
    name: 'PUBG Mobile 660 UC',
    orderProcessingTime: 'Within 24 hours',
    price: 12,
    salePrice: 10,
    netPrice: 10,
    merchantPrice: 11,
    merchantSalePrice: 0,
    merchantNetPrice: 9,
  });

describe('PreOrderPage', () => {
  let screen: ScreenLog;
  let zones: Double<Zone, 'load'>;
  let categories: Double<Category, 'load'>;
  let items: Double<Item, 'load'>;
  let slides: Double<SliderImage, 'load'>;
  let sheets: Record<string, unknown>[];
  // Stands for the saved order the sheet hands back; undefined means the sheet was cancelled.
  let sheetAnswer: Order | undefined;
  let popups: SuccessViewOptions[];
  let popupAnswer: SuccessViewResult;
  // Pairs of address and query parameters, in the order the page navigated.
  let navigations: unknown[][];

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    // enter() waits for exactly two zones, so a change to this list must be made there too.
    zones = { load: vi.fn(async () => [iraq(), turkey()]) };
    categories = { load: vi.fn(async () => [games()]) };
    items = { load: vi.fn(async () => [uc660()]) };
    slides = { load: vi.fn(async () => []) };
    // The platform name given here is what the category and product queries must carry as
    // deviceType.
    screen.configure({
      imports: [PreOrderPageModule],
      providers: [
        { provide: Zone, useValue: zones },
        { provide: Category, useValue: categories },
        { provide: Item, useValue: items },
        { provide: SliderImage, useValue: slides },
        { provide: PlatformAdapter, useValue: { platformName: () => 'android', isNative: () => false } },
        provideTestRoute(new TestActivatedRoute({ path: ['1', 'preorder'] })),
      ],
    });
    sheets = [];
    sheetAnswer = undefined;
    // The component properties are spread into the same record as the component and the class, so
    // a test reads item and note straight from sheets[0]. sheetAnswer is read when the page asks
    // for the dismissal, so a test can still set it after this setup.
    vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async (options) => {
      sheets.push({ component: options.component, cssClass: options.cssClass, ...options.componentProps });
      return {
        present: async () => undefined,
        onDidDismiss: async () => ({ data: sheetAnswer }),
      } as unknown as HTMLIonModalElement;
    });
    popups = [];
    // An empty answer has no value, which the page treats like VIEW_ORDERS.
    popupAnswer = {};
    navigations = [];
    vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockImplementation(async (url, options) => {
      navigations.push([url, options?.queryParams]);
      return true;
    });
    // The page reads the current user while it is being constructed and again on entry, so
    // somebody must be signed in before enter() runs. A test can call signIn again to replace the
    // customer.
    signIn('customer');
  });

  afterEach(cleanUpScreen);

  function signIn(who: Who): void {
    vi.spyOn(User, 'getCurrent').mockReturnValue(testUser(who, testZone({ currencyRate: 1500, currencySymbol: '$' })));
  }

  // Angular alone does not run Ionic's page events, so ionViewDidEnter is called by hand. The
  // popup is replaced on the instance, which is early enough because the page opens it only after
  // a submit.
  async function enter(): Promise<ComponentFixture<PreOrderPage>> {
    const fixture = attach(TestBed.createComponent(PreOrderPage));
    vi.spyOn(fixture.componentInstance, 'showSweetSuccessView').mockImplementation(async (options) => {
      popups.push(options ?? {});
      return popupAnswer;
    });
    await fixture.componentInstance.ionViewDidEnter();
    // The constructor starts loading the zones without awaiting them, so the wait is needed before
    // a test can pick page.zones[0].
    await vi.waitFor(() => expect(fixture.componentInstance.zones).toHaveLength(2));
    fixture.detectChanges();
    return fixture;
  }

  /** Chooses the zone, the category and the product as the selects would, and types the note. */
  async function fill(page: PreOrderPage, note = 'Player ID 51234567'): Promise<void> {
    // Each handler must finish before the next choice: onZoneChanged clears the category and the
    // product and then fills page.categories, and onCategoryChanged does the same one level down.
    // Setting the product any earlier would lose it.
    page.form.controls.zone.setValue(page.zones[0]!);
    await page.onZoneChanged();
    page.form.controls.category.setValue(page.categories[0]!);
    await page.onCategoryChanged();
    page.form.controls.item.setValue(page.items[0]!);
    page.form.controls.note.setValue(note);
  }

  /** The texts as they read on screen. */
  const shown = (fixture: ComponentFixture<PreOrderPage>, selector: string) => {
    // Renders pending changes first, so the texts match the current state of the page and not that
    // of the last render.
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector), (node) =>
      visibleText(node.textContent?.trim()),
    );
  };

  it('asks for the countries, then the pre-order categories and products of each choice, for the platform', async () => {
    const page = (await enter()).componentInstance;

    await fill(page);

    expect(zones.load).toHaveBeenCalledWith({ type: 'Parent' });
    // The zone is reduced to its id, so the comparison does not depend on the rest of the Parse
    // object. The exact list also proves that one zone choice causes one query.
    expect(categories.load.mock.calls.map(([options]) => ({ ...options, zone: options?.zone?.id }))).toEqual([
      { zone: 'z1', type: 'preorder', deviceType: 'android' },
    ]);
    expect(items.load.mock.calls.map(([options]) => ({ ...options, category: options?.category?.id }))).toEqual([
      { category: 'c1', type: 'preorder', deviceType: 'android' },
    ]);
  });

  it('empties the category and the product for another zone, and the product for another category', async () => {
    const page = (await enter()).componentInstance;
    await fill(page);

    // Choosing the same category again is enough to clear the product, as the handler does not
    // compare old and new values.
    page.form.controls.category.setValue(page.categories[0]!);
    await page.onCategoryChanged();
    expect(page.form.controls.item.value).toBeNull();

    page.form.controls.item.setValue(page.items[0]!);
    page.form.controls.zone.setValue(page.zones[1]!);
    await page.onZoneChanged();
    expect(page.form.controls.category.value).toBeNull();
    expect(page.form.controls.item.value).toBeNull();
    // The note belongs to no zone or category, so it outlives both changes.
    expect(page.form.controls.note.value).toBe('Player ID 51234567');
  });

  it.each(['zone', 'category', 'item', 'note'] as const)(
    'refuses to go on without the %s, and opens no sheet',
    async (missing) => {
      const page = (await enter()).componentInstance;
      await fill(page);
      // Resetting gives null for the three choices and an empty string for the note, and the
      // required validator refuses either.
      page.form.controls[missing].reset();

      await page.onSubmit();

      expect(await screen.shown()).toEqual(['toast INVALID_FORM']);
      expect(sheets).toEqual([]);
    },
  );

  it('takes a note of blanks, and hands the product and the note to the confirm sheet', async () => {
    const page = (await enter()).componentInstance;
    // Angular's required validator rejects an empty string but accepts blanks, so three spaces
    // make a valid note and must reach the sheet untrimmed.
    await fill(page, '   ');

    await page.onSubmit();

    expect(await screen.shown()).toEqual([]);
    expect(sheets).toHaveLength(1);
    expect(sheets[0]).toMatchObject({ component: PreorderConfirmModalPage, cssClass: 'order-modal', note: '   ' });
    expect((sheets[0]!['item'] as Item).id).toBe('i1');
  });

  it('keeps the form as it was when the sheet is cancelled', async () => {
    const page = (await enter()).componentInstance;
    await fill(page);

    // sheetAnswer is still undefined here, so the page returns before it resets the form or shows
    // the thanks.
    await page.onSubmit();

    expect(page.form.valid).toBe(true);
    expect(popups).toEqual([]);
  });

  // An answer without a value leads to the order list; value true keeps the user on this screen,
  // with no navigation recorded.
  it.each([
    { closed: 'by VIEW_ORDERS', answer: {}, navigations: [['/1/profile/orders', {}]] },
    { closed: 'by OK', answer: { value: true as const }, navigations: [] },
  ])(
    'empties the form after a saved pre-order and thanks; closed $closed',
    async ({ answer, navigations: expected }) => {
      const page = (await enter()).componentInstance;
      await fill(page);
      sheetAnswer = decode<Order>({ className: 'Order', objectId: 'o1', status: 'pending' });
      popupAnswer = answer;

      await page.onSubmit();

      // The note returns to an empty string and not to null, because its control is non-nullable.
      expect(page.form.getRawValue()).toEqual({ zone: null, category: null, item: null, note: '' });
      expect(popups).toEqual([
        {
          title: 'PRE_ORDER_SUCCESS_TITLE',
          text: 'PRE_ORDER_SUCCESS_BODY',
          okText: 'OK',
          cancelText: 'VIEW_ORDERS',
        },
      ]);
      expect(navigations).toEqual(expected);
    },
  );

  it('empties the form whenever the screen is left', async () => {
    const page = (await enter()).componentInstance;
    await fill(page);

    // Leaving clears the form without any submit, so the next visit does not find the old choices.
    page.ionViewDidLeave();

    expect(page.form.getRawValue()).toEqual({ zone: null, category: null, item: null, note: '' });
  });

  it.each([
    { who: 'customer' as const, price: '$ 15,000$ 18,000' },
    { who: 'merchant' as const, price: '$ 16,500' },
  ])('shows "---" until a product is chosen, then its processing time and the $who price', async ({ who, price }) => {
    // Replaces the customer from the setup before the page is built, so the prices are rendered
    // for the right kind of user.
    signIn(who);
    const fixture = await enter();
    expect(shown(fixture, '.processing-time')).toEqual(['---']);
    expect(shown(fixture, '.price')).toEqual(['---']);

    await fill(fixture.componentInstance);

    expect(shown(fixture, '.processing-time')).toEqual(['Within 24 hours']);
    // The sale price and the regular price read as one run of text, and the spacing between them
    // depends on the markup, so all white space is removed from both sides.
    expect(shown(fixture, '.price')[0]?.replace(/\s/g, '')).toBe(price.replace(/\s/g, ''));
  });

  it('asks for the slides at each entry until it has some; a failure says so', async () => {
    const fixture = await enter();
    expect(shown(fixture, 'app-slider')).toEqual([]);

    // Fails the second request only. The first, made by enter(), succeeded with an empty list,
    // which is why the page asks again.
    slides.load.mockRejectedValueOnce(new Parse.Error(100, 'offline'));
    await fixture.componentInstance.ionViewDidEnter();
    expect(await screen.shown()).toEqual(['toast ERROR_NETWORK']);

    slides.load.mockResolvedValue([
      decode<SliderImage>({ className: 'SliderImage', objectId: 's1', type: 'url', url: 'https://tovanix.example' }),
    ]);
    // The first of these entries is the third request and brings a slide; the next one finds the
    // list filled and sends nothing, so the count stays at three.
    await fixture.componentInstance.ionViewDidEnter();
    await fixture.componentInstance.ionViewDidEnter();

    expect(slides.load).toHaveBeenCalledTimes(3);
    expect(slides.load).toHaveBeenCalledWith({ section: 'pre_orders' });
    expect(shown(fixture, 'app-slider .swiper-slide')).toHaveLength(1);
  });

  // A slide needs both the matching type and the object it points to. A category travels as a
  // query parameter, while an item or a place is part of the path.
  it.each([
    {
      kind: 'category',
      slide: { type: 'category', category: { __type: 'Object', className: 'Category', objectId: 'c1' } },
      opened: ['/1/home/items', { category: 'c1' }],
    },
    {
      kind: 'item',
      slide: { type: 'item', item: { __type: 'Object', className: 'Item', objectId: 'i1', slug: 'pubg-660' } },
      opened: ['/1/home/items/i1/pubg-660', {}],
    },
    {
      kind: 'place',
      slide: { type: 'place', place: { __type: 'Object', className: 'Place', objectId: 'p1', slug: 'karrada' } },
      opened: ['/1/home/places/p1/karrada', {}],
    },
  ])('opens the home tab from a slide of type $kind', async ({ slide, opened }) => {
    const page = (await enter()).componentInstance;

    page.onSlideTouched(decode<SliderImage>({ className: 'SliderImage', objectId: 's1', ...slide }));

    expect(navigations).toEqual([opened]);
  });

  it('opens the address of a slide of type url', async () => {
    const page = (await enter()).componentInstance;
    // Replaced so that no address is really opened; only the hand-over is checked.
    const openUrl = vi.spyOn(page, 'openUrl').mockResolvedValue(undefined);

    page.onSlideTouched(
      decode<SliderImage>({ className: 'SliderImage', objectId: 's1', type: 'url', url: 'https://x.test' }),
    );

    expect(openUrl).toHaveBeenCalledWith('https://x.test');
  });
});
