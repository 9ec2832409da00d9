import { Injectable } from '@angular/core';
import Parse from 'parse';

import { slugOf } from './item';
import { runCloud } from './model';

export interface PlaceAttributes extends Parse.Attributes {
  title?: string;
  address?: string;
  phone?: string;
  imageThumb?: Parse.File;
  location?: Parse.GeoPoint;
  slug?: string;
}

/** A position in degrees, as the device reports it. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A reference to a backend row, as cloud parameters carry one. */
export type Pointer = ReturnType<Parse.Object['toPointer']>;

/** What the agents map asks "getPlaces" for; a null zone or sub-zone means no filter. */
export type PlacesParams = {
  unit: string;
  limit: number;
  page: number;
  location: LatLng;
  zone?: Pointer | null;
  subzone?: Pointer | null;
};

/** An agent shown on the maps. Read only through cloud functions. */
@Injectable({ providedIn: 'root' })
export class Place extends Parse.Object<PlaceAttributes> {
  static readonly className = 'Place';

  constructor() {
    super(Place.className);
  }

  get title() {
    return this.get('title');
  }

  get address() {
    return this.get('address');
  }

  get phone() {
    return this.get('phone');
  }

  get imageThumb() {
    return this.get('imageThumb');
  }

  get location() {
    return this.get('location');
  }

  /** Route segment "<id>/<stored slug>"; the id alone when nothing is stored. */
  get slug(): string {
    return slugOf(this);
  }

  load(params: PlacesParams): Promise<Place[]> {
    return runCloud<Place[]>('getPlaces', params);
  }

  loadOne(id: string): Promise<Place> {
    return runCloud<Place>('getPlace', { id });
  }

  /**
   * Great-circle distance from the place to `point`, e.g. "3.46 km": kilometres for "km",
   * statute miles for any other unit, labelled with the unit's text. Null without a point, and
   * for a place whose position no reply has brought.
   */
  distance(point: LatLng | null | undefined, unit = 'km'): string | null {
    const location = this.location;
    if (!point || !location) {
      return null;
    }
    const target = new Parse.GeoPoint(point.latitude, point.longitude);
    const value = unit === 'km' ? location.kilometersTo(target) : location.milesTo(target);
    return `${value.toFixed(2)} ${unit}`;
  }
}

// Only the agents screens, the slides and the notifications read agents (the latter two as the
// targets they link to, and their files import this one): registered when it is first loaded, the
// class stays out of the first download.
Parse.Object.registerSubclass(Place.className, Place);
