import type { BrowserContext } from 'playwright-core';

/**
 * A small stand-in for the Google Maps web script, which cannot load here: the few classes the
 * app draws with. A map is a box in its element; each marker is its icon, placed by its position
 * and clickable; the test reaches the maps through `window.fakeMaps` (to move one as a finger
 * would drag it). It runs in the page, so it is written without outside names.
 */
function installFakeMaps(callback: string): void {
  type LatLngLiteral = { lat: number; lng: number };
  type Listener = () => void;

  class Events {
    private readonly listeners = new Map<string, Listener[]>();
    addListener(name: string, listener: Listener) {
      this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
      return { remove: () => undefined };
    }
    trigger(name: string) {
      for (const listener of this.listeners.get(name) ?? []) listener();
    }
  }

  const maps: FakeMap[] = [];

  class FakeMap extends Events {
    center: LatLngLiteral;
    zoom: number;
    fitted: LatLngLiteral[] = [];
    readonly layer: HTMLElement;
    constructor(
      readonly element: HTMLElement,
      readonly options: { center: LatLngLiteral; zoom: number; styles?: unknown[] },
    ) {
      super();
      this.center = options.center;
      this.zoom = options.zoom;
      this.layer = document.createElement('div');
      this.layer.className = 'fake-map';
      this.layer.style.cssText = 'position:absolute;inset:0;background:#f5f5f5';
      element.replaceChildren(this.layer);
      maps.push(this);
    }
    getCenter() {
      const { lat, lng } = this.center;
      return { lat: () => lat, lng: () => lng };
    }
    setCenter(center: LatLngLiteral) {
      this.center = { lat: center.lat, lng: center.lng };
      this.trigger('center_changed');
    }
    setZoom(zoom: number) {
      this.zoom = zoom;
    }
    fitBounds(bounds: FakeLatLngBounds) {
      this.fitted = [...bounds.points];
    }
  }

  class FakeMarker extends Events {
    private readonly image = document.createElement('img');
    private map: FakeMap | null = null;
    constructor(options: { map: FakeMap; position: LatLngLiteral; icon: { url: string; scaledSize: FakeSize } }) {
      super();
      const image = this.image;
      image.className = 'fake-marker';
      image.src = options.icon.url;
      image.dataset['position'] = `${options.position.lat},${options.position.lng}`;
      const size = options.icon.scaledSize;
      image.style.cssText = `position:relative;display:inline-block;width:${size.width}px;height:${size.height}px;margin:4px`;
      image.addEventListener('click', () => this.trigger('click'));
      this.setMap(options.map);
    }
    setMap(map: FakeMap | null) {
      this.map?.layer.removeChild(this.image);
      this.map = map;
      map?.layer.appendChild(this.image);
    }
  }

  class FakeLatLngBounds {
    readonly points: LatLngLiteral[] = [];
    extend(point: LatLngLiteral) {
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

  const win = window as unknown as Record<string, unknown>;
  win['google'] = {
    maps: {
      Map: FakeMap,
      Marker: FakeMarker,
      LatLngBounds: FakeLatLngBounds,
      Size: FakeSize,
      Point: FakePoint,
      MapTypeId: { ROADMAP: 'roadmap' },
    },
  };
  win['fakeMaps'] = maps;
  // As the real script does once it has loaded.
  (win[callback] as (() => void) | undefined)?.();
}

/** Every map script a page of the context asks for (what it asked for is kept) gets the stand-in. */
export async function stubGoogleMaps(context: BrowserContext, requested: URL[] = []): Promise<void> {
  await context.route(/^https:\/\/maps\.googleapis\.com\//, async (route) => {
    const url = new URL(route.request().url());
    requested.push(url);
    const callback = url.searchParams.get('callback') ?? '';
    await route.fulfill({
      status: 200,
      contentType: 'text/javascript',
      body: `(${installFakeMaps.toString()})(${JSON.stringify(callback)});`,
    });
  });
}
