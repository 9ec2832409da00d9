/// <reference types="google.maps" />
import { Component, ElementRef, ViewChild, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { BasePage } from '../../core/base-page';
import { MapLoaderService } from '../../core/maps/map-loader.service';
import { addMarker, Degrees, fitTo, newMap, toLatLng } from '../../core/maps/map-view';
import { Place } from '../../core/models/place';
import { GeolocationService } from '../../core/services/geolocation.service';

/** The maps service's directions page, from one position to another. */
export const DIRECTIONS_URL = 'https://www.google.com/maps/dir/';

/** Room kept free under the points for the card that floats over the map's lower edge. */
const CARD_PADDING: google.maps.Padding = { top: 0, right: 0, bottom: 250, left: 0 };

/** A coordinate with every digit and "." as the decimal point, never in exponent form. */
export function fullNumber(value: number): string {
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** One agent on a map with the user's own position, its distance, a call button and directions. */
@Component({
  selector: 'page-place-detail',
  templateUrl: './place-detail.page.html',
  styleUrl: './place-detail.page.scss',
  standalone: false,
})
export class PlaceDetailPage extends BasePage {
  @ViewChild('map', { static: true }) mapElement!: ElementRef<HTMLElement>;

  private readonly mapLoader = inject(MapLoaderService);
  private readonly placeService = inject(Place);
  private readonly geolocation = inject(GeolocationService);

  readonly mapAvailable = this.mapLoader.isAvailable();
  place?: Place;
  /** The device position, once found. */
  location?: Degrees;
  map?: google.maps.Map;
  placeMarker?: google.maps.Marker;
  positionMarker?: google.maps.Marker;
  mapInitialised = false;

  private entry = 0;

  enableMenuSwipe(): boolean {
    return true;
  }

  /** In the default unit, e.g. "3.46 km"; none until both positions are known. */
  get distance(): string | null {
    return this.place?.distance(this.location, environment.defaultUnit) ?? null;
  }

  ionViewDidEnter(): void {
    const entry = ++this.entry;
    const show = () => {
      if (entry === this.entry) {
        this.initMap();
        void this.loadPlace(entry);
      }
    };
    if (this.mapLoader.isLoaded()) {
      show();
    } else if (this.mapLoader.isAvailable()) {
      this.mapLoader.load(show);
    } else {
      // No map can be drawn; the card still shows the agent.
      void this.loadPlace(entry);
    }
    void this.getTrans('MAP').then((title) => {
      this.setPageTitle(title);
      void this.setMetaTags({ title });
    });
  }

  initMap(): void {
    this.mapInitialised = true;
    this.map = newMap(this.mapElement.nativeElement, { controlsOff: 'all' });
  }

  async loadPlace(entry: number): Promise<void> {
    let place: Place;
    try {
      place = await this.placeService.loadOne(this.getParams()['id']);
    } catch (error) {
      console.warn('Loading the agent failed', error);
      return;
    }
    if (entry !== this.entry) {
      return;
    }
    this.place = place;
    const positions: google.maps.LatLngLiteral[] = [];
    const map = this.map;
    if (map && place.location) {
      const position = toLatLng(place.location);
      this.placeMarker = addMarker(map, position, './assets/img/svg/destination.svg', 24);
      positions.push(position);
    }
    try {
      const { coords } = await this.geolocation.getCurrentPosition();
      if (entry !== this.entry) {
        return;
      }
      this.location = { latitude: coords.latitude, longitude: coords.longitude };
      if (map) {
        const position = toLatLng(this.location);
        this.positionMarker = addMarker(map, position, './assets/img/svg/my-location.svg', 24);
        positions.push(position);
      }
    } catch (error) {
      console.warn('No device position', error);
      void this.showTranslatedToast('ERROR_LOCATION_UNAVAILABLE');
    }
    if (map) {
      fitTo(map, positions, CARD_PADDING);
    }
  }

  onCallButtonTouched(): void {
    const phone = this.place?.phone;
    if (phone) {
      this.openSimpleUrl(`tel:${phone}`);
    }
  }

  onDirectionsButtonTouched(): void {
    const from = this.location;
    const to = this.place?.location;
    if (!from || !to) {
      return;
    }
    const path = `${fullNumber(from.latitude)},${fullNumber(from.longitude)}/${fullNumber(to.latitude)},${fullNumber(to.longitude)}`;
    void this.openUrl(DIRECTIONS_URL + path);
  }
}
