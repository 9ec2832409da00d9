/*
 * Drives the account screen and its QR code sheet as real components, with doubles for the
 * services behind them. Loader, toasts, navigation and the watched window events land in one
 * `screen.entries` list, so a test can compare a whole sequence, order included. The signed-in
 * user is the shared variable `current`, which nothing resets between tests: a test of the account
 * screen calls `signedIn` before `open`. It may then replace `current` and send a window event to
 * play a login or a logout.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { ModalController } from '../../core/ionic/controllers';
import { setupParse } from '../../core/models/setup-parse';
import { User } from '../../core/models/user';
import { isolateLtr } from '../../core/pipes/bidi';
import { ImageDownloaderService } from '../../core/services/image-downloader.service';
import { WindowRef } from '../../core/services/window-ref.service';
import { BalanceService } from '../../core/session/balance.service';
import { Double } from '../../testing/doubles';
import { TestActivatedRoute, provideTestRoute } from '../../testing/route';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { visibleText } from '../../testing/text';
import { Who, testUser, testZone } from '../../testing/users';
import { CodeModalPage } from './code-modal/code-modal.page';
import { ProfilePageModule } from './profile.module';
import { AVATAR_IMAGE, ProfilePage } from './profile.page';

/**
 * What the tests fill in for the balance service; `amount` reaches the page as
 * `preference.balanceAmount`, the two totals under their own names.
 */
type Figures = Pick<BalanceService, 'amount' | 'amountReceived' | 'amountSent'>;

describe('ProfilePage', () => {
  let screen: ScreenLog;
  let users: Double<User, 'deactivate'>;
  // Drops `readonly` so that a test can assign a figure after the page has opened. The provider
  // holds this same object, so the next redraw reads the new value.
  let figures: { -readonly [K in keyof Figures]: Figures[K] };
  let current: User | null;
  // The options of each `ModalController.create` call, kept apart from `screen.entries` because
  // they are compared as objects.
  let sheets: { component: unknown; props?: Record<string, unknown>; cssClass?: string }[];
  let win: EventTarget;

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    users = { deactivate: vi.fn(async () => true) };
    figures = { amount: undefined, amountReceived: undefined, amountSent: undefined };
    // Has to come before the first `TestBed.inject` below: once the injector exists, the testing
    // module can no longer be configured.
    screen.configure({
      imports: [ProfilePageModule],
      providers: [
        { provide: User, useValue: users },
        { provide: BalanceService, useValue: figures },
        provideTestRoute(new TestActivatedRoute({ path: ['1', 'profile'] })),
      ],
    });
    screen.recordLoader();
    sheets = [];
    vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async (options) => {
      sheets.push({
        component: options.component,
        props: options.componentProps,
        cssClass: options.cssClass as string,
      });
      // The fake sheet can only be presented; calling another method of the modal element would
      // throw.
      return { present: async () => undefined } as unknown as HTMLIonModalElement;
    });
    vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockImplementation(async (url, options) => {
      // Writes a navigation as one line: the first URL segment is dropped, the rest joined with
      // slashes, the query added as JSON. A missing `queryParams` would print `undefined`, so the
      // `{}` expected below means that an empty object was passed.
      screen.entries.push(`go /${(url as string[]).slice(1).join('/')} ${JSON.stringify(options?.queryParams)}`);
      return true;
    });
    win = TestBed.inject(WindowRef).nativeWindow;
    // The page only asks for a logout or a new balance by window event. Recording both beside the
    // toasts and the loader lets a test check when they were sent, and that they were not.
    for (const name of ['user:logout', 'balance:update']) {
      win.addEventListener(name, () => screen.entries.push(name));
    }
    // Reads `current` at every call instead of fixing one user, so that a test can change who is
    // signed in while the page is open.
    vi.spyOn(User, 'getCurrent').mockImplementation(() => current);
  });

  afterEach(cleanUpScreen);

  // The rate of 2 makes a converted amount differ from the raw one: 10 has to read `$ 20`, and a
  // figure shown without conversion would fail. Returns what `current` now holds, so that a test
  // can spy on the same instance the page gets.
  function signedIn(who: Who): User | null {
    current = testUser(who, testZone({ currencyRate: 2, currencySymbol: '$' }));
    current?.set({ phone: '+9647701000001', email: 'customer@tovanix.example' });
    return current;
  }

  // Calls `ionViewWillEnter` by hand, since no Ionic outlet is there to do it; the hook reads the
  // current user again and starts setting the title. The change detection after it draws that
  // state.
  function open(): ComponentFixture<ProfilePage> {
    const fixture = attach(TestBed.createComponent(ProfilePage));
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  /** The text as it is in the page, direction marks included. */
  const rawText = (fixture: ComponentFixture<ProfilePage>, selector: string) => {
    // Redraws before reading, so a caller sees changes made since the last look without a
    // `detectChanges` of its own. A selector that matches nothing gives `undefined`, not an empty
    // string.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  };
  /** The text as it reads on screen. */
  const text = (fixture: ComponentFixture<ProfilePage>, selector: string) => visibleText(rawText(fixture, selector));

  it('shows a registered user, the balance and both totals in the zone currency, and the deactivation', () => {
    signedIn('customer');
    figures.amount = 10;
    figures.amountReceived = 30;
    figures.amountSent = 45;
    const fixture = open();

    expect(text(fixture, '.name')).toBe('Active Customer');
    expect(text(fixture, '.phone')).toBe('+9647701000001');
    expect(text(fixture, '.username')).toBe('customer1');
    expect(text(fixture, '.email')).toBe('customer@tovanix.example');
    expect(text(fixture, '.balance')).toBe('$ 20');
    expect(text(fixture, '.amount-received')).toBe('$ 60');
    expect(text(fixture, '.amount-sent')).toBe('$ 90');
    expect(fixture.nativeElement.querySelector('.deactivate-button')).not.toBeNull();
    // The telephone number and the user name read left to right in every language.
    expect(rawText(fixture, '.phone')).toBe(isolateLtr('+9647701000001'));
    expect(rawText(fixture, '.username')).toBe(isolateLtr('customer1'));
  });

  it('follows the live balance without any action of its own, from 0 before it has loaded', () => {
    signedIn('customer');
    const fixture = open();
    expect(text(fixture, '.balance')).toBe('$ 0');
    expect(text(fixture, '.amount-received')).toBe('$ 0');

    // A plain assignment with no event: the redraw inside `text` runs the `balanceText` getter
    // again, and 60 at the rate of 2 gives `$ 120`.
    figures.amount = 60;

    expect(text(fixture, '.balance')).toBe('$ 120');
  });

  it('shows a guest as GUEST, without contact details, amounts or deactivation; the six rows stay', () => {
    signedIn('customer');
    const fixture = open();
    signedIn('guest');
    // The page keeps its user in a field, so changing `current` alone would show nothing. This
    // event makes the page take the new user.
    win.dispatchEvent(new CustomEvent('user:login'));
    const element: HTMLElement = fixture.nativeElement;
    fixture.detectChanges();

    expect(text(fixture, '.name')).toBe('GUEST');
    for (const selector of ['.phone', '.username', '.email', '.balance', '.amount-received', '.amount-sent']) {
      expect(element.querySelector(selector)).toBeNull();
    }
    expect(element.querySelector('.deactivate-button')).toBeNull();
    expect(element.querySelectorAll('ion-list.entries ion-item')).toHaveLength(6);
    // Also proves that the row itself is still there: without it the expression would be
    // `undefined`, which is not `''`.
    expect(element.querySelector('.balance-row')?.textContent?.trim()).toBe('');
  });

  it('hides the identity row after logout and shows the fallback avatar', () => {
    signedIn('customer');
    const fixture = open();
    // Cleared before the event goes out, so that the page finds nobody signed in when it reacts.
    current = null;
    win.dispatchEvent(new CustomEvent('user:loggedOut'));
    fixture.detectChanges();

    expect(fixture.nativeElement.querySelector('.identity')).toBeNull();
    expect(fixture.nativeElement.querySelector('img.avatar')?.getAttribute('src')).toBe(AVATAR_IMAGE);
  });

  // Both histories share one route and differ only in the query: `received` asks for `Credit`,
  // `sent` for `Debit`. The leading `1` matches the first segment of the route set up in
  // `beforeEach`.
  it.each([
    { row: 'top-up', target: 'go /1/profile/top-up {}' },
    { row: 'transfer', target: 'go /1/profile/transaction {}' },
    { row: 'received', target: 'go /1/profile/transactions {"amountType":"Credit"}' },
    { row: 'sent', target: 'go /1/profile/transactions {"amountType":"Debit"}' },
    { row: 'settings', target: 'go /1/profile/detail {}' },
  ])('the $row row leads to its screen', ({ row, target }) => {
    signedIn('customer');
    const fixture = open();

    (fixture.nativeElement.querySelector(`ion-item.${row}`) as HTMLElement).click();

    // Compares the whole list, so a second navigation or a stray event from the same tap would
    // fail too.
    expect(screen.entries).toEqual([target]);
  });

  it('opens the QR code of the bare user name under the loader', async () => {
    signedIn('customer');
    const fixture = open();

    await fixture.componentInstance.onPresentQrCodeModal();

    // The sheet gets the user name without the direction marks that the page puts around it on
    // screen. They would otherwise become part of the QR code's text.
    expect(sheets).toEqual([{ component: CodeModalPage, props: { username: 'customer1' }, cssClass: 'code-modal' }]);
    expect(screen.entries).toEqual(['loader', 'loader closed']);
  });

  it('on pull-to-refresh asks for the balance at once and ends the refresher with the user re-fetch, failed or not', async () => {
    const user = signedIn('customer')!;
    // Holds the `reject` of the pending fetch, so that the test can look at the page while the
    // request is still running and then end it with a failure.
    let endFetch!: (error: Error) => void;
    const fetch = vi
      .spyOn(user, 'fetchWithInclude')
      .mockImplementation(() => new Promise((_, reject) => (endFetch = reject)));
    const fixture = open();
    const refresher = { disabled: false, complete: vi.fn(async () => undefined) };

    // Nothing to await here: `onReload` returns at once. The fetch call and the event can still be
    // checked on the next lines, because `refreshUser` runs synchronously up to its first `await`.
    fixture.componentInstance.onReload({ target: refresher } as unknown as Event);

    expect(screen.entries).toEqual(['balance:update']);
    expect(fetch).toHaveBeenCalledWith(['zone', 'subzone']);
    expect(refresher.complete).not.toHaveBeenCalled();
    endFetch(new Parse.Error(100, 'offline'));
    // The refresher ends only after the rejection has passed through the `catch` in `refreshUser`,
    // some turns later, hence the polling.
    await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalled());
    expect(text(fixture, '.name')).toBe('Active Customer');
  });

  describe('deactivation', () => {
    // What the confirmation gives back: a boolean is the user's choice, an `Error` makes the
    // dialog itself fail. It is read when the dialog is asked for, so it must be set before the
    // button handler runs.
    let answer: boolean | Error;

    function openAndConfirm(): ComponentFixture<ProfilePage> {
      signedIn('customer');
      const fixture = open();
      vi.spyOn(fixture.componentInstance, 'showConfirm').mockImplementation(async (message) => {
        screen.entries.push(`confirm ${message}`);
        if (answer instanceof Error) throw answer;
        return answer;
      });
      return fixture;
    }

    it('does nothing when cancelled', async () => {
      answer = false;
      const fixture = openAndConfirm();

      await fixture.componentInstance.onDeactivateButtonTouched();

      expect(users.deactivate).not.toHaveBeenCalled();
      // The confirmation is the only entry: a refusal starts no loader, no toast and no logout.
      expect(await screen.shown()).toEqual(['confirm CONFIRM_DEACTIVATE_ACCOUNT']);
    });

    it('deactivates under the loader, says so and asks the shell to log out', async () => {
      answer = true;
      const fixture = openAndConfirm();

      await fixture.componentInstance.onDeactivateButtonTouched();

      expect(users.deactivate).toHaveBeenCalledTimes(1);
      // The order is the point: the loader closes before the toast, and the logout event goes
      // last, after the toast call has been awaited.
      expect(await screen.shown()).toEqual([
        'confirm CONFIRM_DEACTIVATE_ACCOUNT',
        'loader',
        'loader closed',
        'toast ACCOUNT_DEACTIVATED',
        'user:logout',
      ]);
    });

    // Two separate `catch` blocks are covered. A failing call is handled in `deactivateAndLogOut`,
    // a failing dialog in the page before that function is reached. In the second case the call
    // itself would succeed, so a missing logout can only come from the dialog.
    it.each([
      { case: 'the call fails', answer: true, call: (): Promise<unknown> => Promise.reject(new Parse.Error(100, 'x')) },
      { case: 'the confirmation fails', answer: new Error('no alert'), call: async (): Promise<unknown> => true },
    ])('keeps the user signed in when $case', async ({ answer: given, call }) => {
      answer = given;
      users.deactivate.mockImplementation(call);
      const fixture = openAndConfirm();

      await fixture.componentInstance.onDeactivateButtonTouched();

      expect(await screen.shown()).not.toContain('user:logout');
      // The handlers start this toast without awaiting it, so the list is read only after
      // `shown()` has resolved.
      expect(screen.entries.at(-1)).toBe('toast ERROR_NETWORK');
      expect(fixture.componentInstance.isContentViewVisible).toBe(true);
    });
  });
});

// Checks saving the picture; the drawing on the canvas is kept out of reach by the stub below.
describe('CodeModalPage', () => {
  let screen: ScreenLog;
  let downloader: Double<ImageDownloaderService, 'download'>;

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    downloader = { download: vi.fn(async () => 'saved') };
    // jsdom draws nothing: the picture's content is checked in the browser.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    screen.configure({
      imports: [ProfilePageModule],
      providers: [{ provide: ImageDownloaderService, useValue: downloader }],
    });
  });

  afterEach(cleanUpScreen);

  function open(username: string): ComponentFixture<CodeModalPage> {
    const fixture = TestBed.createComponent(CodeModalPage);
    // Set before the component is attached, so that the user name is already there when the QR
    // code is first drawn.
    fixture.componentRef.setInput('username', username);
    return attach(fixture);
  }

  // The second name holds the characters that would break a query string: unescaped, `&` would end
  // the parameter and `#` would start the fragment. A space becomes `%20`, `+` becomes `%2B` and
  // `%` becomes `%25`.
  it.each([
    { username: 'customer1', query: 'customer1' },
    { username: 'a b+c&d#e%f', query: 'a%20b%2Bc%26d%23e%25f' },
  ])('saves the backend picture of "$username" to the gallery', async ({ username, query }) => {
    const fixture = open(username);

    await fixture.componentInstance.onSaveButtonTouched();

    expect(downloader.download).toHaveBeenCalledWith(`${environment.serverUrl}/qr?q=${query}`, true);
    // Checks the table itself: the expected query has to decode to exactly the name that was
    // given.
    expect(decodeURIComponent(query)).toBe(username);
    expect(await screen.shown()).toEqual(['toast DOWNLOADING']);
  });

  it('only logs a failed save, with the sheet left open', async () => {
    downloader.download.mockRejectedValue(new Error('Saving to the photo gallery needs the phone shell'));
    const fixture = open('customer1');

    await fixture.componentInstance.onSaveButtonTouched();

    expect(console.warn).toHaveBeenCalledWith('Saving the QR code failed', expect.any(Error));
    // No second toast: a failed save reaches the log but not the user. Awaiting the handler above
    // also shows that it does not reject.
    expect(await screen.shown()).toEqual(['toast DOWNLOADING']);
  });
});
