/// <reference types="google.maps" />
import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';

import { environment } from '../../../environments/environment';

/** The maps browser key built into the app; empty when none was given. */
export const MAPS_API_KEY = new InjectionToken<string>('maps browser key', {
  providedIn: 'root',
  factory: () => environment.googleMapsApiKey,
});

/** The global callback the maps script calls once it has loaded. */
export const MAP_CALLBACK = 'mapInit';
/** The id of the maps script element. */
export const MAP_SCRIPT_ID = 'googleMaps';
/** Where the maps script is served. */
export const MAP_SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';

type MapsWindow = Window & { google?: { maps?: { Map?: unknown } }; [MAP_CALLBACK]?: () => void };

export interface MapLoadOptions {
  /** Also load the places library. */
  places?: boolean;
}

/**
 * Loads the Google Maps web map the first time a screen needs it, and only while it is absent:
 * once loaded, it serves every later map screen.
 */
@Injectable({ providedIn: 'root' })
export class MapLoaderService {
  private readonly key = inject(MAPS_API_KEY);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);

  private get win(): MapsWindow {
    return this.document.defaultView as MapsWindow;
  }

  /** A maps key was built in; without one no map can be drawn. */
  isAvailable(): boolean {
    return this.key !== '';
  }

  /** The library's namespace and its map class are there. */
  isLoaded(): boolean {
    return typeof this.win.google?.maps?.Map === 'function';
  }

  /**
   * Runs `setUp` once the library is there: at once when it already is, else when the script
   * calls back. While a script is still loading, the latest screen's `setUp` is the one called.
   * Without a key nothing is loaded and `setUp` never runs.
   */
  load(setUp: () => void, options: MapLoadOptions = {}): void {
    if (this.isLoaded()) {
      setUp();
      return;
    }
    if (!this.isAvailable()) {
      return;
    }
    // The script calls back outside Angular; the screen's set-up must redraw it.
    this.win[MAP_CALLBACK] = () => this.zone.run(setUp);
    if (this.document.getElementById(MAP_SCRIPT_ID)) {
      return;
    }
    const script = this.document.createElement('script');
    script.id = MAP_SCRIPT_ID;
    script.src = scriptAddress(this.key, options);
    script.async = true;
    // Without a network the script never comes: a later map screen may ask again.
    script.addEventListener('error', () => script.remove());
    this.document.body.appendChild(script);
  }
}

/** The script address with its query keys in this order: `key`, `callback`, then `libraries` when asked for. */
export function scriptAddress(key: string, options: MapLoadOptions = {}): string {
  const query = new URLSearchParams({ key, callback: MAP_CALLBACK });
  if (options.places) {
    query.set('libraries', 'places');
  }
  return `${MAP_SCRIPT_URL}?${query.toString()}`;
}
