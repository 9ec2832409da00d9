import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Who, testUser } from '../testing/users';
import { FirstScreenData, firstScreenAt } from './first-screen-data';
import { HomePageData, HomePageDataService } from './models/home-page-data';
import { setupParse } from './models/setup-parse';
import { Zone } from './models/zone';
import { PlatformAdapter } from './native/platform';

describe('the first screen query asked for at start', () => {
  beforeEach(setupParse);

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
      expect(firstScreenAt(path, testUser(who))).toBe(screen);
    },
  );

  it('is asked once, for the platform, and handed over once', async () => {
    const zones = [] as Zone[];
    const home: HomePageData = { categories: [], slides: [] };
    const zoneService = { load: vi.fn(async () => zones) };
    const homeService = { load: vi.fn(async () => home) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Zone, useValue: zoneService },
        { provide: HomePageDataService, useValue: homeService },
        { provide: PlatformAdapter, useValue: { platformName: () => 'android' } },
      ],
    });
    const data = TestBed.inject(FirstScreenData);

    data.start('/', testUser('customer'));
    expect(homeService.load).toHaveBeenCalledWith('android');
    expect(zoneService.load).not.toHaveBeenCalled();
    const early = data.takeHome();
    expect(early?.arrived).toBeUndefined();
    await early?.answer;
    expect(early?.arrived).toEqual({ value: home });
    expect(data.takeHome()).toBeUndefined();

    data.start('/', testUser('visitor'));
    expect(zoneService.load).toHaveBeenCalledWith({ type: 'Parent' });
    expect(await data.takeZones()?.answer).toBe(zones);
    expect(data.takeZones()).toBeUndefined();
  });
});
