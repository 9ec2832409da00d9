/*
 * Checks the welcome page against a stubbed user, configuration and browser adapter. The page
 * starts its account re-check and its configuration load in the constructor, so the stubs have to
 * be in place before open() creates it. After that the tests pull to refresh or tap a contact
 * button, and read the outcome from the recorded screen entries, the spies and the rendered text.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig } from '../../core/models/app-config';
import { setupParse } from '../../core/models/setup-parse';
import { User } from '../../core/models/user';
import { BrowserAdapter } from '../../core/native/browser';
import { Double } from '../../testing/doubles';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { Who, testAppConfig, testUser } from '../../testing/users';
import { WelcomePageModule } from './welcome.module';
import { WelcomePage } from './welcome.page';

describe('WelcomePage', () => {
  let appConfigService: Double<AppConfig, 'load'>;
  let openSystem: ReturnType<typeof vi.fn>;
  let screen: ScreenLog;

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    appConfigService = { load: vi.fn(async () => testAppConfig({})) };
    openSystem = vi.fn();
    screen.configure({
      imports: [WelcomePageModule],
      providers: [
        { provide: AppConfig, useValue: appConfigService },
        { provide: BrowserAdapter, useValue: { openSystem } },
      ],
    });
  });

  afterEach(cleanUpScreen);

  /** Opens the screen for `who`, whose re-fetch answers with `status`. */
  function open(who: Who, fetched: { status?: string; fails?: boolean } = {}) {
    const user = testUser(who);
    // The page reads the current user once, in a field initialiser, so this spy has to exist
    // before the component is created.
    vi.spyOn(User, 'getCurrent').mockReturnValue(user);
    const fetch = user
      ? vi.spyOn(user, 'fetchWithInclude').mockImplementation(async () => {
          if (fetched.fails) {
            throw new Parse.Error(100, 'offline');
          }
          // Changes the same object the page holds, since isActive() is asked on it afterwards;
          // with no status given, the user keeps its own.
          user.set('status', fetched.status ?? user.status);
          return user;
        })
      : undefined;
    const fixture = attach(TestBed.createComponent(WelcomePage));
    return { fixture, fetch };
  }

  // Redraws first, so polling it inside waitFor sees state that changed since the last look.
  // Absent elements come back as null, which sets them apart from empty text.
  function shown(fixture: ComponentFixture<WelcomePage>) {
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return {
      heading: element.querySelector('h2')?.textContent ?? null,
      help: element.querySelector('.help')?.textContent ?? null,
      buttons: Array.from(element.querySelectorAll('.contacts ion-button'), (button) => button.className.split(' ')[0]),
    };
  }

  it('opens the home tab once a re-check finds the account active, on creation and on a pull', async () => {
    const { fixture, fetch } = open('pending');
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith(['zone', 'subzone']));
    expect(screen.entries).toEqual([]);
    expect(shown(fixture).heading).toBe('ACCOUNT_PENDING');

    // Set only after the first re-check has left the account pending, so the move to the home tab
    // comes from the pull.
    fetch?.mockImplementation(async function (this: User) {
      this.set('status', 'active');
      return this;
    });
    const refresher = { disabled: false, complete: vi.fn(async () => undefined) };
    fixture.componentInstance.onRefresh({ target: refresher } as unknown as Event);

    await vi.waitFor(() => expect(screen.entries).toEqual(['root /1/home']));
    expect(refresher.complete).toHaveBeenCalled();
  });

  // The help text shows once a configuration is loaded, even one without links, while the buttons
  // follow the links that are present.
  it.each([
    { about: {}, buttons: [] },
    { about: { whatsapp: 'https://wa.me/964' }, buttons: ['whatsapp'] },
    { about: { whatsapp: 'https://wa.me/964', telegram: 'https://t.me/tovanix' }, buttons: ['whatsapp', 'telegram'] },
  ])('offers $buttons for $about', async ({ about, buttons }) => {
    appConfigService.load.mockResolvedValue(testAppConfig(about));
    const { fixture } = open('pending');

    await vi.waitFor(() =>
      expect(shown(fixture)).toEqual({ heading: 'ACCOUNT_PENDING', help: 'WELCOME_HELP', buttons }),
    );
    // Taps the first button, which is WhatsApp whenever there is one; without buttons the optional
    // call does nothing and no URL may be opened.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.contacts ion-button')?.click();
    expect(openSystem.mock.calls).toEqual(buttons.length ? [['https://wa.me/964']] : []);
  });

  it('shows neither help nor buttons when the configuration fails', async () => {
    appConfigService.load.mockRejectedValue(new Parse.Error(100, 'offline'));
    const { fixture } = open('pending');

    await vi.waitFor(() => expect(screen.entries).toEqual(['toast ERROR_NETWORK']));
    expect(shown(fixture)).toEqual({ heading: 'ACCOUNT_PENDING', help: null, buttons: [] });
  });

  // A visitor has no user to fetch, so refreshUser returns early; a failed fetch is only logged.
  // Both paths still have to complete the refresher, without navigation or toast.
  it.each([
    { who: 'visitor', fetched: {} },
    { who: 'pending', fetched: { fails: true } },
  ] as const)('only ends the pull for a $who whose re-check cannot run', async ({ who, fetched }) => {
    const { fixture } = open(who, fetched);
    const refresher = { disabled: false, complete: vi.fn(async () => undefined) };
    fixture.componentInstance.onRefresh({ target: refresher } as unknown as Event);

    await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalled());
    expect(screen.entries).toEqual([]);
    expect(shown(fixture).heading).toBe(who === 'visitor' ? null : 'ACCOUNT_PENDING');
  });
});
