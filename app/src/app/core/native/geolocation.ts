import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation, Position } from '@capacitor/geolocation';

export type DevicePosition = Position;

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a fix. */
  timeout: number;
  /** Oldest fix the platform may answer with, in milliseconds. */
  maximumAge: number;
}

/** The device position and the location permission. */
@Injectable({ providedIn: 'root' })
export class GeolocationAdapter {
  /** Inside the phone shell, where the app asks the user for the permission itself. */
  asksPermission(): boolean {
    return Capacitor.isNativePlatform();
  }

  async isAuthorized(): Promise<boolean> {
    const { location } = await Geolocation.checkPermissions();
    return location === 'granted';
  }

  /** Asks the user; true only when the answer grants it. */
  async requestAuthorization(): Promise<boolean> {
    const { location } = await Geolocation.requestPermissions({ permissions: ['location'] });
    return location === 'granted';
  }

  /** One fix; in a browser the browser asks the user by itself. Rejects with the platform's error. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    return Geolocation.getCurrentPosition(request);
  }
}
