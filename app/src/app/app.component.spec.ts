/*
 * Tests the app shell's logic by creating AppComponent with an empty template and doubles for the
 * backend models, the push plugin and the window. The session, balance, installation and language
 * services behind the shell are not replaced here, so a test observes their combined effect on
 * preferences, local storage, the router and the doubles. The shared variable "current" plays the
 * client's stored user: a test sets it, starts the component, and then sends window events or
 * calls the logout. Start-up is not awaited by the constructor, so most results are polled with
 * vi.waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import Parse from 'parse';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppComponent } from './app.component';
import { sendAppEvent } from './core/app-events';
import { ToastController } from './core/ionic/controllers';
import { IonMenu } from './core/ionic/menu';
import { IonApp, IonRouterOutlet } from './core/ionic/shell';
import { Balance, BalanceFigures } from './core/models/balance';
import { setupParse } from './core/models/setup-parse';
import { User } from './core/models/user';
import { OverlayWarmupService } from './core/overlay-warmup';
import { PushAdapter } from './core/native/push';
import { InstallationService } from './core/services/installation.service';
import { Preference } from './core/services/preference.service';
import { WindowRef } from './core/services/window-ref.service';
import { Double } from './testing/doubles';
import { configureTestApp } from './testing/test-app';

/**
 * The figures agree with each other: 1000 received less 300 sent leaves 700.
 */
const FIGURES: BalanceFigures = { amount: 700, amountReceived: 1000, amountSent: 300 };

/**
 * Builds the user from JSON as an already saved object, without a request. The status decides
 * whether a balance is loaded; leaving it out gives a user without one.
 */
function storedUser(status?: string): User {
  return Parse.Object.fromJSON({ className: '_User', objectId: 'u1', sessionToken: 'r:token', status }) as User;
}

/**
 * Reads what was really persisted, past the Preference service: the key carries the storage
 * plugin's prefix and the value is JSON. A key that was never written gives null.
 */
function stored(key: string): unknown {
  const value = localStorage.getItem(`CapacitorStorage.${key}`);
  return value === null ? null : JSON.parse(value);
}

describe('AppComponent', () => {
  // Read by the User.getCurrent stub at each call, so assigning it changes the session even while
  // the component is running.
  let current: User | null;
  let pushAvailable: boolean;
  let win: Window & { location: { reload: ReturnType<typeof vi.fn> } };
  let liveRows: Subject<Balance>;
  let userService: Double<User, 'logout'>;
  let balanceService: Double<Balance, 'load' | 'listen' | 'unsubscribe'>;
  let installations: Double<InstallationService, 'getId' | 'save'>;
  let toasts: string[];
  let warmup: Double<OverlayWarmupService, 'warmUpAfterFirstScreen' | 'whenFirstScreenUp' | 'noteScreenShown'>;

  // Rebuilds the whole environment for each test. Local storage is cleared first, as a language or
  // unit left by an earlier test would turn a first run into a returning one.
  beforeEach(() => {
    setupParse();
    localStorage.clear();
    current = null;
    pushAvailable = true;
    vi.spyOn(User, 'getCurrent').mockImplementation(() => current);
    // A bare EventTarget is enough to carry the app's events, and its stubbed reload can be
    // counted without restarting the test page.
    win = Object.assign(new EventTarget(), { location: { reload: vi.fn() } }) as unknown as typeof win;
    // Stands for the live query: a test pushes a row into it to play a balance change on the
    // server.
    liveRows = new Subject<Balance>();
    userService = { logout: vi.fn().mockResolvedValue(undefined) };
    balanceService = {
      load: vi.fn().mockResolvedValue(FIGURES),
      listen: vi.fn(() => liveRows),
      unsubscribe: vi.fn(),
    };
    // The first-screen promise never resolves, so anything that waits for it stays idle during
    // these tests.
    warmup = {
      warmUpAfterFirstScreen: vi.fn(),
      whenFirstScreenUp: vi.fn(() => new Promise<void>(() => undefined)),
      noteScreenShown: vi.fn(),
    };
    installations = { getId: vi.fn().mockResolvedValue('inst1'), save: vi.fn().mockResolvedValue({}) };
    // Availability is looked up at call time, so a test can switch the plugin off after this
    // setup, as long as it does so before starting the component.
    const push: Double<PushAdapter, 'isAvailable' | 'resetBadge' | 'onReceived' | 'onOpened'> = {
      isAvailable: vi.fn(() => pushAvailable),
      resetBadge: vi.fn().mockResolvedValue(undefined),
      onReceived: vi.fn(),
      onOpened: vi.fn(),
    };

    // The one route is the address a logout leads to; without it that navigation would fail to
    // match.
    configureTestApp({
      declarations: [AppComponent],
      imports: [IonApp, IonRouterOutlet, IonMenu],
      routes: [{ path: 'choose-zone', children: [] }],
      providers: [
        { provide: User, useValue: userService },
        { provide: Balance, useValue: balanceService },
        { provide: InstallationService, useValue: installations },
        { provide: PushAdapter, useValue: push },
        { provide: WindowRef, useValue: { nativeWindow: win } },
        { provide: OverlayWarmupService, useValue: warmup },
      ],
    });
    // The shell's logic, not Ionic's drawing of the menu and outlet, is under test here.
    TestBed.overrideTemplate(AppComponent, '');
    // Toasts are recorded by their message instead of drawn. The returned object offers just
    // present(), the one method needed to show a toast.
    toasts = [];
    vi.spyOn(TestBed.inject(ToastController), 'create').mockImplementation(async (options) => {
      toasts.push(String(options?.message));
      return { present: vi.fn().mockResolvedValue(undefined) } as unknown as HTMLIonToastElement;
    });
  });

  // Loader elements are attached to the document, outside the component, so they would outlive the
  // test and could be mistaken for a loader left open by a later one.
  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelectorAll('ion-loading').forEach((loader) => loader.remove());
  });

  // Creating the component is enough to start the app, because its constructor calls
  // initializeApp. The call returns at that method's first wait, with the event listeners already
  // attached.
  function start(): AppComponent {
    return TestBed.createComponent(AppComponent).componentInstance;
  }

  // Looked up on demand, since each test has its own injector; it gives the instance the component
  // uses.
  function preference(): Preference {
    return TestBed.inject(Preference);
  }

  describe('start-up defaults', () => {
    // With nothing stored, Arabic and kilometres are the defaults. Kurdish is laid out right to
    // left like Arabic, so the direction cannot be derived from the default language alone.
    it.each([
      { lang: null, unit: null, expectedLang: 'ar', expectedUnit: 'km', dir: 'rtl', case: 'first run' },
      { lang: 'en', unit: 'mi', expectedLang: 'en', expectedUnit: 'mi', dir: 'ltr', case: 'English stored' },
      { lang: 'ku', unit: 'km', expectedLang: 'ku', expectedUnit: 'km', dir: 'rtl', case: 'Kurdish stored' },
    ])('$case: language $expectedLang laid out $dir, unit $expectedUnit', async (row) => {
      // What the host page starts with, whatever a test before left.
      Object.assign(document.documentElement, { lang: 'en', dir: 'ltr' });
      // A null row must leave the key absent: writing it would store the JSON text "null", which
      // is not the state of a first run.
      if (row.lang) localStorage.setItem('CapacitorStorage.lang', JSON.stringify(row.lang));
      if (row.unit) localStorage.setItem('CapacitorStorage.unit', JSON.stringify(row.unit));

      start();

      // The defaults are restored without being awaited. Both the value in memory and the stored
      // copy are checked, since a default has to be persisted too.
      await vi.waitFor(() => {
        expect(preference().lang).toBe(row.expectedLang);
        expect(preference().unit).toBe(row.expectedUnit);
        expect(stored('lang')).toBe(row.expectedLang);
        expect(stored('unit')).toBe(row.expectedUnit);
      });
      // Screen readers pick their voice by the page's language.
      expect([document.documentElement.lang, document.documentElement.dir]).toEqual([row.expectedLang, row.dir]);
      // The fallback stays Arabic whichever language is current, as the English and Kurdish rows
      // show.
      const translate = TestBed.inject(TranslateService);
      expect(translate.getCurrentLang()).toBe(row.expectedLang);
      expect(translate.getFallbackLang()).toBe('ar');
    });
  });

  // Waiting for the language gives start-up time to run before the absence of a balance request is
  // asserted. The amount is undefined here because it was never set; after a logout it is null.
  it('without a stored user neither re-fetches nor loads a balance', async () => {
    const app = start();
    await vi.waitFor(() => expect(preference().lang).toBe('ar'));
    expect(app.user).toBeNull();
    expect(balanceService.load).not.toHaveBeenCalled();
    expect(preference().balanceAmount).toBeUndefined();
  });

  it('re-fetches an active stored user with its zones, then loads the balance and follows it live', async () => {
    current = storedUser('active');
    const fetch = vi.spyOn(current, 'fetchWithInclude').mockResolvedValue(current);

    const app = start();

    // No wait is needed: the stored user is known at once and the re-fetch is issued before
    // initializeApp first pauses, so the first screen does not depend on the answer.
    expect(app.user).toBe(current);
    expect(fetch).toHaveBeenCalledWith(['zone', 'subzone']);
    await vi.waitFor(() => expect(preference().balanceAmount).toBe(700));
    expect([preference().amountReceived, preference().amountSent]).toEqual([1000, 300]);
    expect(balanceService.listen).toHaveBeenCalledWith({ user: current });

    // A Subject delivers synchronously, so the new figures can be read on the next line. They
    // agree again: 1000 less 350 is 650.
    liveRows.next({ amount: 650, amountReceived: 1000, amountSent: 350 } as Balance);
    expect([preference().balanceAmount, preference().amountSent]).toEqual([650, 350]);
  });

  // Pending and missing statuses are treated alike: the user is still re-fetched, but a balance is
  // loaded for an active user only.
  it.each(['pending', undefined])('loads no balance for a stored user with status %s', async (status) => {
    current = storedUser(status);
    vi.spyOn(current, 'fetchWithInclude').mockResolvedValue(current);
    start();
    await vi.waitFor(() => expect(preference().lang).toBe('ar'));
    expect(balanceService.load).not.toHaveBeenCalled();
  });

  // Parse code 209 means an invalid session token. The refresh then reports false, loadCurrentUser
  // calls onLogOut, and the visitor ends on the zone choice.
  it('logs out when the backend no longer accepts the stored session', async () => {
    current = storedUser('active');
    vi.spyOn(current, 'fetchWithInclude').mockRejectedValue(new Parse.Error(209, 'Invalid session token'));
    // Clears the current user as a real logout does, so that code reading it afterwards finds
    // nobody.
    userService.logout.mockImplementation(async () => void (current = null));

    start();

    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/choose-zone'));
    expect(userService.logout).toHaveBeenCalled();
  });

  describe('window events', () => {
    it('"user:login" re-fetches the user, loads the balance and points the installation at the user', async () => {
      const app = start();
      // Lets start-up's own save, made without a user, go first, so that the last call checked
      // below belongs to the login.
      await vi.waitFor(() => expect(installations.save).toHaveBeenCalledWith('inst1', { user: null }));
      // The client's current user must be set before the event is sent, because the listener runs
      // synchronously and reads it.
      current = storedUser('active');
      const fetch = vi.spyOn(current, 'fetchWithInclude').mockResolvedValue(current);

      sendAppEvent(win, 'user:login', current);

      expect(app.user).toBe(current);
      expect(fetch).toHaveBeenCalledWith(['zone', 'subzone']);
      await vi.waitFor(() => expect(preference().balanceAmount).toBe(700));
      // The installation must refer to the user by a Parse pointer, not by a full copy of the
      // user's fields.
      const pointer = { __type: 'Pointer', className: '_User', objectId: 'u1' };
      await vi.waitFor(() => expect(installations.save).toHaveBeenLastCalledWith('inst1', { user: pointer }));
    });

    it('"balance:update" reloads the balance', async () => {
      current = storedUser('active');
      vi.spyOn(current, 'fetchWithInclude').mockResolvedValue(current);
      start();
      // The first answer has to arrive before the double is changed, or the start-up load could
      // already receive 200 and the event would prove nothing.
      await vi.waitFor(() => expect(preference().balanceAmount).toBe(700));
      balanceService.load.mockResolvedValue({ ...FIGURES, amount: 200 });

      sendAppEvent(win, 'balance:update');

      await vi.waitFor(() => expect(preference().balanceAmount).toBe(200));
      // One load comes from start-up and one from the event.
      expect(balanceService.load).toHaveBeenCalledTimes(2);
    });

    it('"lang:change" stores the language, tells the installation and reloads the page', async () => {
      start();
      // The default must be stored first, so that start-up's own write cannot be confused with the
      // change to English.
      await vi.waitFor(() => expect(stored('lang')).toBe('ar'));

      sendAppEvent(win, 'lang:change', 'en');

      // The reload is the last step of the change, so once it is seen the storage and the
      // installation can be checked without further waiting.
      await vi.waitFor(() => expect(win.location.reload).toHaveBeenCalled());
      expect(stored('lang')).toBe('en');
      expect(preference().lang).toBe('en');
      expect(installations.save).toHaveBeenLastCalledWith('inst1', { user: null, localeIdentifier: 'en' });
    });

    it('"lang:change" still reloads when the installation cannot be reached', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Fails the start-up update as well as the one for the new language. Neither failure may
      // stop the change, because the page lays itself out for the language only after the reload.
      installations.getId.mockRejectedValue(new Error('no plugin answer'));
      start();
      await vi.waitFor(() => expect(stored('lang')).toBe('ar'));
      sendAppEvent(win, 'lang:change', 'ku');
      await vi.waitFor(() => expect(win.location.reload).toHaveBeenCalled());
      expect(stored('lang')).toBe('ku');
      expect(warn).toHaveBeenCalledWith('Updating the installation failed', expect.any(Error));
    });

    it('"user:logout" runs the logout', async () => {
      start();
      sendAppEvent(win, 'user:logout');
      // The logout is reached after the loader has been shown, hence the wait.
      await vi.waitFor(() => expect(userService.logout).toHaveBeenCalled());
    });

    // Login and language change would each update the installation. Not even the id may be
    // requested, since that call already needs the plugin.
    it('without the push plugin, sends no installation request at all', async () => {
      pushAvailable = false;
      start();
      current = storedUser('active');
      vi.spyOn(current, 'fetchWithInclude').mockResolvedValue(current);
      sendAppEvent(win, 'user:login', current);
      sendAppEvent(win, 'lang:change', 'en');
      await vi.waitFor(() => expect(win.location.reload).toHaveBeenCalled());
      expect(installations.getId).not.toHaveBeenCalled();
      expect(installations.save).not.toHaveBeenCalled();
    });
  });

  describe('logout', () => {
    // Brings the app to a settled signed-in state, with the balance loaded. English is stored
    // because the toast is compared by its English text, and the logged-out listener is attached
    // before any logout starts.
    async function signedIn(): Promise<{ app: AppComponent; loggedOut: ReturnType<typeof vi.fn> }> {
      localStorage.setItem('CapacitorStorage.lang', JSON.stringify('en'));
      current = storedUser('active');
      vi.spyOn(current, 'fetchWithInclude').mockResolvedValue(current);
      const app = start();
      await vi.waitFor(() => expect(preference().balanceAmount).toBe(700));
      const loggedOut = vi.fn();
      win.addEventListener('user:loggedOut', loggedOut);
      // Forgets the calls recorded so far but keeps the resolved answer, so later checks see the
      // saves made after this point.
      installations.save.mockClear();
      return { app, loggedOut };
    }

    // A session that is already gone has the same outcome as a successful logout, except that no
    // toast is shown.
    it.each([
      { failure: undefined, toast: ['Logged Out'], case: 'succeeds' },
      { failure: new Parse.Error(209, 'Invalid session token'), toast: [], case: 'finds the session gone (209)' },
    ])('cleans up when the log-out $case', async ({ failure, toast }) => {
      const { app, loggedOut } = await signedIn();
      userService.logout.mockImplementation(async () => {
        // The user is cleared before the error is thrown: with code 209 the local session ends
        // even though the server refused the request.
        current = null;
        if (failure) throw failure;
      });

      await app.onLogOut();

      expect(app.user).toBeNull();
      // Null, not undefined: the amounts were known and have been cleared.
      expect([preference().balanceAmount, preference().amountReceived, preference().amountSent]).toEqual([
        null,
        null,
        null,
      ]);
      expect(loggedOut).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/choose-zone'));
      await vi.waitFor(() => expect(installations.save).toHaveBeenCalledWith('inst1', { user: null }));
      expect(balanceService.unsubscribe).toHaveBeenCalled();
      await vi.waitFor(() => expect(toasts).toEqual(toast));
      // A dismissed loader may stay in the document with the hidden class, so just a visible one
      // counts as left open.
      expect(document.querySelector('ion-loading:not(.overlay-hidden)')).toBeNull();
    });

    // With any code other than 209 the session may still be valid, so onLogOut returns before
    // anything is forgotten. The double leaves "current" untouched to match.
    it('leaves everything as it was when the log-out fails otherwise', async () => {
      const { app, loggedOut } = await signedIn();
      const user = app.user;
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      userService.logout.mockRejectedValue(new Parse.Error(100, 'The connection failed'));

      await app.onLogOut();

      expect(warn).toHaveBeenCalledWith('Logging out failed', expect.any(Parse.Error));
      expect(app.user).toBe(user);
      expect(preference().balanceAmount).toBe(700);
      expect(loggedOut).not.toHaveBeenCalled();
      // The router has not moved from its initial address.
      expect(TestBed.inject(Router).url).toBe('/');
      expect(balanceService.unsubscribe).not.toHaveBeenCalled();
      expect(installations.save).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });

    it('drops a balance answer that arrives after the logout', async () => {
      const { app } = await signedIn();
      let answer!: (figures: BalanceFigures) => void;
      // The promise runs its callback at once, so "answer" is assigned here and the test decides
      // when the pending balance request completes.
      balanceService.load.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      // Starts the second load while the user is still signed in; its answer is held back until
      // the logout is done.
      sendAppEvent(win, 'balance:update');
      userService.logout.mockImplementation(async () => void (current = null));

      await app.onLogOut();
      answer({ amount: 5, amountReceived: 5, amountSent: 0 });
      // A timer turn lets the pending promise callbacks run first, so a late answer would have
      // been applied by the time of the checks.
      await new Promise((resolve) => setTimeout(resolve));

      // The late amount of 5 must not replace the null left by the logout, and the single listen
      // call is the one from signing in, so no live query is opened for a user who has left.
      expect(preference().balanceAmount).toBeNull();
      expect(balanceService.listen).toHaveBeenCalledTimes(1);
    });
  });
});
