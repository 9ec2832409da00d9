/*
 * Drives the transfer screen and its confirmation sheet through their public methods, with the
 * backend calls, the scanner and the modal controller replaced by mocks. Loader, sheet, popup,
 * toast, balance event and back navigation all land in one shared log, so a test can check their
 * order as well as their presence. Each test sets its mocks, opens the screen, fills the form,
 * calls a handler and then reads the log, the form or the rendered page. The zone's rate of 2
 * makes converted amounts differ from typed ones.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ModalController } from '../../core/ionic/controllers';
import { setupParse } from '../../core/models/setup-parse';
import { Transaction } from '../../core/models/transaction';
import { User } from '../../core/models/user';
import { BarcodeScannerAdapter } from '../../core/native/barcode-scanner';
import { isolateLtr } from '../../core/pipes/bidi';
import { WindowRef } from '../../core/services/window-ref.service';
import { Double } from '../../testing/doubles';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { visibleText } from '../../testing/text';
import { testUser, testZone } from '../../testing/users';
import { TransactionConfirmPage } from './transaction-confirm/transaction-confirm.page';
import { TransactionPageModule } from './transaction.module';
import { TransactionPage } from './transaction.page';

/**
 * Builds transfers with consecutive ids, so a second page can avoid repeating the first: count 20
 * from 0 gives t0 to t19, and from 20 it would start at t20. Each one is a debit of 5 base units
 * with another user as the other party.
 */
function transfers(count: number, from = 0): Transaction[] {
  return Array.from(
    { length: count },
    (_, index) =>
      Parse.Object.fromJSON(
        {
          className: 'Transaction',
          objectId: `t${from + index}`,
          amount: 5,
          amountType: 'Debit',
          type: 'transfer',
          notes: 'Dinner',
          createdAt: new Date(Date.UTC(2025, 2, 3, 14, 5)).toISOString(),
          user: { __type: 'Object', className: '_User', objectId: 'u2', name: 'Hassan Friend' },
        },
        true,
      ) as Transaction,
  );
}

/** The confirm sheet opens under the loader, which closes once the sheet is up. */
const CONFIRMED = ['loader', 'sheet', 'loader closed'];

describe('TransactionPage', () => {
  let screen: ScreenLog;
  let transactions: Double<Transaction, 'load' | 'create'>;
  let scanner: Double<BarcodeScannerAdapter, 'isAvailable' | 'scan'>;
  let sheets: { component: unknown; props?: Record<string, unknown>; cssClass?: string }[];
  /** What the confirm sheet hands back. */
  let confirmed: boolean | undefined;

  // Everything is rebuilt for each test. By default the history is empty, the transfer succeeds,
  // the scanner is present and the sheet is confirmed, so a test only states what differs.
  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    transactions = { load: vi.fn(async () => []), create: vi.fn(async () => true) };
    scanner = { isAvailable: vi.fn(() => true), scan: vi.fn(async () => 'friend') };
    screen.configure({
      imports: [TransactionPageModule],
      providers: [
        { provide: Transaction, useValue: transactions },
        { provide: BarcodeScannerAdapter, useValue: scanner },
      ],
    });
    screen.recordLoader();
    sheets = [];
    confirmed = true;
    // No real sheet opens. The options are kept for checking, and the log entry is written on
    // creation, which is why 'sheet' falls between the two entries of the loader that covers the
    // opening.
    vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async (options) => {
      sheets.push({
        component: options.component,
        props: options.componentProps,
        cssClass: options.cssClass as string,
      });
      screen.entries.push('sheet');
      return {
        present: async () => undefined,
        // Reads the variable when the page asks for the answer, so a test may still change it
        // after the screen is open.
        onDidDismiss: async () => ({ data: confirmed }),
      } as unknown as HTMLIonModalElement;
    });
    // Navigation is only logged, so the test document stays where it is.
    vi.spyOn(TestBed.inject(NavController), 'back').mockImplementation(() => void screen.entries.push('back'));
    const win = TestBed.inject(WindowRef).nativeWindow;
    // The page sends its event to this same window, which places it in order between the popup and
    // the way back.
    win.addEventListener('balance:update', () => screen.entries.push('balance:update'));
    // Must be in place before a page is created: the page reads the current user once, in a field
    // initialiser.
    vi.spyOn(User, 'getCurrent').mockReturnValue(
      testUser('customer', testZone({ currencyRate: 2, currencySymbol: '$' })),
    );
  });

  afterEach(cleanUpScreen);

  // The page starts loading its history in the constructor without awaiting it. The helper waits
  // until the loading view is gone and then redraws, so tests see the list in its loaded state.
  async function open(): Promise<ComponentFixture<TransactionPage>> {
    const fixture = attach(TestBed.createComponent(TransactionPage));
    // The popup answers at once; otherwise the page would wait here for a tap before sending the
    // balance event and going back.
    vi.spyOn(fixture.componentInstance, 'showSweetSuccessView').mockImplementation(async (options) => {
      screen.entries.push(`popup ${options?.title} / ${options?.okText}`);
      return { value: true };
    });
    await vi.waitFor(() => expect(fixture.componentInstance.isLoadingViewVisible).toBe(false));
    fixture.detectChanges();
    return fixture;
  }

  // A form group's setValue demands a value for every control, so the fields a test leaves out are
  // filled with null.
  function fill(fixture: ComponentFixture<TransactionPage>, value: Record<string, unknown>): void {
    fixture.componentInstance.form.setValue({ username: null, amount: null, note: null, ...value });
  }

  // The empty note is caught by the required validator, since the page's own check only looks for
  // null. Both checks come before the sheet, so the log holds the toast alone.
  it.each([
    { case: 'the note empty', value: { username: 'friend', amount: 10, note: '' } },
    { case: 'no note', value: { username: 'friend', amount: 10 } },
    { case: 'no user name', value: { amount: 10, note: 'Dinner' } },
    { case: 'no amount', value: { username: 'friend', note: 'Dinner' } },
  ])('with $case shows INVALID_FORM and opens no sheet', async ({ value }) => {
    const fixture = await open();
    fill(fixture, value);

    await fixture.componentInstance.onSubmit();

    // The page does not await its toasts, so they are read through the awaited log rather than
    // directly from its entries.
    expect(await screen.shown()).toEqual(['toast INVALID_FORM']);
    expect(transactions.create).not.toHaveBeenCalled();
  });

  // The required validator accepts 0, and the page compares the amount with null instead of
  // testing whether it is truthy. The transfer therefore reaches the backend, whose code 5005
  // becomes the toast.
  it('counts an amount of 0 as filled and leaves the amount to the backend', async () => {
    const fixture = await open();
    fill(fixture, { username: 'friend', amount: 0, note: 'Dinner' });
    transactions.create.mockRejectedValue(new Parse.Error(5005, 'The amount must be a whole number above 0'));

    await fixture.componentInstance.onSubmit();

    expect(transactions.create).toHaveBeenCalledWith({ username: 'friend', amount: 0, note: 'Dinner' });
    expect(await screen.shown()).toEqual([...CONFIRMED, 'loader', 'loader closed', 'toast INVALID_AMOUNT']);
  });

  it('reads the typed amount as a number, confirms it in the zone currency and sends it as typed', async () => {
    const fixture = await open();
    fill(fixture, { username: 'friend', note: 'Dinner' });
    // The field hands over its text.
    fixture.componentInstance.form.controls.amount.setValue('100' as unknown as number);
    // The form's subscription has already turned the text into a number, synchronously and without
    // emitting a second change.
    expect(fixture.componentInstance.form.controls.amount.value).toBe(100);

    await fixture.componentInstance.onSubmit();

    // The sheet receives 100, not 200: it applies the zone's rate itself, for display only, and
    // the backend is sent the same 100.
    expect(sheets).toEqual([
      { component: TransactionConfirmPage, props: { amount: 100, to: 'friend' }, cssClass: 'custom-modal' },
    ]);
    expect(transactions.create).toHaveBeenCalledWith({ username: 'friend', amount: 100, note: 'Dinner' });
  });

  it('after a transfer shows the popup, then asks for the balance and goes back', async () => {
    const fixture = await open();
    fill(fixture, { username: 'friend', amount: 10, note: 'Dinner' });

    await fixture.componentInstance.onSubmit();

    // The first loader covers the opening of the sheet, the second the backend call. The popup is
    // awaited, so the balance event and the navigation follow only once it has closed.
    expect(screen.entries).toEqual([
      ...CONFIRMED,
      'loader',
      'loader closed',
      'popup TRANSACTION_CREATED / GO_HOME',
      'balance:update',
      'back',
    ]);
    expect(fixture.componentInstance.form.getRawValue()).toEqual({ username: null, amount: null, note: null });
    // The history is not reloaded.
    expect(transactions.load).toHaveBeenCalledTimes(1);
  });

  // Only a strict true counts as consent; undefined is what a sheet closed without data hands
  // back. The page returns before the second loader, so the log ends with the sheet's own entries.
  it.each([false, undefined])('sends and shows nothing when the sheet hands back %s', async (answer) => {
    const fixture = await open();
    fill(fixture, { username: 'friend', amount: 10, note: 'Dinner' });
    confirmed = answer;

    await fixture.componentInstance.onSubmit();

    expect(screen.entries).toEqual(CONFIRMED);
    expect(transactions.create).not.toHaveBeenCalled();
    expect(fixture.componentInstance.form.getRawValue()).toEqual({ username: 'friend', amount: 10, note: 'Dinner' });
  });

  // Codes listed among the transfer refusals have their own text, and the others fall back to the
  // network message. The page returns before its success steps, so the form keeps its values and
  // neither the balance event nor the navigation is logged.
  it.each([
    { code: 5004, key: 'INSUFFICIENT_FUNDS' },
    { code: 5005, key: 'INVALID_AMOUNT' },
    { code: 5006, key: 'USERNAME_NOT_FOUND' },
    { code: 5008, key: 'INVALID_TRANSACTION_ZONE' },
    // A code another call uses means nothing here.
    { code: 5002, key: 'ERROR_NETWORK' },
    { code: 100, key: 'ERROR_NETWORK' },
  ])('a refusal $code shows $key, keeps the form and asks for no balance', async ({ code, key }) => {
    const fixture = await open();
    fill(fixture, { username: 'abroad', amount: 10, note: 'Dinner' });
    transactions.create.mockRejectedValue(new Parse.Error(code, 'refused'));

    await fixture.componentInstance.onSubmit();

    expect(await screen.shown()).toEqual([...CONFIRMED, 'loader', 'loader closed', `toast ${key}`]);
    expect(fixture.componentInstance.form.getRawValue()).toEqual({ username: 'abroad', amount: 10, note: 'Dinner' });
  });

  // The page sets the field only for a non-empty text, so a cancelled scan, which yields an empty
  // string, leaves it alone. A rejected scan ends in a console warning without a toast.
  it.each([
    { case: 'a scanned user name replaces the typed one', scan: async () => 'friend', username: 'friend' },
    { case: 'a cancelled scan keeps it', scan: async () => '', username: 'typed' },
    {
      case: 'a scanner failure keeps it, silently',
      scan: (): Promise<string> => Promise.reject(new Error('no camera')),
      username: 'typed',
    },
  ])('$case', async ({ scan, username }) => {
    const fixture = await open();
    fill(fixture, { username: 'typed' });
    scanner.scan.mockImplementation(scan);

    await fixture.componentInstance.onScan();

    expect(fixture.componentInstance.form.controls.username.value).toBe(username);
    expect(await screen.shown()).toEqual([]);
  });

  // The name is stripped as it enters the field, not at submit, so the sheet and the backend both
  // receive the plain text.
  it('sends a user name copied from an account screen without its direction marks', async () => {
    const fixture = await open();
    fill(fixture, { username: isolateLtr('friend'), amount: 10, note: 'Dinner' });
    expect(fixture.componentInstance.form.controls.username.value).toBe('friend');

    await fixture.componentInstance.onSubmit();

    expect(sheets[0]?.props).toEqual({ amount: 10, to: 'friend' });
    expect(transactions.create).toHaveBeenCalledWith({ username: 'friend', amount: 10, note: 'Dinner' });
  });

  it.each([
    { available: true, button: true },
    { available: false, button: false },
  ])('offers the scan button only where a scanner is: $available', async ({ available, button }) => {
    // Set before opening, because the page asks for the scanner once, in its constructor.
    scanner.isAvailable.mockReturnValue(available);
    const fixture = await open();

    expect(!!fixture.nativeElement.querySelector('ion-button.scan')).toBe(button);
  });

  // A full first page of 20 keeps the infinite scroll on screen, and the empty second page
  // disables it. Each stored amount of 5 shows as $ 10 at the rate of 2.
  it('lists the transfers 20 at a time until a page comes back empty', async () => {
    transactions.load.mockResolvedValueOnce(transfers(20)).mockResolvedValueOnce([]);
    const fixture = await open();
    const element: HTMLElement = fixture.nativeElement;

    expect(transactions.load).toHaveBeenCalledWith({ limit: 20, page: 0, type: 'transfer' });
    expect(element.querySelectorAll('app-transaction-card')).toHaveLength(20);
    expect(element.querySelector('.party-name')?.textContent).toBe('Hassan Friend');
    expect(visibleText(element.querySelector('app-transaction-card .amount')?.textContent?.trim())).toBe('$ 10');
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();

    // A plain object plays the scroll element: the list finds it as the event's target, and its
    // disabled flag tells whether more pages may be asked for.
    const trigger = { disabled: false, complete: vi.fn(async () => undefined) };
    await fixture.componentInstance.onLoadMore({ target: trigger } as unknown as Event);

    expect(transactions.load).toHaveBeenLastCalledWith({ limit: 20, page: 1, type: 'transfer' });
    expect(trigger.disabled).toBe(true);
  });

  it('shows nothing below the form for a user without transfers, and a toast when a page fails', async () => {
    const fixture = await open();
    expect(fixture.nativeElement.querySelector('app-transaction-card')).toBeNull();
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();
    expect(fixture.nativeElement.querySelector('empty-view')).toBeNull();

    transactions.load.mockRejectedValue(new Parse.Error(100, 'offline'));
    const trigger = { disabled: false, complete: vi.fn(async () => undefined) };
    await fixture.componentInstance.onLoadMore({ target: trigger } as unknown as Event);

    expect(await screen.shown()).toEqual(['toast ERROR_NETWORK']);
    // A failed page leaves the scroll enabled, so scrolling can ask again; only the end of the
    // list turns it off.
    expect(trigger.disabled).toBe(false);
  });

  it('shows the available balance in the zone currency, 0 before it has loaded', async () => {
    const fixture = await open();

    expect(visibleText(fixture.nativeElement.querySelector('.available-balance')?.textContent?.trim())).toBe('$ 0');
  });
});

describe('TransactionConfirmPage', () => {
  let dismissed: unknown[];

  beforeEach(() => {
    setupParse();
    new ScreenLog().configure({ imports: [TransactionPageModule] });
    dismissed = [];
    // Records the values passed to dismiss, which are what the transfer screen would receive as
    // the sheet's data.
    vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockImplementation(async (data) => {
      dismissed.push(data);
      return true;
    });
    vi.spyOn(User, 'getCurrent').mockReturnValue(
      testUser('customer', testZone({ currencyRate: 2, currencySymbol: '$' })),
    );
  });

  afterEach(cleanUpScreen);

  // The inputs are set before the fixture is attached, because the tests read the rendered text
  // straight afterwards.
  function open(): ComponentFixture<TransactionConfirmPage> {
    const fixture = TestBed.createComponent(TransactionConfirmPage);
    fixture.componentRef.setInput('amount', 100);
    fixture.componentRef.setInput('to', 'friend');
    return attach(fixture);
  }

  it('repeats the amount in the zone currency and the user name as typed', () => {
    const fixture = open();
    const element: HTMLElement = fixture.nativeElement;

    // 100 base units at the rate of 2 make 200.
    expect(visibleText(element.querySelector('.amount')?.textContent)).toBe('$ 200');
    // The user name reads left to right in every language.
    expect(element.querySelector('.to')?.textContent).toBe(isolateLtr('friend'));
  });

  it('hands back true to confirm and false to go back', async () => {
    const fixture = open();

    await fixture.componentInstance.onSubmit();
    await fixture.componentInstance.onDismiss();
    await fixture.componentInstance.onDismiss(false);

    // The middle false comes from the default of onDismiss, so a close button that passes nothing
    // cannot confirm a transfer.
    expect(dismissed).toEqual([true, false, false]);
  });
});
