/*
 * Follows an early query from the choice of screen to its hand-over. The table checks which
 * address and user lead to a query; the second test then sends one against stubbed loads, waits
 * for it, and takes it through `FirstScreenData`.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Who, testUser } from '../testing/users';
import { EARLY_ANSWERS, FirstScreenData, askFirstScreenQuery, firstScreenAt } from './first-screen-data';
import { HomePageData, HomePageDataService } from './models/home-page-data';
import { setupParse } from './models/setup-parse';
import { Zone } from './models/zone';

describe('the first screen query asked for at start', () => {
  beforeEach(setupParse);
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { path: '/', who: 'visitor', screen: 'zones' },
    { path: '/choose-zone', who: 'visitor', screen: 'zones' },
    { path: '/login', who: 'visitor', screen: undefined },
    { path: '/', who: 'pending', screen: undefined },
    { path: '/', who: 'guest', screen: 'home' },
    { path: '/1', who: 'customer', screen: 'home' },
    { path: '/1/home/', who: 'customer', screen: 'home' },
    { path: '/1/items', who: 'customer', screen: undefined },
    { path: '/choose-zone', who: 'customer', screen: undefined },
  ] as { path: string; who: Who; screen: string | undefined }[])(
    '$path for a $who: $screen',
    ({ path, who, screen }) => {
      // Slashes at both ends are ignored: "/1/home/" is matched as "1/home", while "/1/items"
      // matches no early screen.
      expect(firstScreenAt(path, testUser(who))).toBe(screen);
    },
  );

  it('sends the screen’s own query and hands its answer to the screen once', async () => {
    const zones = [] as Zone[];
    const home: HomePageData = { categories: [], slides: [] };
    // Stubbed on the prototypes, because `askFirstScreenQuery` creates its own instances.
    const loadZones = vi.spyOn(Zone.prototype, 'load').mockResolvedValue(zones);
    const loadHome = vi.spyOn(HomePageDataService.prototype, 'load').mockResolvedValue(home);

    expect(askFirstScreenQuery('/login', null)).toEqual({});
    const asked = askFirstScreenQuery('/', testUser('customer'));
    // A browser on a computer: no device platform.
    expect(loadHome).toHaveBeenCalledWith(undefined);
    expect(loadZones).not.toHaveBeenCalled();
    // Even a resolved promise runs its callbacks later, so nothing can have arrived in the same
    // turn.
    expect(asked.home?.arrived).toBeUndefined();
    // `EarlyAnswer` attached its own callback first, so `arrived` is filled by the time this wait
    // ends.
    await asked.home?.answer;
    expect(asked.home?.arrived).toEqual({ value: home });

    // Kept aside because `takeHome` clears the property on this same `asked` object.
    const early = asked.home;
    TestBed.configureTestingModule({ providers: [{ provide: EARLY_ANSWERS, useValue: asked }] });
    const data = TestBed.inject(FirstScreenData);
    expect(data.takeZones()).toBeUndefined();
    expect(data.takeHome()).toBe(early);
    expect(data.takeHome()).toBeUndefined();

    expect(await askFirstScreenQuery('/choose-zone', null).zones?.answer).toBe(zones);
    // The literal pins the value behind `zoneType.country`.
    expect(loadZones).toHaveBeenCalledWith({ type: 'Parent' });
  });
});
