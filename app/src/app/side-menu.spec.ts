/*
 * Runs the app shell with its real menu controller and menu contents, while the browser window,
 * user service, balance, configuration, push and overlay warm-up are replaced by doubles. The menu
 * is drawn only when two conditions meet: a screen has enabled it, and either the first screen is
 * up or a menu button was tapped. The tests control both, through MenuController.enable and the
 * captured firstScreenUp resolver, and redraw the shell by hand while they poll. Drawn entries are
 * compared by their data-entry keys, and effects are read from the router URL, the spies and the
 * list of toasts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import Parse from 'parse';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppComponent } from './app.component';
import { MenuButtonComponent } from './core/components/menu-button/menu-button.component';
import { SideMenuComponent } from './core/components/side-menu/side-menu.component';
import { SIDE_MENU_CONTENTS, SideMenuController } from './core/components/side-menu/side-menu.controller';
import { MenuController, ToastController } from './core/ionic/controllers';
import { IonMenu } from './core/ionic/menu';
import { IonApp, IonRouterOutlet } from './core/ionic/shell';
import { AppConfig } from './core/models/app-config';
import { Balance } from './core/models/balance';
import { setupParse } from './core/models/setup-parse';
import { User } from './core/models/user';
import { OverlayWarmupService } from './core/overlay-warmup';
import { PushAdapter } from './core/native/push';
import { WindowRef } from './core/services/window-ref.service';
import { waitForIonicDrawn } from './testing/ionic';
import { Double } from './testing/doubles';
import { configureTestApp } from './testing/test-app';
import { visibleText } from './testing/text';
import { Who, testAppConfig, testUser, testZone } from './testing/users';

/**
 * In display order, as the tests compare whole arrays; LOGIN or LOGOUT follows as an eleventh
 * entry where the user has one.
 */
const ENTRIES = [
  'HOME',
  'ITEMS',
  'OFFERS',
  'PLACES',
  'ACCOUNT',
  'ORDERS',
  'WALLET',
  'TRANSFER_DEPOSIT',
  'POSTS',
  'HELP',
];
const ACCOUNT_ENTRIES = ['ACCOUNT', 'ORDERS', 'WALLET', 'TRANSFER_DEPOSIT'];
const NBSP = '\u00a0';

describe('side menu', () => {
  let win: EventTarget & { open: ReturnType<typeof vi.fn>; location: { reload: ReturnType<typeof vi.fn> } };
  let appConfig: Double<AppConfig, 'load'>;
  let userService: Double<User, 'logout'>;
  let balanceService: Double<Balance, 'load' | 'listen'>;
  let toasts: string[];
  let warmup: Double<OverlayWarmupService, 'warmUpAfterFirstScreen' | 'whenFirstScreenUp' | 'noteScreenShown'>;
  // Resolver of the promise handed out by the latest whenFirstScreenUp call. It is assigned only
  // when the code under test asks, so a test calls it after create().
  let firstScreenUp: () => void;

  beforeEach(() => {
    setupParse();
    localStorage.clear();
    // The shell restores the stored language; English keeps the test's texts readable.
    localStorage.setItem('CapacitorStorage.lang', JSON.stringify('en'));
    // A real EventTarget, so listeners can be added to it, with open and reload as spies that keep
    // the test page where it is.
    win = Object.assign(new EventTarget(), { open: vi.fn(), location: { reload: vi.fn() } });
    appConfig = { load: vi.fn() };
    warmup = {
      warmUpAfterFirstScreen: vi.fn(),
      whenFirstScreenUp: vi.fn(() => new Promise<void>((resolve) => (firstScreenUp = resolve))),
      noteScreenShown: vi.fn(),
    };
    // Never settles, so nothing that waits for a finished logout runs during a test.
    userService = { logout: vi.fn(() => new Promise<void>(() => undefined)) };
    balanceService = { load: vi.fn().mockResolvedValue({ amount: 10 }), listen: vi.fn(() => NEVER) };
    vi.spyOn(Parse.User.prototype, 'fetchWithInclude').mockImplementation(function (this: Parse.User) {
      return Promise.resolve(this);
    });
    configureTestApp({
      declarations: [AppComponent, MenuButtonComponent],
      imports: [IonApp, IonRouterOutlet, IonMenu, TranslatePipe],
      routes: [{ path: '**', children: [] }],
      providers: [
        { provide: MenuController, useExisting: SideMenuController },
        // The contents' own chunk is the app build's; the test has the component at hand.
        { provide: SIDE_MENU_CONTENTS, useValue: () => Promise.resolve(SideMenuComponent) },
        { provide: WindowRef, useValue: { nativeWindow: win } },
        { provide: OverlayWarmupService, useValue: warmup },
        { provide: AppConfig, useValue: appConfig },
        { provide: User, useValue: userService },
        { provide: Balance, useValue: balanceService },
        { provide: PushAdapter, useValue: { isAvailable: () => false } satisfies Partial<PushAdapter> },
      ],
    });
    toasts = [];
    // Injecting builds the test injector, which closes TestBed to further configuration, so this
    // has to follow configureTestApp. The fake toast records its message and offers present()
    // alone.
    vi.spyOn(TestBed.inject(ToastController), 'create').mockImplementation(async (options) => {
      toasts.push(String(options?.message));
      return { present: vi.fn().mockResolvedValue(undefined) } as unknown as HTMLIonToastElement;
    });
  });

  afterEach(async () => {
    // Awaited before the spies are restored, so work still finishing during the wait meets the
    // spies and not the real methods.
    await waitForIonicDrawn();
    vi.restoreAllMocks();
    // The contact tests search the whole document for an open loader, so one left behind would
    // hold up the next test.
    document.querySelectorAll('ion-loading').forEach((loader) => loader.remove());
  });

  function create(who: Who): ComponentFixture<AppComponent> {
    // The zone's rate and symbol decide the balance text: the stubbed amount 10 times 1500 reads
    // as $ 15,000.
    vi.spyOn(User, 'getCurrent').mockReturnValue(testUser(who, testZone({ currencyRate: 1500, currencySymbol: '$' })));
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return fixture;
  }

  /** The shell, with the menu as a screen that allows it finds it once it is up: drawn, with its contents. */
  async function start(who: Who): Promise<ComponentFixture<AppComponent>> {
    const fixture = create(who);
    // Not awaited: the redraws that let the switch finish come only in the loop below.
    void TestBed.inject(MenuController).enable(true);
    firstScreenUp();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-menu app-side-menu ion-item')).not.toBeNull();
    });
    return fixture;
  }

  /** A switch of the menu, with the shell redrawn until it is through (the test drives the redraws). */
  async function switched(fixture: ComponentFixture<AppComponent>, enable: boolean): Promise<void> {
    // A flag instead of an await, because waiting on the promise here would stop the redraws it
    // depends on; waitFor keeps redrawing until the flag is set or its time runs out.
    let done = false;
    void TestBed.inject(MenuController)
      .enable(enable)
      .then(() => (done = true));
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(done).toBe(true);
    });
  }

  function menuElement(fixture: ComponentFixture<AppComponent>): HTMLIonMenuElement | null {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('ion-menu');
  }

  // Takes one snapshot of the drawn menu, so a single toEqual inside waitFor can retry on all of
  // it until contents and balance have arrived. A missing badge gives null, missing rows an empty
  // array.
  function menu(fixture: ComponentFixture<AppComponent>) {
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const items = Array.from(element.querySelectorAll<HTMLIonItemElement>('ion-menu ion-item[data-entry]'));
    return {
      entries: items.map((item) => item.dataset['entry']),
      disabled: items.filter((item) => item.disabled).map((item) => item.dataset['entry']),
      rows: Array.from(element.querySelectorAll('.user-row'), (row) => row.textContent?.trim()),
      badge: element.querySelector('ion-badge.pending')?.textContent?.trim() ?? null,
      balance: visibleText(element.querySelector('.balance')?.textContent),
    };
  }

  // Expects the element to be drawn already: the cast hides a null, which would surface as an
  // error on click.
  function button(fixture: ComponentFixture<AppComponent>, selector: string): HTMLElement {
    return (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement;
  }

  // A visitor and a guest differ only in the LOGIN entry. A pending account sees its name rows but
  // has the four account entries disabled and a badge, while an active customer gets a balance in
  // place of the badge.
  it.each([
    { who: 'visitor', extra: [], disabled: [], rows: [], badge: null, balance: null },
    { who: 'guest', extra: ['LOGIN'], disabled: [], rows: [], badge: null, balance: null },
    {
      who: 'pending',
      extra: ['LOGOUT'],
      disabled: ACCOUNT_ENTRIES,
      rows: ['NAME: Pending Merchant', 'USERNAME: pending1'],
      badge: 'ACCOUNT_PENDING',
      balance: null,
    },
    {
      who: 'customer',
      extra: ['LOGOUT'],
      disabled: [],
      rows: ['NAME: Active Customer', 'USERNAME: customer1'],
      badge: null,
      balance: `$ 15,000${NBSP}${NBSP}BALANCE`,
    },
  ] as {
    who: Who;
    extra: string[];
    disabled: string[];
    rows: string[];
    badge: string | null;
    balance: string | null;
  }[])('for a $who', async ({ who, extra, disabled, rows, badge, balance }) => {
    const fixture = await start(who);
    await vi.waitFor(() =>
      expect(menu(fixture)).toEqual({ entries: [...ENTRIES, ...extra], disabled, rows, badge, balance }),
    );
  });

  it('counts a balance not loaded yet as 0', async () => {
    // A promise that never settles holds the balance in its not-loaded state for the whole test.
    balanceService.load.mockReturnValue(new Promise(() => undefined));
    const fixture = await start('merchant');
    await vi.waitFor(() => expect(menu(fixture).balance).toBe(`$ 0${NBSP}${NBSP}BALANCE`));
  });

  it('opens an entry as the new root with its query', async () => {
    const fixture = await start('customer');
    button(fixture, 'ion-item[data-entry="OFFERS"]').click();
    // The catch-all route accepts any URL without a page behind it, so the router's URL alone
    // shows the target.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/1/items?nav=sidemenu&sale=1'));
  });

  it('has the overlays prepared once the first screen is up, so that later loaders and messages need no network', () => {
    create('customer');
    expect(warmup.warmUpAfterFirstScreen).toHaveBeenCalledTimes(1);
  });

  it('draws nothing of the menu until a screen allows it and the first screen is up, then the menu with its contents', async () => {
    const fixture = create('customer');
    const drawn = (selector: string) => (fixture.nativeElement as HTMLElement).querySelectorAll(selector);
    // The shell itself, and a screen such as the zone choice, keep it shut.
    await switched(fixture, false);
    expect(menuElement(fixture)).toBeNull();
    // Allowed, while the first screen is still coming: its menu buttons show, the menu waits.
    await switched(fixture, true);
    // The controller already counts the menu as enabled although no element exists yet; being
    // enabled does not imply being drawn.
    expect(TestBed.inject(SideMenuController).enabled()).toBe(true);
    expect(menuElement(fixture)).toBeNull();

    firstScreenUp();
    await vi.waitFor(() => expect(menu(fixture).entries).toEqual([...ENTRIES, 'LOGOUT']));
    expect(menuElement(fixture)!.disabled).toBe(false);
    expect(drawn('ion-menu img.logo')).toHaveLength(1);
    // Ten entries and LOGOUT, one icon each, make 11.
    expect(drawn('ion-menu ion-icon')).toHaveLength(ENTRIES.length + 1);
    expect(drawn('ion-menu ion-footer img')).toHaveLength(5);
  });

  it('opens from a menu button before the first screen is up: the menu is drawn then, with its contents', async () => {
    // firstScreenUp is not called in this test, so only the tap can get the menu drawn.
    const fixture = create('guest');
    // A fixture of its own, outside the shell, so it needs its own detectChanges; it meets the
    // menu through the shared controller.
    const button = TestBed.createComponent(MenuButtonComponent);
    button.detectChanges();
    const shown = () => (button.nativeElement as HTMLElement).querySelector<HTMLElement>('button.menu-button');
    // No button while the screen on show keeps the menu shut (the shell's own switch).
    await switched(fixture, false);
    button.detectChanges();
    expect(shown()).toBeNull();
    await switched(fixture, true);
    button.detectChanges();
    expect(shown()?.getAttribute('aria-label')).toBe('MENU');

    // The spy calls through to the real toggle. Placed on the prototype, it counts calls that
    // reach this method on whichever instance.
    const toggle = vi.spyOn(MenuController.prototype, 'toggle');
    shown()!.click();
    await vi.waitFor(() => expect(menu(fixture).entries).toEqual([...ENTRIES, 'LOGIN']));
    await vi.waitFor(() => expect(toggle).toHaveBeenCalledTimes(1));
    expect(menuElement(fixture)!.disabled).toBe(false);
  });

  it('keeps switches in the order asked: a menu first drawn on a screen that shuts it stays shut until one allows it', async () => {
    const fixture = create('guest');
    await switched(fixture, true);
    await switched(fixture, false);
    // Both switches came before the menu existed, so the element drawn now has to take over the
    // last one, which shut it.
    firstScreenUp();
    await vi.waitFor(() => expect(menuElement(fixture)).not.toBeNull());
    expect(menuElement(fixture)!.disabled).toBe(true);
    // Allowed again by the next screen: the same menu opens again.
    await switched(fixture, true);
    expect(menuElement(fixture)!.disabled).toBe(false);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-menu')).toHaveLength(1);
  });

  it('logs out from "LOGOUT"', async () => {
    const fixture = await start('customer');
    button(fixture, 'ion-item[data-entry="LOGOUT"]').click();
    await vi.waitFor(() => expect(userService.logout).toHaveBeenCalled());
  });

  describe('contact buttons', () => {
    // Four outcomes: link present, link missing from the loaded configuration, no contact data
    // given, and a failed load. Only the last one is told to the user.
    it.each([
      { key: 'whatsapp', config: { whatsapp: 'https://wa.me/100' }, opened: 'https://wa.me/100', toast: [] },
      { key: 'twitter', config: { whatsapp: 'https://wa.me/100' }, opened: null, toast: [] },
      { key: 'instagram', config: undefined, opened: null, toast: [] },
      { key: 'snapchat', config: new Parse.Error(100, 'offline'), opened: null, toast: ['Network error'] },
    ])('$key with $config', async ({ key, config, opened, toast }) => {
      // An Error in the table becomes a rejection, created only when load is called, so it is not
      // reported as unhandled before the tap.
      appConfig.load.mockImplementation(() =>
        config instanceof Error ? Promise.reject(config) : Promise.resolve(testAppConfig(config)),
      );
      const fixture = await start('guest');

      button(fixture, `ion-footer ion-button[data-contact="${key}"]`).click();

      // The waits follow the order of the work: load, loader gone, message. Only then does the
      // last check, that nothing was opened, mean anything in the rows without a link.
      await vi.waitFor(() => expect(appConfig.load).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(document.querySelector('ion-loading:not(.overlay-hidden)')).toBeNull());
      await vi.waitFor(() => expect(toasts).toEqual(toast));
      expect(win.open.mock.calls).toEqual(opened ? [[opened, '_system']] : []);
    });

    it('asks for the configuration afresh on every tap', async () => {
      appConfig.load.mockResolvedValue(testAppConfig({}));
      const fixture = await start('guest');
      button(fixture, 'ion-footer ion-button[data-contact="fbMessenger"]').click();
      await vi.waitFor(() => expect(appConfig.load).toHaveBeenCalledTimes(1));
      button(fixture, 'ion-footer ion-button[data-contact="fbMessenger"]').click();
      await vi.waitFor(() => expect(appConfig.load).toHaveBeenCalledTimes(2));
    });
  });
});
