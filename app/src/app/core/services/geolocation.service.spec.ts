/*
 * Runs GeolocationService against a stubbed platform but the real LocalStorage, to show when a
 * kept fix is reused, when the platform is asked and what happens on refusal or failure. The clock
 * stands still at NOW, so a fix's age is exactly what its timestamp says. Each test starts with an
 * empty store and a new service, so nothing is held in memory from the test before.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DevicePosition, GeolocationAdapter } from '../native/geolocation';
import { PlatformAdapter } from '../native/platform';
import { Double } from '../../testing/doubles';
import { GeolocationService, PERMISSION_REFUSED } from './geolocation.service';
import { LocalStorage, StoredPosition } from './local-storage.service';

const NOW = Date.UTC(2025, 0, 5, 12, 0);
const MINUTE = 60_000;

function fix(timestamp: number, latitude = 33.3): DevicePosition {
  return {
    timestamp,
    coords: {
      accuracy: 10,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      latitude,
      longitude: 44.4,
      speed: null,
    },
  } as DevicePosition;
}

describe('GeolocationService', () => {
  let geolocation: Double<
    GeolocationAdapter,
    'asksPermission' | 'isAuthorized' | 'requestAuthorization' | 'getCurrentPosition'
  >;
  let platformReady: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    // Only Date is faked; real timers keep running, so nothing awaited has to be advanced by hand.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    // By default this acts like a browser that asks by itself: no permission step, and a fix at
    // latitude 36.19, unlike the 33.3 of kept fixes.
    geolocation = {
      asksPermission: vi.fn(() => false),
      isAuthorized: vi.fn(async () => true),
      requestAuthorization: vi.fn(async () => true),
      getCurrentPosition: vi.fn(async () => fix(NOW, 36.19)),
    };
    platformReady = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: GeolocationAdapter, useValue: geolocation },
        { provide: PlatformAdapter, useValue: { ready: platformReady } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  const stored = (age: number) => TestBed.inject(LocalStorage).setLastPosition(fix(NOW - age) as StoredPosition);

  // Age is cut to whole minutes before comparing with 30: 30 min 59 s counts as 30 and is reused,
  // 31 min is not. A future timestamp gives a negative age, which also passes.
  it.each([
    { case: '30 minutes 59 seconds old', age: 30 * MINUTE + 59_000, fresh: true },
    { case: 'in the future', age: -5 * MINUTE, fresh: true },
    { case: '31 minutes old', age: 31 * MINUTE, fresh: false },
  ])('a kept fix $case is reused: $fresh', async ({ age, fresh }) => {
    await stored(age);

    const position = await TestBed.inject(GeolocationService).getCurrentPosition();

    // The platform's fix carries NOW, so the timestamp tells which source answered.
    expect(position.timestamp).toBe(fresh ? NOW - age : NOW);
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(fresh ? 0 : 1);
  });

  it('asks the platform once, with its options, and keeps the fix in memory and on the device', async () => {
    const service = TestBed.inject(GeolocationService);

    await service.getCurrentPosition();
    // Answered from memory: the clock has not moved, so the first fix is 0 minutes old.
    await service.getCurrentPosition();

    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 7000,
      maximumAge: 900_000,
    });
    // A restart reads it back from the device.
    await expect(TestBed.inject(LocalStorage).getLastPosition()).resolves.toMatchObject({
      timestamp: NOW,
      coords: { latitude: 36.19, longitude: 44.4 },
    });
  });

  it('in the phone shell asks the user only when not yet allowed, and fails without storing when refused', async () => {
    // Switches on the permission path; `isAuthorized` still answers true, so no request follows.
    geolocation.asksPermission.mockReturnValue(true);
    await TestBed.inject(GeolocationService).getCurrentPosition();
    expect(platformReady).toHaveBeenCalled();
    expect(geolocation.requestAuthorization).not.toHaveBeenCalled();

    // A new service forgets the fix in memory and clearing the store removes the kept one. Either
    // would be 0 minutes old and be returned before the permission is looked at.
    TestBed.resetTestingModule();
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: GeolocationAdapter, useValue: geolocation },
        { provide: PlatformAdapter, useValue: { ready: platformReady } },
      ],
    });
    geolocation.isAuthorized.mockResolvedValue(false);
    geolocation.requestAuthorization.mockResolvedValue(false);
    // Forgets the call made in the first half but keeps the stub's answer, so the check below
    // counts the refused attempt alone.
    geolocation.getCurrentPosition.mockClear();

    await expect(TestBed.inject(GeolocationService).getCurrentPosition()).rejects.toThrow(PERMISSION_REFUSED);
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    await expect(TestBed.inject(LocalStorage).getLastPosition()).resolves.toBeNull();
  });

  it("passes the platform's failure on, never an old fix instead", async () => {
    // At 45 minutes the kept fix is past the limit, so the platform is asked and its rejection
    // reaches the caller.
    await stored(45 * MINUTE);
    geolocation.getCurrentPosition.mockRejectedValue(new Error('Timeout expired'));

    await expect(TestBed.inject(GeolocationService).getCurrentPosition()).rejects.toThrow('Timeout expired');
  });
});
