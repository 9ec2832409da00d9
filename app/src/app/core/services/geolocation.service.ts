import { Injectable, inject } from '@angular/core';

import { DevicePosition, GeolocationAdapter } from '../native/geolocation';
import { PlatformAdapter } from '../native/platform';
import { LocalStorage, StoredPosition } from './local-storage.service';

/** A fix is reused while it is at most this many whole minutes old. */
export const POSITION_MAX_AGE_MINUTES = 30;

export const PERMISSION_REFUSED = 'Geolocation permission not granted';

/**
 * The device position, reused for about half an hour: the fix held in memory, else the one kept
 * on the device from an earlier run. In the phone shell the user is asked for the permission
 * first; a browser asks by itself.
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly localStorage = inject(LocalStorage);

  private lastFix?: StoredPosition;

  /**
   * Rejects with `PERMISSION_REFUSED` when the user refuses, and with the platform's error when
   * no fix comes in time; a stale fix is never answered instead.
   */
  async getCurrentPosition(): Promise<StoredPosition> {
    const known = this.lastFix ?? (await this.storedFix());
    if (known && Math.floor((Date.now() - known.timestamp) / 60_000) <= POSITION_MAX_AGE_MINUTES) {
      return known;
    }
    if (!(await this.hasPermission())) {
      throw new Error(PERMISSION_REFUSED);
    }
    const fix = plainCopy(
      await this.geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 7000, maximumAge: 900_000 }),
    );
    this.lastFix = fix;
    await this.localStorage
      .setLastPosition(fix)
      .catch((error: unknown) => console.warn('Keeping the position failed', error));
    return fix;
  }

  private async storedFix(): Promise<StoredPosition | null> {
    try {
      return await this.localStorage.getLastPosition();
    } catch (error) {
      console.warn('Reading the kept position failed', error);
      return null;
    }
  }

  private async hasPermission(): Promise<boolean> {
    if (!this.geolocation.asksPermission()) {
      return true;
    }
    await this.platform.ready();
    return (await this.geolocation.isAuthorized()) || (await this.geolocation.requestAuthorization());
  }
}

/** The fix as a plain record: the platform's object may not survive the device store. */
function plainCopy(position: DevicePosition): StoredPosition {
  const { accuracy, altitude, altitudeAccuracy, heading, latitude, longitude, speed } = position.coords;
  return {
    timestamp: position.timestamp,
    coords: {
      accuracy,
      altitude: altitude ?? null,
      altitudeAccuracy: altitudeAccuracy ?? null,
      heading: heading ?? null,
      latitude,
      longitude,
      speed: speed ?? null,
    },
  };
}
