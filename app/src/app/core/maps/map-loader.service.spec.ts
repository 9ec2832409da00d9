/*
 * Tests how the maps script is requested and when a screen's set-up runs. Fake library helpers
 * stand in for the network: a test asks the loader for the library, then plays the script's
 * arrival or failure by hand.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installFakeGoogleMaps, loadFakeGoogleMaps, removeFakeGoogleMaps } from '../../testing/google-maps';
import { MAPS_API_KEY, MapLoaderService } from './map-loader.service';

/**
 * The key must be provided before the loader is injected, since the loader reads it as it is
 * constructed.
 */
function loaderWith(key: string): MapLoaderService {
  TestBed.configureTestingModule({ providers: [{ provide: MAPS_API_KEY, useValue: key }] });
  return TestBed.inject(MapLoaderService);
}

const scripts = () => Array.from(document.querySelectorAll<HTMLScriptElement>('script#googleMaps'));

describe('MapLoaderService', () => {
  // The tests share one window and document, so a library left behind would make the next `load`
  // run its set-up at once.
  afterEach(() => removeFakeGoogleMaps());

  it.each([
    { places: true, query: 'key=the+key%2F1&callback=mapInit&libraries=places' },
    { places: false, query: 'key=the+key%2F1&callback=mapInit' },
  ])('adds one script with its query keys in order (places: $places), and sets up on its call back', (c) => {
    // The space and slash show the encoding: 'the key/1' becomes 'the+key%2F1' in the address.
    const loader = loaderWith('the key/1');
    const setUp = vi.fn();

    loader.load(setUp, { places: c.places });

    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].src).toBe(`https://maps.googleapis.com/maps/api/js?${c.query}`);
    expect(scripts()[0].parentElement).toBe(document.body);
    expect(setUp).not.toHaveBeenCalled();
    loadFakeGoogleMaps();
    expect(setUp).toHaveBeenCalledOnce();
    expect(loader.isLoaded()).toBe(true);
  });

  it('sets up at once, without a script, once the library is there', () => {
    installFakeGoogleMaps();
    const setUp = vi.fn();
    loaderWith('k').load(setUp);
    expect(setUp).toHaveBeenCalledOnce();
    expect(scripts()).toEqual([]);
  });

  it('keeps the one script while it loads and calls back the screen that asked last', () => {
    const loader = loaderWith('k');
    const first = vi.fn();
    const second = vi.fn();
    loader.load(first, { places: true });
    // Replaces the global callback, then stops at the script element already there. The address
    // stays the one the first call built, places included.
    loader.load(second);
    expect(scripts()).toHaveLength(1);
    loadFakeGoogleMaps();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('lets a later screen try again after the script failed to load', () => {
    const loader = loaderWith('k');
    loader.load(vi.fn());
    // The error handler removes the element; if it stayed, the next `load` would find it and add
    // nothing.
    scripts()[0].dispatchEvent(new Event('error'));
    expect(scripts()).toEqual([]);
    loader.load(vi.fn());
    expect(scripts()).toHaveLength(1);
  });

  it('loads nothing without a maps key', () => {
    const loader = loaderWith('');
    const setUp = vi.fn();
    // Returns before a callback is registered or an element added.
    loader.load(setUp);
    expect(loader.isAvailable()).toBe(false);
    expect(scripts()).toEqual([]);
    expect(setUp).not.toHaveBeenCalled();
  });
});
