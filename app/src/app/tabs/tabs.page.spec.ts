/*
 * Renders the tab page with a mocked `User.getCurrent` and checks which tab buttons each kind of
 * user gets, and in what order. Login and logout events travel over a bare `EventTarget` provided
 * as the native window, so a test sends them on `win` and then reads the buttons again.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sendAppEvent } from '../core/app-events';
import { setupParse } from '../core/models/setup-parse';
import { User } from '../core/models/user';
import { WindowRef } from '../core/services/window-ref.service';
import { waitForIonicDrawn } from '../testing/ionic';
import { configureTestApp } from '../testing/test-app';
import { Who, testUser } from '../testing/users';
import { TabsPage } from './tabs.page';
import { TabsPageModule } from './tabs.module';

const EVERYONE = ['home', 'items', 'places'];
/**
 * The two extra tabs come first, so comparing with `toEqual` also checks that they stand before
 * the shared three.
 */
const REGISTERED = ['profile', 'preorder', 'home', 'items', 'places'];

describe('TabsPage', () => {
  let win: EventTarget;

  beforeEach(() => {
    setupParse();
    win = new EventTarget();
    configureTestApp({
      imports: [TabsPageModule],
      translations: {
        en: { ACCOUNT: 'Account', PRE_ORDER: 'Server', HOME: 'Home', ITEMS: 'Cards', PLACES: 'Agents' },
      },
      providers: [{ provide: WindowRef, useValue: { nativeWindow: win } }],
    });
  });

  afterEach(() => waitForIonicDrawn());

  function render() {
    const fixture = TestBed.createComponent(TabsPage);
    // Runs change detection before reading, so each call gives the buttons for the state at that
    // moment.
    const tabs = () => {
      fixture.detectChanges();
      const buttons = fixture.nativeElement.querySelectorAll('ion-tab-button') as NodeListOf<HTMLIonTabButtonElement>;
      return Array.from(buttons).map((button) => button.tab);
    };
    return { fixture, tabs };
  }

  it.each([
    { who: 'visitor', tabs: EVERYONE },
    { who: 'guest', tabs: EVERYONE },
    { who: 'pending', tabs: EVERYONE },
    { who: 'customer', tabs: REGISTERED },
    { who: 'merchant', tabs: REGISTERED },
  ] as { who: Who; tabs: string[] }[])('a $who sees $tabs', ({ who, tabs }) => {
    // Mocked before rendering, so the page finds this user from its creation on.
    vi.spyOn(User, 'getCurrent').mockReturnValue(testUser(who));
    expect(render().tabs()).toEqual(tabs);
  });

  it('labels the buttons in the current language and starts on "home"', async () => {
    vi.spyOn(User, 'getCurrent').mockReturnValue(testUser('customer'));
    const { fixture } = render();
    const element: HTMLElement = fixture.nativeElement;
    const labels = () => Array.from(element.querySelectorAll('ion-tab-button ion-label'), (label) => label.textContent);

    // Each retry runs change detection again, as the label texts need not be there after the first
    // pass.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(labels()).toEqual(['Account', 'Server', 'Home', 'Cards', 'Agents']);
    });
    expect(element.querySelector<HTMLIonTabBarElement>('ion-tab-bar')?.selectedTab).toBe('home');
  });

  it('follows "user:login" and "user:loggedOut"', () => {
    const getCurrent = vi.spyOn(User, 'getCurrent').mockReturnValue(testUser('guest'));
    const { tabs } = render();
    expect(tabs()).toEqual(EVERYONE);

    getCurrent.mockReturnValue(testUser('customer'));
    sendAppEvent(win, 'user:login', User.getCurrent() as User);
    expect(tabs()).toEqual(REGISTERED);

    // The mock still returns the customer here, so the tabs shrink because of the event itself,
    // not through a new read of the current user.
    sendAppEvent(win, 'user:loggedOut');
    expect(tabs()).toEqual(EVERYONE);
  });

  it('shows the account tabs once a re-fetch finds the user approved', () => {
    const user = testUser('pending') as User;
    vi.spyOn(User, 'getCurrent').mockReturnValue(user);
    const { tabs } = render();
    expect(tabs()).toEqual(EVERYONE);

    // No event is sent: the status changes on the same user object, and the change detection
    // inside `tabs()` is enough to show it.
    user.set('status', 'active');
    expect(tabs()).toEqual(REGISTERED);
  });
});
