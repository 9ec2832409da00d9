/*
 * Tests topping up by card code, from reading the attempt number out of a refusal's text to the
 * popup with the new balance. `open` waits until the configuration has loaded, then `submit` fills
 * the form and runs the page's handler. What the `topUp` double answers decides the path: a popup,
 * a toast chosen by error code, or the deactivation of the account. Loader, toasts and window
 * events are recorded in `screen.entries` in the order they happen, while popups are collected
 * separately.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig } from '../../core/models/app-config';
import { setupParse } from '../../core/models/setup-parse';
import { Transaction, failedTopUpAttempts } from '../../core/models/transaction';
import { User } from '../../core/models/user';
import { isolate, isolateLtr } from '../../core/pipes/bidi';
import { WindowRef } from '../../core/services/window-ref.service';
import { Double } from '../../testing/doubles';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { waitForElement } from '../../testing/test-app';
import { visibleText } from '../../testing/text';
import { testAppConfig, testUser, testZone } from '../../testing/users';
import { TopUpPageModule } from './top-up.module';
import { TopUpPage } from './top-up.page';

/**
 * The only text translated here, because its number has to be checked; the other toasts appear as
 * their bare keys.
 */
const TRANSLATIONS = { en: { TRANSACTION_ATTEMPT: 'You have {{ count }} attempts left' } };

describe('failedTopUpAttempts', () => {
  // The number is what stands between the first two percent signs, spaces ignored: `% 6 % then
  // %9%` gives 6. Nothing between them counts as 0 and a word as `NaN`, whereas fewer than two
  // signs give `null`. The page treats `null` differently from the other two, so the distinction
  // must stay.
  it.each([
    { message: 'Invalid card %5% of 7', count: 5 },
    { message: '% 6 % then %9%', count: 6 },
    { message: 'Invalid card %% of 7', count: 0 },
    { message: 'Invalid card %x% of 7', count: NaN },
    { message: 'Invalid card 6 of 7', count: null },
    { message: 'one % sign only', count: null },
    { message: undefined, count: null },
  ])('reads $count from "$message"', ({ message, count }) => {
    expect(failedTopUpAttempts(message)).toBe(count);
  });
});

describe('TopUpPage', () => {
  let screen: ScreenLog;
  let configService: Double<AppConfig, 'load'>;
  let transactions: Double<Transaction, 'topUp'>;
  let users: Double<User, 'deactivate'>;
  let popups: { htmlText?: string; okText?: string }[];

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    // The card switch is on by default, since without it the page shows no form.
    configService = { load: vi.fn(async () => testAppConfig({ isTovanixCardEnabled: true })) };
    // Amounts before conversion: at the zone rate of 2 set below, the popup has to show 10 as `$
    // 20` and 35 as `$ 70`.
    transactions = { topUp: vi.fn(async () => ({ amount: 10, balance: 35 })) };
    users = { deactivate: vi.fn(async () => true) };
    screen.configure({
      imports: [TopUpPageModule],
      translations: TRANSLATIONS,
      providers: [
        { provide: AppConfig, useValue: configService },
        { provide: Transaction, useValue: transactions },
        { provide: User, useValue: users },
      ],
    });
    screen.recordLoader();
    const win = TestBed.inject(WindowRef).nativeWindow;
    // `balance:update` is recorded to prove its absence: the exact lists below would fail if the
    // page sent it after a top-up.
    for (const name of ['user:logout', 'balance:update']) {
      win.addEventListener(name, () => screen.entries.push(name));
    }
    vi.spyOn(User, 'getCurrent').mockReturnValue(
      testUser('customer', testZone({ currencyRate: 2, currencySymbol: '$' })),
    );
    popups = [];
  });

  afterEach(cleanUpScreen);

  async function open(): Promise<ComponentFixture<TopUpPage>> {
    const fixture = attach(TestBed.createComponent(TopUpPage));
    // Replaces the popup on this one instance and keeps its options. It resolves at once, so no
    // test waits for a tap.
    vi.spyOn(fixture.componentInstance, 'showSweetSuccessView').mockImplementation(async (options) => {
      popups.push(options ?? {});
      return { value: true };
    });
    // The configuration loads asynchronously, and the form depends on it. Loading also ends when
    // it fails, so the error test can use the same helper.
    await vi.waitFor(() => expect(fixture.componentInstance.isLoadingViewVisible).toBe(false));
    fixture.detectChanges();
    return fixture;
  }

  // Writes to the control directly and not through the field, so the field's `maxlength` does not
  // apply and a code of 17 digits reaches the form's own check.
  async function submit(fixture: ComponentFixture<TopUpPage>, pincode: string): Promise<void> {
    fixture.componentInstance.form.controls.pincode.setValue(pincode);
    await fixture.componentInstance.onSubmit();
  }

  const refusal = (code: number, message = '') => new Parse.Error(code, message);

  // Seven attempts are allowed, and the count is warned about from the fifth: 5 leaves 2, 6 leaves
  // 1. A lower number, an empty pair of signs or a word falls back to `PINCODE_NOT_FOUND`; a
  // message without a pair of signs shows no toast.
  it.each([
    { message: 'Invalid card %5% of 7', shown: ['toast You have 2 attempts left'] },
    { message: 'Invalid card %6% of 7', shown: ['toast You have 1 attempts left'] },
    { message: 'Invalid card % 6 % of 7', shown: ['toast You have 1 attempts left'] },
    { message: 'Invalid card %4% of 7', shown: ['toast PINCODE_NOT_FOUND'] },
    { message: 'Invalid card %% of 7', shown: ['toast PINCODE_NOT_FOUND'] },
    { message: 'Invalid card %six% of 7', shown: ['toast PINCODE_NOT_FOUND'] },
    { message: 'Invalid card', shown: [] },
    { message: 'Invalid card 100% sure', shown: [] },
  ])('a 5000 refusal "$message" shows $shown and keeps the code', async ({ message, shown }) => {
    const fixture = await open();
    transactions.topUp.mockRejectedValue(refusal(5000, message));

    await submit(fixture, '1234');

    expect(await screen.shown()).toEqual(['loader', 'loader closed', ...shown]);
    // The code stays in the field, so that the user can correct it instead of typing it all again.
    expect(fixture.componentInstance.form.controls.pincode.value).toBe('1234');
    expect(users.deactivate).not.toHaveBeenCalled();
  });

  // The eighth attempt is there so that the limit is tested as seven or more, not as exactly
  // seven.
  it.each(['Invalid card %7% of 7', 'Invalid card %8% of 7'])(
    'the last attempt (%s) deactivates the account and asks the shell to log out',
    async (message) => {
      const fixture = await open();
      transactions.topUp.mockRejectedValue(refusal(5000, message));

      await submit(fixture, '1234');

      expect(users.deactivate).toHaveBeenCalledTimes(1);
      // The first loader pair belongs to the refused top-up, the second to the deactivation. The
      // logout event comes only after the account is gone and the toast has been shown.
      expect(await screen.shown()).toEqual([
        'loader',
        'loader closed',
        'loader',
        'loader closed',
        'toast ACCOUNT_DEACTIVATED',
        'user:logout',
      ]);
    },
  );

  it('stays signed in when the deactivation after the last attempt fails', async () => {
    const fixture = await open();
    transactions.topUp.mockRejectedValue(refusal(5000, 'Invalid card %7% of 7'));
    users.deactivate.mockRejectedValue(refusal(100, 'offline'));

    await submit(fixture, '1234');

    // The second loader still closes and no `user:logout` follows: the session ends only when the
    // deactivation has succeeded.
    expect(await screen.shown()).toEqual(['loader', 'loader closed', 'loader', 'loader closed', 'toast ERROR_NETWORK']);
    expect(fixture.componentInstance.isContentViewVisible).toBe(true);
  });

  // Only the codes 5001 and 5002 have a text of their own here; another code, or an error with no
  // code at all, is reported as `ERROR_NETWORK`.
  it.each([
    { error: refusal(5001, 'Card used already'), key: 'PINCODE_USED' },
    { error: refusal(5002, 'Card expired'), key: 'PINCODE_EXPIRED' },
    // A code another call uses means nothing here.
    { error: refusal(5004, 'Insufficient funds'), key: 'ERROR_NETWORK' },
    { error: refusal(119, 'Top-up by card is switched off'), key: 'ERROR_NETWORK' },
    { error: new Error('offline'), key: 'ERROR_NETWORK' },
  ])('a refusal $error.code shows $key and keeps the code', async ({ error, key }) => {
    const fixture = await open();
    transactions.topUp.mockRejectedValue(error);

    await submit(fixture, '7301000000000090');

    expect(await screen.shown()).toEqual(['loader', 'loader closed', `toast ${key}`]);
    expect(fixture.componentInstance.form.controls.pincode.value).toBe('7301000000000090');
  });

  // Only digits pass, from 1 to 16 of them: separators, a leading space, a letter, an empty field
  // and a 17th digit are each refused.
  it.each(['', '1234-5678', '1234 5678', ' 1234', '12a4', '12345678901234567'])(
    'refuses the code "%s" with INVALID_FORM and sends nothing',
    async (pincode) => {
      const fixture = await open();

      await submit(fixture, pincode);

      // No loader entry either: the form is checked before the loader opens.
      expect(await screen.shown()).toEqual(['toast INVALID_FORM']);
      expect(transactions.topUp).not.toHaveBeenCalled();
    },
  );

  it('takes at most 16 digits in the field, from the telephone keypad', async () => {
    const fixture = await open();
    // Waits for the class Ionic puts on a component once it is ready; before that, `type` could
    // not be read from the element reliably.
    const input = await waitForElement<HTMLIonInputElement>('ion-input.hydrated', fixture.nativeElement);

    expect(input.getAttribute('maxlength')).toBe('16');
    expect(input.type).toBe('tel');
  });

  it('shows the card value and the new balance in the zone currency, then empties the field; the live balance does the rest', async () => {
    const fixture = await open();

    await submit(fixture, '7301000000000001');

    expect(transactions.topUp).toHaveBeenCalledWith({ pincode: '7301000000000001' });
    expect(await screen.shown()).toEqual(['loader', 'loader closed']);
    expect(popups).toHaveLength(1);
    // The popup takes its text as HTML, so it is parsed in a detached element and the amounts are
    // found by class.
    const body = document.createElement('div');
    body.innerHTML = popups[0]!.htmlText ?? '';
    expect(visibleText(body.querySelector('.card-value')?.textContent)).toBe('$ 20');
    expect(visibleText(body.querySelector('.new-balance')?.textContent)).toBe('$ 70');
    expect(body.textContent).toContain('TOP_UP_SUCCESS_TITLE');
    expect(popups[0]!.okText).toBe('GO_HOME');
    // `null` and not an empty string, which is what Angular's `reset()` leaves in a control
    // without a default of its own.
    expect(fixture.componentInstance.form.controls.pincode.value).toBeNull();
  });

  it('keeps a currency symbol from the backend as text in the popup', async () => {
    vi.mocked(User.getCurrent).mockReturnValue(
      testUser('customer', testZone({ currencyRate: 1, currencySymbol: '<img src=x onerror=alert(1)>' })),
    );
    const fixture = await open();

    await submit(fixture, '7301000000000001');

    const body = document.createElement('div');
    body.innerHTML = popups[0]!.htmlText ?? '';
    // The single picture is the popup's own. The symbol is written into both amounts, so if it
    // were parsed as markup there would be more.
    expect(body.querySelectorAll('img')).toHaveLength(1);
    // Text, and still the money display's: symbol and number each isolated.
    const symbol = '<img src=x onerror=alert(1)>';
    expect(body.querySelector('.card-value')?.textContent).toBe(`${isolate(symbol)} ${isolateLtr('10')}`);
    expect(visibleText(body.querySelector('.card-value')?.textContent)).toBe(`${symbol} 10`);
  });

  // A switch that is missing, or a configuration without the whole section, counts as off. The
  // balance does not depend on it and reads `$ 0` while no figure has loaded.
  it.each([
    { about: { isTovanixCardEnabled: true }, form: true },
    { about: { isTovanixCardEnabled: false }, form: false },
    { about: {}, form: false },
    { about: undefined, form: false },
  ])('with the switch $about shows the form: $form, and the balance always', async ({ about, form }) => {
    configService.load.mockResolvedValue(testAppConfig(about));
    const fixture = await open();
    const element: HTMLElement = fixture.nativeElement;

    expect(visibleText(element.querySelector('.available-balance')?.textContent?.trim())).toBe('$ 0');
    expect(!!element.querySelector('form')).toBe(form);
  });

  it('shows the error view when the configuration cannot load, and a pull-to-refresh brings the form back', async () => {
    // Fails only the first load; the refresh further down falls back to the answer set in
    // `beforeEach`.
    configService.load.mockRejectedValueOnce(refusal(100, 'offline'));
    const fixture = await open();
    expect(fixture.componentInstance.isErrorViewVisible).toBe(true);
    expect(fixture.nativeElement.querySelector('empty-view')?.textContent).toContain('ERROR_NETWORK');

    const refresher = { disabled: false, complete: vi.fn(async () => undefined) };
    await fixture.componentInstance.onRefresh({ target: refresher } as unknown as Event);
    fixture.detectChanges();

    expect(fixture.componentInstance.isContentViewVisible).toBe(true);
    expect(fixture.nativeElement.querySelector('form')).not.toBeNull();
    // The refresher has to be told that the work is over, or its spinner would stay on the screen.
    expect(refresher.complete).toHaveBeenCalled();
  });
});
