/*
 * Tests the history screen and its filter sheet through the real module, with the transaction
 * service and the modal controller replaced. A test first queues what `load` answers and what the
 * sheet hands back, then enters the screen and compares the recorded requests and the drawn cards
 * with what it expects. The order matters: the replacements must stand before the component is
 * created, because the page reads the user and injects its services while it is constructed. The
 * filter sheet has its own group, which records what is passed to `dismiss`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ModalController } from '../../core/ionic/controllers';
import { setupParse } from '../../core/models/setup-parse';
import { Transaction, TransactionsParams } from '../../core/models/transaction';
import { User } from '../../core/models/user';
import { Double } from '../../testing/doubles';
import { TestActivatedRoute, provideTestRoute } from '../../testing/route';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { waitForElement } from '../../testing/test-app';
import { visibleText } from '../../testing/text';
import { testUser, testZone } from '../../testing/users';
import { DateRange, FilterDatePage } from './filter-date/filter-date.page';
import { TransactionsPageModule } from './transactions.module';
import { TransactionsPage } from './transactions.page';

/**
 * Builds a movement as a Parse object from server-style JSON, so that the page gets a model and
 * not a plain record. `fields` is spread last and wins over the defaults; the date is 3 March
 * 2023, as months count from 0 in Date.UTC. The `true` makes Parse replace data it already holds
 * for that id, which matters because ids such as t1 recur between tests.
 */
function movement(fields: Record<string, unknown> = {}, id = 't1'): Transaction {
  return Parse.Object.fromJSON(
    {
      className: 'Transaction',
      objectId: id,
      amount: 30,
      amountType: 'Credit',
      notes: 'Card top-up',
      createdAt: new Date(Date.UTC(2023, 2, 3, 14, 5)).toISOString(),
      ...fields,
    },
    true,
  ) as Transaction;
}

/**
 * Rows with consecutive ids: page(20) gives t0 to t19 and page(20, 20) gives t20 to t39, so two
 * pages in a row share no id.
 */
const page = (count: number, from = 0) => Array.from({ length: count }, (_, i) => movement({}, `t${from + i}`));

describe('TransactionsPage', () => {
  let screen: ScreenLog;
  let transactions: Double<Transaction, 'load'>;
  let route: TestActivatedRoute;
  /** What the filter sheet hands back when it closes. */
  let range: DateRange | null | undefined;
  // One entry for each modal the page creates, in order, so that a test can check which component
  // was opened and with which class.
  let sheets: { component: unknown; cssClass?: string }[];

  // Sets up the test module for one query. It is called by each test and not in beforeEach,
  // because the query differs and the providers can no longer change once something has been
  // injected.
  function configure(query: Record<string, string | undefined>): void {
    route = new TestActivatedRoute({ path: ['1', 'profile', 'transactions'], query });
    screen.configure({
      imports: [TransactionsPageModule],
      providers: [{ provide: Transaction, useValue: transactions }, provideTestRoute(route)],
    });
    screen.recordLoader();
    // Stands in for a real sheet, which closes at once. `range` is read when the page awaits
    // onDidDismiss, so a test must set it before it opens the filter.
    vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async (options) => {
      sheets.push({ component: options.component, cssClass: options.cssClass as string });
      return {
        present: async () => undefined,
        onDidDismiss: async () => ({ data: range }),
      } as unknown as HTMLIonModalElement;
    });
  }

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    transactions = { load: vi.fn(async () => []) };
    range = undefined;
    sheets = [];
    // The page takes its user in a field initializer, so this must be in place before
    // createComponent. The rate of 2 lets the card test tell a converted amount from a raw one.
    vi.spyOn(User, 'getCurrent').mockReturnValue(
      testUser('customer', testZone({ currencyRate: 2, currencySymbol: '$' })),
    );
  });

  afterEach(cleanUpScreen);

  // Brings the screen to its state after the first load. No Ionic outlet runs here, so the entry
  // hook is called by hand.
  async function enter(query: Record<string, string | undefined> = { amountType: 'Credit' }) {
    configure(query);
    const fixture = attach(TestBed.createComponent(TransactionsPage));
    fixture.componentInstance.ionViewWillEnter();
    // The entry hook starts the load without returning its promise, so the end of the loading view
    // is the sign to wait for. A load that stays pending would time out here.
    await vi.waitFor(() => expect(fixture.componentInstance.isLoadingViewVisible).toBe(false));
    fixture.detectChanges();
    return fixture;
  }

  // The parameters of each load so far. The page passes a fresh copy every time, so earlier
  // entries keep their page number although the page goes on changing its own `params`.
  const requests = () => transactions.load.mock.calls.map(([params]) => params);
  // Redraws before it looks, so that the count reflects the list as it is now.
  const cards = (fixture: ComponentFixture<TransactionsPage>) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelectorAll('app-transaction-card');
  };

  // The comparison with "Credit" is exact: "credit" in lower case gets the sent title, yet goes to
  // the service unchanged. Without the query value no direction is sent.
  it.each([
    { query: { amountType: 'Credit' }, title: 'RECEIVED_ACTIVITY', sent: { amountType: 'Credit' } },
    { query: { amountType: 'Debit' }, title: 'SENT_ACTIVITY', sent: { amountType: 'Debit' } },
    { query: { amountType: 'credit' }, title: 'SENT_ACTIVITY', sent: { amountType: 'credit' } },
    { query: {}, title: 'SENT_ACTIVITY', sent: {} },
  ])('the query $query titles the screen $title and asks with $sent', async ({ query, title, sent }) => {
    const fixture = await enter(query);

    expect(fixture.nativeElement.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(requests()).toEqual([{ limit: 20, page: 0, ...sent }]);
    // The title is set only after its translation has been awaited, which may be later than the
    // end of the load.
    await vi.waitFor(() => expect(TestBed.inject(Title).getTitle()).toBe('TRANSACTIONS'));
  });

  it('shows the empty view for a user without movements', async () => {
    const fixture = await enter();

    expect(fixture.componentInstance.isEmptyViewVisible).toBe(true);
    const empty = await waitForElement('empty-view', fixture.nativeElement);
    expect(empty.textContent).toContain('EMPTY_TRANSACTIONS');
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('appends pages of 20 and stops the endless scroll at the first empty page', async () => {
    // The three answers are used up in this order, one for each request: 20 rows, 20 more, then
    // none.
    transactions.load.mockResolvedValueOnce(page(20)).mockResolvedValueOnce(page(20, 20)).mockResolvedValueOnce([]);
    const fixture = await enter();
    expect(cards(fixture)).toHaveLength(20);

    // Takes the place of the infinite scroll element. The list finds it as the event's target and
    // switches it off through `disabled`.
    const trigger = { disabled: false, complete: vi.fn(async () => undefined) };
    await fixture.componentInstance.onLoadMore({ target: trigger } as unknown as Event);
    expect(cards(fixture)).toHaveLength(40);
    // A full page leaves the scroll on, as more may follow.
    expect(trigger.disabled).toBe(false);
    await fixture.componentInstance.onLoadMore({ target: trigger } as unknown as Event);

    expect(requests().map((params) => params.page)).toEqual([0, 1, 2]);
    // The empty page takes nothing away: the 40 cards stay, and only the scroll is switched off.
    expect(cards(fixture)).toHaveLength(40);
    expect(trigger.disabled).toBe(true);
  });

  it('keeps the shown cards and the endless scroll after a failed page', async () => {
    // Page 0 arrives and page 1 is rejected, so the failure meets a list that already has cards.
    transactions.load.mockResolvedValueOnce(page(20)).mockRejectedValueOnce(new Parse.Error(100, 'offline'));
    const fixture = await enter();
    const trigger = { disabled: false, complete: vi.fn(async () => undefined) };

    await fixture.componentInstance.onLoadMore({ target: trigger } as unknown as Event);

    expect(await screen.shown()).toEqual(['toast ERROR_NETWORK']);
    expect(cards(fixture)).toHaveLength(20);
    expect(fixture.componentInstance.isContentViewVisible).toBe(true);
    // The scroll stays on after a failure, so that scrolling again can ask once more.
    expect(trigger.disabled).toBe(false);
  });

  it('filters from page 0 by the dates handed back, keeps the filter, and "show all" lifts it', async () => {
    // Every request gets the same three rows, since only the parameters matter until the last
    // check.
    transactions.load.mockResolvedValue(page(3));
    const fixture = await enter();

    range = { start: '2023-03-01', end: '2023-03-31' };
    await fixture.componentInstance.onPresentFilterDateModal();
    expect(sheets).toEqual([{ component: FilterDatePage, cssClass: 'custom-modal' }]);
    // Later pages and pull-to-refresh keep it.
    await fixture.componentInstance.onLoadMore({
      target: { disabled: false, complete: async () => undefined },
    } as never);
    await fixture.componentInstance.onReload();
    // A sheet closed without a choice: the page returns early and sends nothing, which is why the
    // six steps from entry on make only five requests.
    range = null;
    await fixture.componentInstance.onPresentFilterDateModal();
    // An object with two null ends is still a range to the page, unlike null itself, so it
    // replaces the dates and reloads.
    range = { start: null, end: null };
    await fixture.componentInstance.onPresentFilterDateModal();

    const march = { start: '2023-03-01', end: '2023-03-31' };
    // The lifted filter sends `start` and `end` as null; toEqual would not accept them as missing.
    // Page 1 appears once, and each reload goes back to page 0.
    expect(requests()).toEqual<TransactionsParams[]>([
      { limit: 20, page: 0, amountType: 'Credit' },
      { limit: 20, page: 0, amountType: 'Credit', ...march },
      { limit: 20, page: 1, amountType: 'Credit', ...march },
      { limit: 20, page: 0, amountType: 'Credit', ...march },
      { limit: 20, page: 0, amountType: 'Credit', start: null, end: null },
    ]);
    // Three and not more: a reload replaces the rows instead of adding to them.
    expect(cards(fixture)).toHaveLength(3);
  });

  it('drops a page that a new filter overtook', async () => {
    // Filled in when `load` is first called; calling it later lets the first request answer at a
    // moment the test chooses.
    let answerFirst!: (rows: Transaction[]) => void;
    transactions.load.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    // `enter` cannot be used here: it waits for the loading view to go, while the first request is
    // deliberately left open.
    configure({ amountType: 'Debit' });
    const fixture = attach(TestBed.createComponent(TransactionsPage));
    fixture.componentInstance.ionViewWillEnter();

    transactions.load.mockResolvedValueOnce([movement({ notes: 'March only' }, 'm1')]);
    range = { start: '2023-03-01', end: '2023-03-31' };
    await fixture.componentInstance.onPresentFilterDateModal();
    // The 20 unfiltered rows arrive after the filtered one. If the list took them, the screen
    // would show movements from outside the chosen dates.
    answerFirst(page(20));
    await vi.waitFor(() => expect(fixture.componentInstance.isContentViewVisible).toBe(true));

    expect(fixture.componentInstance.transactions.map((row) => row.notes)).toEqual(['March only']);
  });

  it('loads once: coming back with cards shown does not reload', async () => {
    transactions.load.mockResolvedValue(page(2));
    const fixture = await enter();

    // The second entry finds two rows in the list, so the page skips both the loading view and the
    // request.
    fixture.componentInstance.ionViewWillEnter();

    expect(transactions.load).toHaveBeenCalledTimes(1);
  });

  // The direction of the row decides the badge, not that of the screen: all three cases enter with
  // the "Credit" query. An unknown direction gets an empty badge without a colour, and its amount
  // is not marked as a debit.
  it.each([
    { amountType: 'Credit', badge: 'RECEIVED', badgeClass: 'received', debit: false },
    { amountType: 'Debit', badge: 'SENT', badgeClass: 'sent', debit: true },
    { amountType: 'Refund', badge: '', badgeClass: null, debit: false },
  ])('a $amountType card shows the badge "$badge"', async ({ amountType, badge, badgeClass, debit }) => {
    transactions.load.mockResolvedValue([
      movement({
        amountType,
        amount: 15,
        notes: 'Dinner',
        // Late in the evening in UTC: the next day in much of the world.
        createdAt: new Date(Date.UTC(2023, 2, 3, 23, 30)).toISOString(),
        user: { __type: 'Object', className: '_User', objectId: 'u2', name: 'Hassan Friend' },
      }),
    ]);
    const fixture = await enter();
    const card = cards(fixture)[0] as HTMLElement;

    expect(card.querySelector('.badge')?.textContent?.trim()).toBe(badge);
    // Looks for both colour classes, so that a badge carrying the two at once would fail as well.
    const colours = ['sent', 'received'].filter((name) => card.querySelector('.badge')?.classList.contains(name));
    expect(colours).toEqual(badgeClass ? [badgeClass] : []);
    expect(card.querySelector('.party-name')?.textContent).toBe('Hassan Friend');
    expect(card.querySelector('.notes')?.textContent).toBe('Dinner');
    // The expected text holds the UTC day and time. Converted to a zone one hour ahead, the same
    // moment would read 4 March, 00:30.
    expect(card.querySelector('.date')?.textContent).toBe('03/03/2023 - 23:30PM');
    // The amount of 15 times the zone's rate of 2.
    expect(visibleText(card.querySelector('.amount')?.textContent?.trim())).toBe('$ 30');
    expect(card.querySelector('.amount')?.classList.contains('debit')).toBe(debit);
  });

  it('shows a card without a party, as a top-up is', async () => {
    transactions.load.mockResolvedValue([movement()]);
    const fixture = await enter();

    // An empty text, not a missing element: without the element the result would be undefined and
    // the check would fail.
    expect((cards(fixture)[0] as HTMLElement).querySelector('.party-name')?.textContent).toBe('');
  });
});

describe('FilterDatePage', () => {
  let dismissed: unknown[];

  beforeEach(() => {
    setupParse();
    // Must come before TestBed.inject below, which builds the test module and closes it to further
    // configuration.
    new ScreenLog().configure({ imports: [TransactionsPageModule] });
    dismissed = [];
    // Keeps each value handed back in order and reports success, with no open modal needed.
    vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockImplementation(async (data) => {
      dismissed.push(data);
      return true;
    });
  });

  afterEach(cleanUpScreen);

  // Validity governs only the "show results" button. onSubmit hands back the dates in all four
  // cases, and turns an emptied field ('') into null, so that a receiver has one form of "unset"
  // to deal with.
  it.each([
    { start: null, end: null, valid: false },
    { start: '2023-03-01', end: null, valid: false },
    { start: '', end: '2023-03-31', valid: false },
    { start: '2023-03-01', end: '2023-03-31', valid: true },
  ])('hands back $start to $end (valid for "show results": $valid)', async ({ start, end, valid }) => {
    const fixture = attach(TestBed.createComponent(FilterDatePage));
    fixture.componentInstance.form.setValue({ start, end });
    fixture.detectChanges();
    const showResults = await waitForElement<HTMLIonButtonElement>('ion-button.show-results', fixture.nativeElement);

    expect(showResults.disabled).toBe(!valid);
    await fixture.componentInstance.onSubmit();
    await fixture.componentInstance.onDismiss(null);

    // The submitted range comes first, then the null of the close button, passed on untouched.
    expect(dismissed).toEqual([{ start: start || null, end: end || null }, null]);
  });
});
