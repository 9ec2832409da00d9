/*
 * Runs OrderListPage with its real template against a doubled order service. A test queues results
 * in answers; each load takes the next one and notes its options in asked, so both the requests
 * and the rows can be checked. enter() plays a visit and waits for the loading view to go, while
 * segment() and loadData() stand for the user's filter and pull. The last test bypasses the queue
 * to hold one answer back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Order, OrderQueryOptions } from '../../core/models/order';
import { setupParse } from '../../core/models/setup-parse';
import { User } from '../../core/models/user';
import { Double } from '../../testing/doubles';
import { TestActivatedRoute, provideTestRoute } from '../../testing/route';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { testUser } from '../../testing/users';
import { OrderListPageModule } from './order-list.module';
import { OrderListPage } from './order-list.page';

/**
 * Status and note exist only when a test passes them, which lets the tests check rows without
 * these lines.
 */
function order(id: string, fields: Record<string, unknown>): Order {
  return Parse.Object.fromJSON(
    {
      className: 'Order',
      objectId: id,
      createdAt: new Date(Date.UTC(2025, 0, 5, 21, 5)).toISOString(),
      ...fields,
    },
    true,
  ) as Order;
}

/**
 * This order and the next are built once and shared by the tests, so a test must not change them.
 */
const CARD = order('o2', { status: 'delivered', item: { name: 'Zain Card 10', type: 'pincode' } });
const PREORDER = order('o1', {
  status: 'pending',
  note: 'Player ID 51234567',
  item: { name: 'PUBG Mobile 660 UC', type: 'preorder' },
});

describe('OrderListPage', () => {
  let screen: ScreenLog;
  let orderService: Double<Order, 'load'>;
  let asked: OrderQueryOptions[];
  let answers: (Order[] | Error)[];

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    asked = [];
    answers = [];
    orderService = {
      load: vi.fn(async (options: OrderQueryOptions = {}) => {
        // Stores a copy, so a later change to the page's params object could not rewrite what was
        // asked.
        asked.push({ ...options });
        // An exhausted queue answers with an empty list, so a forgotten answer shows up as the
        // empty view and not as an error.
        const answer = answers.shift() ?? [];
        if (answer instanceof Error) throw answer;
        return answer;
      }),
    };
    screen.configure({
      imports: [OrderListPageModule],
      providers: [
        { provide: Order, useValue: orderService },
        provideTestRoute(new TestActivatedRoute({ path: ['1', 'profile', 'orders'] })),
      ],
      translations: { en: { PENDING: 'Pending', DELIVERED: 'Delivered', ORDERS: 'Orders' } },
    });
    vi.spyOn(User, 'getCurrent').mockReturnValue(testUser('customer'));
  });

  afterEach(cleanUpScreen);

  // Without an argument this opens a new page; given a fixture, it plays another visit to the same
  // one.
  async function enter(fixture = attach(TestBed.createComponent(OrderListPage))) {
    await fixture.componentInstance.ionViewDidEnter();
    // ionViewDidEnter starts the load without awaiting it, so its promise can resolve before the
    // list is there.
    await vi.waitFor(() => expect(fixture.componentInstance.isLoadingViewVisible).toBe(false));
    fixture.detectChanges();
    return fixture;
  }

  // Gives name, status, note and date for each row. A part that is not rendered is null, while one
  // rendered without text would be an empty string.
  const rows = (fixture: ComponentFixture<OrderListPage>) => {
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item.order'), (item) =>
      ['.name', '.status', '.note', '.date'].map((part) => item.querySelector(part)?.textContent?.trim() ?? null),
    );
  };

  const segment = (fixture: ComponentFixture<OrderListPage>, value: string) =>
    fixture.componentInstance.onSegmentChanged(new CustomEvent('ionChange', { detail: { value } }));

  it('lists every order with its status, and a pre-order with its note', async () => {
    answers = [[CARD, PREORDER]];
    const fixture = await enter();

    expect(asked).toEqual([{}]);
    expect(rows(fixture)).toEqual([
      ['Zain Card 10', 'Delivered', null, '05/01/2025 - 21:05PM'],
      ['PUBG Mobile 660 UC', 'Pending', 'Player ID 51234567', '05/01/2025 - 21:05PM'],
    ]);
    expect(TestBed.inject(Title).getTitle()).toBe('Orders');
  });

  // on_hold becomes the key ON_HOLD, which has no translation here, so the key itself is shown.
  it('shows a status without a key upper-cased, and neither line for an order without status or note', async () => {
    answers = [[order('o3', { status: 'on_hold', item: { name: 'A' } }), order('o4', { item: { name: 'B' } })]];
    const fixture = await enter();

    expect(rows(fixture).map(([name, status, note]) => [name, status, note])).toEqual([
      ['A', 'ON_HOLD', null],
      ['B', null, null],
    ]);
  });

  it('filters by segment, keeping the filter through a pull-to-refresh', async () => {
    // In order: the first visit, the pending segment, the pull and the return to all.
    answers = [[CARD, PREORDER], [PREORDER], [PREORDER], [CARD, PREORDER]];
    const fixture = await enter();

    segment(fixture, 'pending');
    // The list is emptied before the handler returns, so orders of the old segment never stand
    // under the new one.
    expect(fixture.componentInstance.orders).toEqual([]);
    await vi.waitFor(() => expect(rows(fixture)).toHaveLength(1));
    const refresher = { disabled: false, complete: vi.fn(async () => undefined) };
    await fixture.componentInstance.loadData({ target: refresher } as unknown as Event);
    expect(refresher.complete).toHaveBeenCalled();
    segment(fixture, 'all');
    await vi.waitFor(() => expect(rows(fixture)).toHaveLength(2));

    // The first load has no status at all, while going back to "all" sends an empty one.
    expect(asked).toEqual([{}, { status: 'pending' }, { status: 'pending' }, { status: '' }]);
  });

  it('does not reload when it comes back with a list, and does when it shows the empty view', async () => {
    answers = [[CARD]];
    const listed = await enter();
    await listed.componentInstance.ionViewDidEnter();
    // The page still holds one order, so the second visit starts no load.
    expect(orderService.load).toHaveBeenCalledTimes(1);

    answers = [[]];
    const empty = await enter(attach(TestBed.createComponent(OrderListPage)));
    expect(empty.nativeElement.querySelector('empty-view.empty')?.textContent?.trim()).toBe('EMPTY_ORDERS');
    answers = [[CARD]];
    await enter(empty);
    // One load for the first page and two for the second, whose empty list made its next visit ask
    // again.
    expect(orderService.load).toHaveBeenCalledTimes(3);
    expect(rows(empty)).toHaveLength(1);
  });

  it('says so when the list cannot be loaded, ends the pull, and loads again at the next visit', async () => {
    answers = [[CARD], new Parse.Error(100, 'offline'), [CARD]];
    const fixture = await enter();
    const refresher = { disabled: false, complete: vi.fn(async () => undefined) };

    await fixture.componentInstance.loadData({ target: refresher } as unknown as Event);

    expect(await screen.shown()).toEqual(['toast ERROR_NETWORK']);
    expect(fixture.componentInstance.isErrorViewVisible).toBe(true);
    expect(refresher.complete).toHaveBeenCalled();
    // The failed pull also dropped the order listed before, and that empty list is what makes this
    // visit load.
    await enter(fixture);
    expect(rows(fixture)).toHaveLength(1);
  });

  it('shows the empty view without asking when nobody is signed in', async () => {
    vi.mocked(User.getCurrent).mockReturnValue(null);
    const fixture = await enter();

    expect(fixture.componentInstance.isEmptyViewVisible).toBe(true);
    // Without a user the page shows the empty view before it reaches the service.
    expect(orderService.load).not.toHaveBeenCalled();
  });

  it('keeps only the answer of the segment chosen last', async () => {
    let first!: (orders: Order[]) => void;
    // The first load gets a promise that stays open until first() is called. Later calls use the
    // queue again, so the pending segment receives PREORDER.
    orderService.load.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    answers = [[PREORDER]];
    const fixture = attach(TestBed.createComponent(OrderListPage));
    void fixture.componentInstance.ionViewDidEnter();

    segment(fixture, 'pending');
    await vi.waitFor(() => expect(rows(fixture)).toHaveLength(1));
    // The older answer arrives last. Its request number is 1 while the page is at 2, so loadData
    // drops it.
    first([CARD, PREORDER]);
    // Gives the late answer a turn to reach loadData; otherwise the check could pass before it was
    // handled.
    await Promise.resolve();

    expect(rows(fixture).map(([name]) => name)).toEqual(['PUBG Mobile 660 UC']);
  });
});
