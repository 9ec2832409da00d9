/// <reference types="google.maps" />
import { MapStyle } from '../map-style';

/** A position in degrees as the device and the backend give it. */
export interface Degrees {
  latitude: number;
  longitude: number;
}

export interface NewMapOptions {
  center?: google.maps.LatLngLiteral;
  zoom?: number;
  /** Off: the map-type and street-view controls. Also the full-screen, scale and zoom controls when all. */
  controlsOff: 'some' | 'all';
}

/** A road map in the app's light style; by default the whole world around 0, 0. */
export function newMap(element: HTMLElement, options: NewMapOptions): google.maps.Map {
  const all = options.controlsOff === 'all';
  return new google.maps.Map(element, {
    zoom: options.zoom ?? 2,
    center: options.center ?? { lat: 0, lng: 0 },
    mapTypeId: google.maps.MapTypeId.ROADMAP,
    mapTypeControl: false,
    streetViewControl: false,
    ...(all ? { fullscreenControl: false, scaleControl: false, zoomControl: false } : {}),
    styles: MapStyle.light(),
  });
}

export function toLatLng(point: Degrees): google.maps.LatLngLiteral {
  return { lat: point.latitude, lng: point.longitude };
}

/** A marker of a picture drawn `size` pixels square, its top-left corner on the position. */
export function addMarker(
  map: google.maps.Map,
  position: google.maps.LatLngLiteral,
  icon: string,
  size: number,
): google.maps.Marker {
  return new google.maps.Marker({
    map,
    position,
    icon: { url: icon, scaledSize: new google.maps.Size(size, size), anchor: new google.maps.Point(0, 0) },
  });
}

/** Fits the view to the positions; with none the view stays as it is. */
export function fitTo(
  map: google.maps.Map,
  positions: google.maps.LatLngLiteral[],
  padding?: google.maps.Padding,
): void {
  if (positions.length === 0) {
    return;
  }
  const bounds = new google.maps.LatLngBounds();
  for (const position of positions) {
    bounds.extend(position);
  }
  map.fitBounds(bounds, padding);
}
