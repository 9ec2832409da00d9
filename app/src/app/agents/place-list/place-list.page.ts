/// <reference types="google.maps" />
import { Component, ElementRef, NgZone, ViewChild, inject } from '@angular/core';

import { BasePage } from '../../core/base-page';
import { MapLoaderService } from '../../core/maps/map-loader.service';
import { addMarker, fitTo, newMap, toLatLng } from '../../core/maps/map-view';
import { LatLng, Place, PlacesParams } from '../../core/models/place';
import { Zone, zoneType } from '../../core/models/zone';
import { GeolocationService } from '../../core/services/geolocation.service';

/** Agents asked for at once; the map shows them all, there is no further page. */
export const PLACES_LIMIT = 500;

/** The search record: the position first appears with the first load that finds it. */
export type PlaceSearch = Omit<PlacesParams, 'location'> & { location?: LatLng };

/**
 * The agents tab: every agent near the user as a marker on the map, filtered by country and
 * province; a marker opens the agent.
 */
@Component({
  selector: 'place-list-page',
  templateUrl: './place-list.page.html',
  styleUrl: './place-list.page.scss',
  standalone: false,
})
export class PlaceListPage extends BasePage {
  @ViewChild('map', { static: true }) mapElement!: ElementRef<HTMLElement>;

  private readonly mapLoader = inject(MapLoaderService);
  private readonly placeService = inject(Place);
  private readonly zoneService = inject(Zone);
  private readonly geolocation = inject(GeolocationService);
  private readonly zone = inject(NgZone);

  readonly mapAvailable = this.mapLoader.isAvailable();
  readonly params: PlaceSearch = { unit: this.preference.unit ?? 'km', limit: PLACES_LIMIT, page: 0 };
  zones: Zone[] = [];
  subzones: Zone[] = [];
  selectedZone: Zone | null = null;
  selectedSubZone: Zone | null = null;
  map?: google.maps.Map;
  mapInitialized = false;
  markers: google.maps.Marker[] = [];
  places: Place[] = [];

  private placesRequest = 0;
  private subzoneRequest = 0;

  enableMenuSwipe(): boolean {
    return true;
  }

  /** Two choices are the same when both are set with one id; none matches only none. */
  compareZones(a: Zone | null, b: Zone | null): boolean {
    return a && b ? a.id === b.id : a === b;
  }

  ionViewDidEnter(): void {
    if (!this.mapLoader.isLoaded()) {
      this.mapLoader.load(() => this.initMap(), { places: true });
    } else if (!this.mapInitialized) {
      this.initMap();
    }
    if (this.zones.length === 0) {
      void this.loadZones();
    }
    void this.getTrans('PLACES').then((title) => {
      this.setPageTitle(title);
      void this.setMetaTags({ title });
    });
  }

  async loadZones(): Promise<void> {
    try {
      this.zones = await this.zoneService.load({ type: zoneType.country });
    } catch (error) {
      console.warn('Loading the zones failed', error);
    }
  }

  /** Builds the map once for this screen, then loads the agents. */
  initMap(): void {
    if (this.mapInitialized) {
      return;
    }
    this.mapInitialized = true;
    this.map = newMap(this.mapElement.nativeElement, { controlsOff: 'some' });
    void this.loadPlaces();
  }

  async loadPlaces(): Promise<void> {
    const request = ++this.placesRequest;
    if (!this.params.location) {
      try {
        const { coords } = await this.geolocation.getCurrentPosition();
        this.params.location = { latitude: coords.latitude, longitude: coords.longitude };
      } catch (error) {
        console.warn('No device position', error);
        void this.showTranslatedToast('ERROR_LOCATION_UNAVAILABLE');
        return;
      }
    }
    let places: Place[];
    try {
      places = await this.placeService.load({ ...this.params, location: this.params.location });
    } catch (error) {
      console.warn('Loading the agents failed', error);
      if (request === this.placesRequest) {
        void this.showTranslatedToast('ERROR_NETWORK');
      }
      return;
    }
    // A filter chosen meanwhile has started a newer load, whose agents are the ones to show.
    const map = this.map;
    if (request !== this.placesRequest || !map) {
      return;
    }
    const positions: google.maps.LatLngLiteral[] = [];
    for (const place of places) {
      const location = place.location;
      if (!location) {
        continue;
      }
      const position = toLatLng(location);
      const marker = addMarker(map, position, './assets/img/marker.png', 32);
      marker.addListener('click', () => this.zone.run(() => void this.onPlaceTouched(place)));
      this.markers.push(marker);
      this.places.push(place);
      positions.push(position);
    }
    fitTo(map, positions);
    if (this.places.length === 0) {
      void this.showTranslatedToast('EMPTY_PLACES');
    }
  }

  onPlaceTouched(place: Place): Promise<boolean> {
    return this.navigateToRelative(`./${place.slug}`);
  }

  async onZoneChanged(zone: Zone | null): Promise<void> {
    this.selectedZone = zone;
    this.params.zone = zone ? zone.toPointer() : null;
    this.selectedSubZone = null;
    this.params.subzone = null;
    this.subzones = [];
    this.reload();
    const request = ++this.subzoneRequest;
    if (!zone) {
      return;
    }
    try {
      const subzones = await this.zoneService.load({ parent: zone });
      if (request === this.subzoneRequest) {
        this.subzones = subzones;
      }
    } catch (error) {
      console.warn('Loading the sub-zones failed', error);
    }
  }

  onSubZoneChanged(subzone: Zone | null): void {
    this.selectedSubZone = subzone;
    this.params.subzone = subzone ? subzone.toPointer() : null;
    this.reload();
  }

  /** Starts again with the kept position: no agent, no marker, page 0. */
  reload(): void {
    this.places = [];
    this.params.page = 0;
    for (const marker of this.markers) {
      marker.setMap(null);
    }
    this.markers = [];
    if (this.mapInitialized) {
      void this.loadPlaces();
    }
  }
}
