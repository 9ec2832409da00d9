/*
 * Tests the header as drawn, with a bare event target as its window and a plain object as the
 * balance's owner. Tests choose the current user by mocking `User.getCurrent`, render with the
 * inputs they need, then change the balance or send session events and read the page again. The
 * order matters: the header takes its user on creation, and later only from those events.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { waitForIonicDrawn } from '../../../testing/ionic';
import { configureTestApp } from '../../../testing/test-app';
import { visibleText } from '../../../testing/text';
import { Who, testUser, testZone } from '../../../testing/users';
import { sendAppEvent } from '../../app-events';
import { setupParse } from '../../models/setup-parse';
import { User } from '../../models/user';
import { OverlayWarmupService } from '../../overlay-warmup';
import { WindowRef } from '../../services/window-ref.service';
import { BalanceService } from '../../session/balance.service';
import { SharedModule } from '../../shared.module';
import { HeaderComponent } from './header.component';

describe('HeaderComponent', () => {
  // The header listens for session events on this object, so a test must send them here to be
  // heard.
  let win: EventTarget;
  // What the balance's owner holds, as the header reads it.
  let balance: { amount?: number | null };

  beforeEach(() => {
    setupParse();
    win = new EventTarget();
    // A new object for each test, handed to the injector below. Tests must change its `amount` in
    // place; assigning another object to the variable would leave the header reading the old one.
    balance = {};
    configureTestApp({
      imports: [SharedModule],
      providers: [
        { provide: WindowRef, useValue: { nativeWindow: win } },
        { provide: BalanceService, useValue: balance satisfies Partial<BalanceService> },
      ],
    });
  });

  afterEach(() => waitForIonicDrawn());

  // Inputs are set before the first change detection, so the first drawing already sees them. A
  // key given as undefined is still set, which is how the title cases pass "no title" explicitly.
  function render(inputs: Partial<Pick<HeaderComponent, 'title' | 'showSearch' | 'showBalance' | 'backButton'>>) {
    const fixture = TestBed.createComponent(HeaderComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture;
  }

  // Redraws first, because the amount is read by a getter during change detection and a changed
  // balance announces nothing by itself. Null means that no chip is drawn, which the tests keep
  // apart from a chip showing zero.
  function chip(fixture: ComponentFixture<HeaderComponent>): string | null {
    fixture.detectChanges();
    return visibleText(fixture.nativeElement.querySelector('.balance-amount')?.textContent);
  }

  // The money display and the chip's rule together: balance × the zone's rate, in its symbol.
  const DOLLAR = { currencyRate: 1, currencySymbol: '$' };
  const RATE_1500 = { currencyRate: 1500, currencySymbol: '$' };
  // The amount is multiplied before it is rounded: 5 × 0.5 = 2.5 gives "$ 3". An amount that is
  // undefined, null or NaN still draws a chip, with zero, while an unsuitable user or zone removes
  // the chip altogether.
  it.each([
    { case: 'rate 1,500, balance 10', who: 'customer', zone: RATE_1500, amount: 10, text: '$ 15,000' },
    { case: 'a merchant too', who: 'merchant', zone: RATE_1500, amount: 10, text: '$ 15,000' },
    { case: 'no symbol: the default', who: 'customer', zone: { currencyRate: 1 }, amount: 10, text: 'د.ع 10' },
    { case: '2.6 rounds up', who: 'customer', zone: DOLLAR, amount: 2.6, text: '$ 3' },
    { case: '0.4 rounds down', who: 'customer', zone: DOLLAR, amount: 0.4, text: '$ 0' },
    { case: 'half-way rounds up', who: 'customer', zone: { ...DOLLAR, currencyRate: 0.5 }, amount: 5, text: '$ 3' },
    { case: 'grouping, no decimals', who: 'customer', zone: DOLLAR, amount: 1234567.6, text: '$ 1,234,568' },
    { case: 'balance not loaded yet', who: 'customer', zone: RATE_1500, amount: undefined, text: '$ 0' },
    { case: 'balance null after logout', who: 'customer', zone: RATE_1500, amount: null, text: '$ 0' },
    { case: 'balance not a number', who: 'customer', zone: RATE_1500, amount: NaN, text: '$ 0' },
    { case: 'a guest', who: 'guest', zone: RATE_1500, amount: 10, text: null },
    { case: 'a pending user', who: 'pending', zone: RATE_1500, amount: 10, text: null },
    { case: 'no user', who: 'visitor', zone: RATE_1500, amount: 10, text: null },
    { case: 'a user without a zone', who: 'customer', zone: undefined, amount: 10, text: null },
    { case: 'a zone not fetched yet', who: 'customer', zone: {}, amount: 10, text: null },
  ] as { case: string; who: Who; zone?: object; amount?: number | null; text: string | null }[])(
    'chip for $case: $text',
    ({ who, zone, amount, text }) => {
      // The mock has to be in place before `render`, since the header asks for the current user
      // while it is being constructed. An undefined zone is passed on as it is; an empty object
      // still becomes a zone, one without a rate.
      vi.spyOn(User, 'getCurrent').mockReturnValue(testUser(who, zone && testZone(zone)));
      // Screens pass showBalance only for registered active users; the chip must hold its own rule.
      const fixture = render({ showBalance: true });
      // Set after the first drawing, so each case also shows that the chip picks up an amount
      // arriving late.
      Object.assign(balance, { amount });

      expect(chip(fixture)).toBe(text);
    },
  );

  it('shows no chip unless asked to', () => {
    vi.spyOn(User, 'getCurrent').mockReturnValue(testUser('customer', testZone({ currencyRate: 1 })));
    expect(chip(render({ showBalance: false }))).toBeNull();
  });

  it('follows the live balance and the session events', () => {
    const getCurrent = vi.spyOn(User, 'getCurrent').mockReturnValue(null);
    const fixture = render({ showBalance: true });
    expect(chip(fixture)).toBeNull();

    // Changing the mock alone does not reach the header; the login event makes it ask for the
    // current user again, so the new user must be ready before the event is sent.
    getCurrent.mockReturnValue(testUser('customer', testZone({ currencyRate: 2, currencySymbol: '$' })));
    sendAppEvent(win, 'user:login', User.getCurrent() as User);
    // The balance object is still empty at this point, so a user who has just logged in sees zero.
    expect(chip(fixture)).toBe('$ 0');

    // No event goes with this change: the next redraw alone turns 50 at rate 2 into "$ 100".
    balance.amount = 50;
    expect(chip(fixture)).toBe('$ 100');

    // The mock still returns the customer here, so the chip goes only because the logout handler
    // sets the user to null without asking for the current one.
    sendAppEvent(win, 'user:loggedOut');
    expect(chip(fixture)).toBeNull();
  });

  it('has a back button unless told it is the first screen of a tab', () => {
    expect(render({}).nativeElement.querySelector('ion-back-button')).not.toBeNull();
    expect(render({ backButton: false }).nativeElement.querySelector('ion-back-button')).toBeNull();
  });

  it.each([
    { title: undefined, text: '', logo: true },
    { title: '', text: '', logo: true },
    { title: 'Cards', text: 'Cards', logo: false },
  ])('title $title: logo $logo', ({ title, text, logo }) => {
    // An empty title counts as none: both draw the logo and leave the title's text empty.
    const element: HTMLElement = render({ title }).nativeElement;
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(text);
    expect(!!element.querySelector('ion-title svg.logo')).toBe(logo);
  });

  it('draws its search bar once the first screen is up, emits its Enter key, and has none unless asked', async () => {
    expect(render({ showSearch: false }).nativeElement.querySelector('.search-toolbar')).toBeNull();

    const fixture = render({ showSearch: true });
    const element: HTMLElement = fixture.nativeElement;
    // The toolbar holds the place; the field is left for the first screen's first moment.
    expect(element.querySelector('.search-toolbar')).not.toBeNull();
    expect(element.querySelector('ion-searchbar')).toBeNull();
    TestBed.inject(OverlayWarmupService).noteScreenShown();
    document.dispatchEvent(new Event('ionViewDidEnter'));
    // The field appears only after a callback has set `searchShown`, so every attempt redraws
    // before it looks.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('.search-toolbar ion-searchbar')).not.toBeNull();
    });
    // A later screen's header draws it at once.
    expect(render({ showSearch: true }).nativeElement.querySelector('ion-searchbar')).not.toBeNull();

    const searches: Event[] = [];
    // Subscribed before the keys are sent, as an emitter does not replay earlier events to a late
    // listener.
    fixture.componentInstance.onSearch.subscribe((event) => searches.push(event));
    const searchbar = element.querySelector('ion-searchbar')!;

    // This key must emit nothing; the single entry expected after two key events proves that only
    // Enter gets through.
    searchbar.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    searchbar.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));

    expect(searches).toHaveLength(1);
    // What comes out is the keyboard event itself, not the typed text, so listeners can read the
    // text from its target.
    expect((searches[0] as KeyboardEvent).key).toBe('Enter');
  });
});
