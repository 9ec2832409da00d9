/**
 * A stand-in for the few Google Maps classes the app draws with, recording what the screens ask
 * of them. Installed on the test page's window, as the real script installs itself.
 */

type Listener = () => void;
type LatLngLiteral = { lat: number; lng: number };

class FakeLatLng {
  constructor(
    private readonly latitude: number,
    private readonly longitude: number,
  ) {}

  lat(): number {
    return this.latitude;
  }

  lng(): number {
    return this.longitude;
  }
}

class Events {
  readonly listeners = new Map<string, Listener[]>();

  addListener(name: string, listener: Listener): { remove(): void } {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return { remove: () => undefined };
  }

  trigger(name: string): void {
    for (const listener of this.listeners.get(name) ?? []) {
      listener();
    }
  }
}

export class FakeMap extends Events {
  static readonly made: FakeMap[] = [];
  center: LatLngLiteral;
  zoom: number;
  fitted?: { points: LatLngLiteral[]; padding?: unknown };

  constructor(
    readonly element: HTMLElement,
    readonly options: Record<string, unknown>,
  ) {
    super();
    this.center = options['center'] as LatLngLiteral;
    this.zoom = options['zoom'] as number;
    FakeMap.made.push(this);
  }

  getCenter(): FakeLatLng {
    return new FakeLatLng(this.center.lat, this.center.lng);
  }

  /** As the real map does, also when the screen itself moves it. */
  setCenter(center: LatLngLiteral): void {
    this.center = center;
    this.trigger('center_changed');
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
  }

  fitBounds(bounds: FakeLatLngBounds, padding?: unknown): void {
    this.fitted = { points: bounds.points, padding };
  }

  /** The merchant dragging the map under the dot. */
  drag(center: LatLngLiteral): void {
    this.setCenter(center);
  }

  markers(): FakeMarker[] {
    return FakeMarker.made.filter((marker) => marker.map === this);
  }
}

export class FakeMarker extends Events {
  static readonly made: FakeMarker[] = [];
  map: FakeMap | null;

  constructor(readonly options: { map: FakeMap; position: LatLngLiteral; icon: Record<string, unknown> }) {
    super();
    this.map = options.map;
    FakeMarker.made.push(this);
  }

  setMap(map: FakeMap | null): void {
    this.map = map;
  }
}

class FakeLatLngBounds {
  readonly points: LatLngLiteral[] = [];

  extend(point: LatLngLiteral): this {
    this.points.push(point);
    return this;
  }
}

class FakeSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

class FakePoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

type MapsWindow = Window & { google?: unknown; mapInit?: () => void };

/** Puts the fake library on the window, as the script does before it calls back. */
export function installFakeGoogleMaps(win: Window = window): void {
  FakeMap.made.length = 0;
  FakeMarker.made.length = 0;
  (win as MapsWindow).google = {
    maps: {
      Map: FakeMap,
      Marker: FakeMarker,
      LatLngBounds: FakeLatLngBounds,
      Size: FakeSize,
      Point: FakePoint,
      MapTypeId: { ROADMAP: 'roadmap' },
    },
  };
}

/** What the script does once it has loaded: installs itself and calls the app back. */
export function loadFakeGoogleMaps(win: Window = window): void {
  installFakeGoogleMaps(win);
  (win as MapsWindow).mapInit?.();
}

export function removeFakeGoogleMaps(win: Window = window): void {
  delete (win as MapsWindow).google;
  delete (win as MapsWindow).mapInit;
  win.document.getElementById('googleMaps')?.remove();
}
