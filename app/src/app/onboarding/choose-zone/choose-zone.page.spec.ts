/*
 * Runs the zone screen in a real DOM, with the zone query and the guest sign-in replaced by
 * doubles, and reads its outward effects (toasts, app events, new roots) as one ordered list in
 * `screen.entries`. Creating the screen already starts the query, so a test must prepare its
 * answers before createComponent. From there the tests follow the choice of a country, its
 * confirmation, failures, pull-to-refresh and the early answer that can replace the first query.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RefresherControl } from '../../core/base-page';
import { EARLY_ANSWERS, EarlyAnswer } from '../../core/first-screen-data';
import { setupParse } from '../../core/models/setup-parse';
import { User } from '../../core/models/user';
import { Zone } from '../../core/models/zone';
import { Double } from '../../testing/doubles';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { waitForElement } from '../../testing/test-app';
import { testUser } from '../../testing/users';
import { ChooseZonePageModule } from './choose-zone.module';
import { ChooseZonePage } from './choose-zone.page';

/**
 * Builds a stored-looking zone without a server. Parse can share data between objects of the same
 * class and id, so `true` makes these values replace whatever an earlier test left under that id.
 */
function zone(objectId: string, name: string): Zone {
  return Parse.Object.fromJSON({ className: 'Zone', objectId, name }, true) as Zone;
}

describe('ChooseZonePage', () => {
  let zones: Zone[];
  let zoneService: Double<Zone, 'load'>;
  let userService: Double<User, 'loginAnonymously' | 'becomeWithSessionToken'>;
  let screen: ScreenLog;

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    zones = [zone('iq', 'Iraq'), zone('jo', 'Jordan'), zone('tr', 'Turkey')];
    // Reads the variable at each call, not once here, so a test can reassign `zones` and have the
    // next load answer with the new list.
    zoneService = { load: vi.fn(async () => zones) };
    userService = {
      loginAnonymously: vi.fn(async () => testUser('guest')),
      becomeWithSessionToken: vi.fn(async () => testUser('guest')),
    };
    screen.configure({
      imports: [ChooseZonePageModule],
      providers: [
        { provide: User, useValue: userService },
        { provide: Zone, useValue: zoneService },
      ],
    });
  });

  afterEach(cleanUpScreen);

  // Waits for loading to end, not for rows, so it also suits an empty answer. The loading flag can
  // be checked straight after entry because even a resolved promise delivers its value no sooner
  // than the next await.
  async function enter(): Promise<ComponentFixture<ChooseZonePage>> {
    const fixture = attach(TestBed.createComponent(ChooseZonePage));
    fixture.componentInstance.ionViewWillEnter();
    expect(fixture.componentInstance.isLoadingViewVisible).toBe(true);
    await vi.waitFor(() => expect(fixture.componentInstance.isLoadingViewVisible).toBe(false));
    fixture.detectChanges();
    return fixture;
  }

  // Runs change detection before each lookup, so the helpers built on it see the current state and
  // tests need no detectChanges of their own between a step and its check.
  function element(fixture: ComponentFixture<ChooseZonePage>): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  function rows(fixture: ComponentFixture<ChooseZonePage>): string[] {
    return Array.from(element(fixture).querySelectorAll('.zone'), (row) => row.textContent?.trim() ?? '');
  }

  function confirmButton(fixture: ComponentFixture<ChooseZonePage>): HTMLIonButtonElement {
    return element(fixture).querySelector('ion-button.confirm') as HTMLIonButtonElement;
  }

  // Picks a row as a user would, by clicking the radio once it is hydrated, then waits until the
  // page has taken the choice over. An id that is not listed clicks nothing, and the final wait
  // fails the test.
  async function choose(fixture: ComponentFixture<ChooseZonePage>, id: string): Promise<void> {
    await waitForElement('ion-radio-group.hydrated', fixture.nativeElement);
    const radios = Array.from(element(fixture).querySelectorAll<HTMLIonRadioElement>('ion-radio'));
    await vi.waitFor(() => expect(radios.every((radio) => radio.classList.contains('hydrated'))).toBe(true));
    radios.find((radio) => radio.value === id)?.click();
    await vi.waitFor(() => expect(fixture.componentInstance.selectedZone?.id).toBe(id));
  }

  it('lists the countries in the order given and confirms only with one chosen, once at a time', async () => {
    let answer!: (guest: User) => void;
    // Holds the sign-in open until `answer` is called, which leaves time to look at the busy
    // button. The promise runs its callback at once, so `answer` is set before anything can use
    // it.
    userService.loginAnonymously.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const fixture = await enter();
    expect(zoneService.load).toHaveBeenCalledWith({ type: 'Parent' });
    expect(rows(fixture)).toEqual(['Iraq', 'Jordan', 'Turkey']);
    expect(TestBed.inject(Title).getTitle()).toBe('CHOOSE_ZONE');
    expect(confirmButton(fixture).disabled).toBe(true);

    await choose(fixture, 'jo');
    expect(confirmButton(fixture).disabled).toBe(false);

    confirmButton(fixture).click();
    expect(confirmButton(fixture).disabled).toBe(true);
    expect(confirmButton(fixture).querySelector('ion-spinner')).not.toBeNull();
    // Called directly because a disabled button would swallow a second click; this proves that the
    // method itself refuses to run twice.
    void fixture.componentInstance.onConfirmButtonTouched();
    expect(userService.loginAnonymously).toHaveBeenCalledTimes(1);

    answer(testUser('guest'));
    // The app hears of the login before the new root opens, the order SessionService.takeOver()
    // gives without `rootFirst`. An exact match also rules out a stray toast.
    await vi.waitFor(() => expect(screen.entries).toEqual(['user:login u-guest', 'root /1/home']));
    // The guest is created with a pointer to the zone, just class and id, not with the zone's
    // fields.
    expect(userService.loginAnonymously).toHaveBeenCalledWith({
      zone: { __type: 'Pointer', className: 'Zone', objectId: 'jo' },
    });
    expect(userService.becomeWithSessionToken).toHaveBeenCalledWith('r:token');
  });

  // Confirming has two steps that can fail, creating the guest and adopting its session. Either
  // must end alike: one toast, no login event and no navigation.
  it.each(['loginAnonymously', 'becomeWithSessionToken'] as const)(
    'stays with the zone chosen when %s fails',
    async (failing) => {
      userService[failing].mockRejectedValue(new Parse.Error(141, 'refused'));
      const fixture = await enter();
      await choose(fixture, 'iq');

      // Awaiting the handler also shows that it deals with the failure itself, since a rejection
      // here would fail the test.
      await fixture.componentInstance.onConfirmButtonTouched();

      await vi.waitFor(() => expect(screen.entries).toEqual(['toast ERROR_NETWORK']));
      expect(fixture.componentInstance.selectedZone?.id).toBe('iq');
      // The button is usable again with the choice intact, so the user can simply retry.
      expect(confirmButton(fixture).disabled).toBe(false);
    },
  );

  it('shows the empty view when no country is offered', async () => {
    zones = [];
    const fixture = await enter();

    expect(element(fixture).querySelector('empty-view')?.textContent?.trim()).toBe('EMPTY_ZONES');
    // With nothing to choose the button is gone altogether, unlike after a failed load, where it
    // stays.
    expect(confirmButton(fixture)).toBeNull();
    await vi.waitFor(() => expect(screen.entries).toEqual(['toast EMPTY_ZONES']));
  });

  it('keeps the heading after a failed load, and a pull loads again keeping the choice', async () => {
    const fixture = await enter();
    await choose(fixture, 'tr');
    const firstRows = Array.from(element(fixture).querySelectorAll<HTMLElement>('.zone-row'));
    // Each row enters 100 ms after the one above it: index 0, 1 and 2 give 0, 100 and 200 ms.
    expect(firstRows.map((row) => row.style.animationDelay)).toEqual(['0ms', '100ms', '200ms']);

    // Only the next load fails; the later pull falls back to the double's normal answer.
    zoneService.load.mockRejectedValueOnce(new Error('offline'));
    const refresher: RefresherControl = { disabled: false, complete: vi.fn(async () => undefined) };
    fixture.componentInstance.onRefresh({ target: refresher } as unknown as Event);

    await vi.waitFor(() => expect(screen.entries).toEqual(['toast ERROR_NETWORK']));
    expect(element(fixture).querySelector('h2')?.textContent).toBe('CHOOSE_ZONE');
    expect(element(fixture).querySelectorAll('.zone-row')).toHaveLength(0);
    // The rows are gone but Turkey is still selected, so confirming remains possible.
    expect(confirmButton(fixture).disabled).toBe(false);
    // The pull must be completed after a failure as well, or Ionic's refresher would stay open.
    expect(refresher.complete).toHaveBeenCalledTimes(1);

    // Drops Iraq and leaves Jordan and Turkey, so the selected zone is still on offer after the
    // reload.
    zones = zones.slice(1);
    fixture.componentInstance.onRefresh({ target: refresher } as unknown as Event);
    await vi.waitFor(() => expect(element(fixture).querySelectorAll('.zone-row')).toHaveLength(2));
    // A new number of rows plays the entrance again, on fresh rows.
    const rows = Array.from(element(fixture).querySelectorAll<HTMLElement>('.zone-row'));
    expect(rows.some((row) => firstRows.includes(row))).toBe(false);
    // Delays count from the new list: Jordan, second before at 100 ms, now comes first at 0 ms.
    expect(rows.map((row) => row.style.animationDelay)).toEqual(['0ms', '100ms']);
    expect(fixture.componentInstance.selectedZone?.id).toBe('tr');
  });

  it('draws pull-to-refresh once the first screen is up, not before', async () => {
    let answer!: (list: Zone[]) => void;
    zoneService.load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const fixture = attach(TestBed.createComponent(ChooseZonePage));
    fixture.componentInstance.ionViewWillEnter();
    // Past an idle moment, the zones still on their way.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(element(fixture).querySelector('ion-refresher')).toBeNull();

    // Entered, as Ionic brings it in: still not up until the zones show.
    document.dispatchEvent(new Event('ionViewDidEnter'));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(element(fixture).querySelector('ion-refresher')).toBeNull();

    answer(zones);
    // The screen has already been entered, so the arriving zones are the last condition the
    // refresher was waiting for.
    await vi.waitFor(() => expect(element(fixture).querySelector('ion-refresher')).not.toBeNull());
    expect(rows(fixture)).toEqual(['Iraq', 'Jordan', 'Turkey']);
  });

  describe('the zone query starts before the screen enters', () => {
    it('as the screen is created; entering while it runs asks no second time', async () => {
      let answer!: (list: Zone[]) => void;
      zoneService.load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const fixture = attach(TestBed.createComponent(ChooseZonePage));
      expect(zoneService.load).toHaveBeenCalledTimes(1);
      expect(fixture.componentInstance.isLoadingViewVisible).toBe(true);

      fixture.componentInstance.ionViewWillEnter();
      expect(zoneService.load).toHaveBeenCalledTimes(1);
      answer(zones);
      await vi.waitFor(() => expect(rows(fixture)).toEqual(['Iraq', 'Jordan', 'Turkey']));
      // Entering again after a successful load keeps the list and sends no further query.
      fixture.componentInstance.ionViewWillEnter();
      expect(zoneService.load).toHaveBeenCalledTimes(1);
    });

    it('at start, as the first screen: an answer already there is drawn at once, without placeholders', async () => {
      const early = new EarlyAnswer(Promise.resolve(zones));
      TestBed.inject(EARLY_ANSWERS).zones = early;
      // Lets the answer settle before the screen is created; otherwise the screen would begin with
      // its placeholders.
      await early.answer;
      const fixture = attach(TestBed.createComponent(ChooseZonePage));
      // Checked without any wait: the content has to be there as soon as the component exists.
      expect(fixture.componentInstance.isContentViewVisible).toBe(true);
      expect(rows(fixture)).toEqual(['Iraq', 'Jordan', 'Turkey']);
      fixture.componentInstance.ionViewWillEnter();
      // The early answer takes the place of the screen's own query, both at creation and on entry.
      expect(zoneService.load).not.toHaveBeenCalled();

      // Taken once: the next screen made asks afresh.
      attach(TestBed.createComponent(ChooseZonePage));
      expect(zoneService.load).toHaveBeenCalledTimes(1);
    });

    it('at start: an answer still on its way keeps the placeholders until it fails', async () => {
      let fail!: (error: Error) => void;
      TestBed.inject(EARLY_ANSWERS).zones = new EarlyAnswer(new Promise<Zone[]>((_, reject) => (fail = reject)));
      const fixture = attach(TestBed.createComponent(ChooseZonePage));
      fixture.componentInstance.ionViewWillEnter();
      expect(element(fixture).querySelectorAll('.placeholders .placeholder')).toHaveLength(12);

      fail(new Error('offline'));
      await vi.waitFor(() => expect(screen.entries).toEqual(['toast ERROR_NETWORK']));
      // A failed early answer is reported like a failed load, and the screen does not send a query
      // of its own in response.
      expect(zoneService.load).not.toHaveBeenCalled();
      expect(element(fixture).querySelector('h2')?.textContent).toBe('CHOOSE_ZONE');
    });

    it('after a failed first load, the next entry asks again', async () => {
      zoneService.load.mockRejectedValueOnce(new Error('offline'));
      const fixture = attach(TestBed.createComponent(ChooseZonePage));
      // The toast marks the end of the failed load; entering before it would find the first query
      // still running and ask nothing.
      await vi.waitFor(() => expect(screen.entries).toEqual(['toast ERROR_NETWORK']));
      expect(fixture.componentInstance.isLoadingViewVisible).toBe(false);

      fixture.componentInstance.ionViewWillEnter();
      expect(fixture.componentInstance.isLoadingViewVisible).toBe(true);
      await vi.waitFor(() => expect(rows(fixture)).toEqual(['Iraq', 'Jordan', 'Turkey']));
      // One call from creating the screen, which failed, and one from entering it. A failure
      // leaves the next entry free to ask, where a success does not.
      expect(zoneService.load).toHaveBeenCalledTimes(2);
    });
  });
});
