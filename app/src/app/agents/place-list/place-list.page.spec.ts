/*
 * Runs the agents map page against doubled services and a fake Google Maps. Entering the page
 * fetches the countries and requests the map script; loadFakeGoogleMaps() then lets the map start,
 * and only after that does the page ask for a position and for agents. Outcomes are read from the
 * calls recorded on the doubles, from the lists of fake maps and markers made, and from the screen
 * log of toasts. The doubles are rebuilt before each test, so a test can change their answers
 * freely.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MAPS_API_KEY } from '../../core/maps/map-loader.service';
import { MapStyle } from '../../core/map-style';
import { Place, PlacesParams } from '../../core/models/place';
import { setupParse } from '../../core/models/setup-parse';
import { Zone, ZoneQueryOptions } from '../../core/models/zone';
import { GeolocationService } from '../../core/services/geolocation.service';
import { Preference } from '../../core/services/preference.service';
import { Double } from '../../testing/doubles';
import { FakeMap, FakeMarker, loadFakeGoogleMaps, removeFakeGoogleMaps } from '../../testing/google-maps';
import { TestActivatedRoute } from '../../testing/route';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { PlaceListPageModule } from './place-list.module';
import { PlaceListPage } from './place-list.page';

/**
 * The second argument makes Parse overwrite data it already holds for the same id, so fields from
 * an earlier test do not linger.
 */
const zone = (objectId: string, name: string) =>
  Parse.Object.fromJSON({ className: 'Zone', objectId, name }, true) as Zone;
/**
 * The encoded GeoPoint is decoded by Parse, so place.location is a real GeoPoint, as it would be
 * after a query.
 */
const place = (objectId: string, slug: string, latitude: number, longitude: number) =>
  Parse.Object.fromJSON(
    { className: 'Place', objectId, slug, location: { __type: 'GeoPoint', latitude, longitude } },
    true,
  ) as Place;
/**
 * The encoded form that toPointer() gives a zone, which is what the page puts in its search
 * params.
 */
const pointer = (objectId: string) => ({ __type: 'Pointer', className: 'Zone', objectId });
/**
 * The page reads only latitude and longitude; the remaining fields complete the shape of a device
 * position.
 */
const here = {
  timestamp: Date.now(),
  coords: {
    latitude: 33.31,
    longitude: 44.36,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
};

describe('PlaceListPage', () => {
  let screen: ScreenLog;
  let iraq: Zone;
  let baghdad: Zone;
  let turkey: Zone;
  let placeService: Double<Place, 'load'>;
  let zoneService: Double<Zone, 'load'>;
  let geolocation: Double<GeolocationService, 'getCurrentPosition'>;
  // Read by a factory when the key is first injected, so a test can still change it before it
  // creates the page.
  let mapsKey: string;

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    mapsKey = 'test-key';
    iraq = zone('iq', 'Iraq');
    baghdad = zone('bg', 'Baghdad');
    turkey = zone('tr', 'Turkey');
    const provinces: Record<string, Zone[]> = { iq: [baghdad], tr: [zone('is', 'Istanbul')] };
    // A request for countries carries a type, one for provinces only a parent: load({ parent: iraq
    // }) falls through to the entry 'iq' and gives Baghdad.
    zoneService = {
      load: vi.fn(async (options: ZoneQueryOptions = {}) =>
        options.type === 'Parent' ? [iraq, turkey] : provinces[options.parent?.id ?? ''],
      ),
    };
    // The order matters: markers are made in the order of this answer, so index 1 is Mansour.
    placeService = {
      load: vi.fn(async () => [place('p1', 'karrada', 33.3, 44.42), place('p2', 'mansour', 33.31, 44.35)]),
    };
    geolocation = { getCurrentPosition: vi.fn(async () => here) };
    screen.configure({
      imports: [PlaceListPageModule],
      providers: [
        { provide: Place, useValue: placeService },
        { provide: Zone, useValue: zoneService },
        { provide: GeolocationService, useValue: geolocation },
        { provide: MAPS_API_KEY, useFactory: () => mapsKey },
        { provide: ActivatedRoute, useValue: new TestActivatedRoute({ path: ['1', 'places'] }) },
      ],
    });
    // Must come after configure(), because injecting fixes the test module, and before the page is
    // created, because the page copies the unit into its params in a field initializer.
    TestBed.inject(Preference).unit = 'mi';
  });

  // The fakes live outside TestBed, which does not reset them, so they are removed explicitly
  // before the next test counts maps and markers.
  afterEach(async () => {
    removeFakeGoogleMaps();
    await cleanUpScreen();
  });

  // The lifecycle hook is called by hand and returns no promise, hence the polling. Only the
  // countries are awaited: the map is still waiting for its script when this returns, so a test
  // can check that state first.
  async function enter(): Promise<ComponentFixture<PlaceListPage>> {
    const fixture = attach(TestBed.createComponent(PlaceListPage));
    fixture.componentInstance.ionViewDidEnter();
    await vi.waitFor(() => expect(fixture.componentInstance.zones).toEqual([iraq, turkey]));
    return fixture;
  }

  // Counts from 0. The page passes a fresh copy of its params to each load, so an earlier call
  // keeps the values it was sent with after later filter changes.
  const sent = (call: number): PlacesParams => placeService.load.mock.calls[call][0];
  // The list of made markers also keeps those a reload has taken off with setMap(null); the filter
  // leaves the ones still on the map.
  const shownMarkers = () => FakeMarker.made.filter((marker) => marker.map !== null);

  it('loads the script with the places library, then shows the agents near the device', async () => {
    await enter();
    const scripts = document.querySelectorAll<HTMLScriptElement>('script#googleMaps');
    expect(Array.from(scripts, (script) => new URL(script.src).search)).toEqual([
      '?key=test-key&callback=mapInit&libraries=places',
    ]);
    // Without the script there is no map to put agents on, so the load has to wait for the
    // script's callback.
    expect(placeService.load).not.toHaveBeenCalled();

    loadFakeGoogleMaps();
    // The position and the agents are two awaited steps after the callback, so the markers appear
    // later than the map.
    await vi.waitFor(() => expect(shownMarkers()).toHaveLength(2));

    expect(FakeMap.made[0].options).toEqual({
      zoom: 2,
      center: { lat: 0, lng: 0 },
      mapTypeId: 'roadmap',
      mapTypeControl: false,
      streetViewControl: false,
      styles: MapStyle.light(),
    });
    // The unit is the preference set above, not the fallback 'km'. No zone or subzone is present
    // because no filter has been chosen yet.
    expect(sent(0)).toEqual({ unit: 'mi', limit: 500, page: 0, location: { latitude: 33.31, longitude: 44.36 } });
    expect(shownMarkers()[0].options).toMatchObject({
      position: { lat: 33.3, lng: 44.42 },
      icon: { url: './assets/img/marker.png', scaledSize: { width: 32, height: 32 }, anchor: { x: 0, y: 0 } },
    });
    // The view is fitted to the agents alone; the device position at longitude 44.36 is not among
    // the points.
    expect(FakeMap.made[0].fitted?.points).toEqual([
      { lat: 33.3, lng: 44.42 },
      { lat: 33.31, lng: 44.35 },
    ]);
    expect(await screen.shown()).toEqual([]);
  });

  it('opens the agent of a tapped marker under the agents tab', async () => {
    const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    await enter();
    loadFakeGoogleMaps();
    await vi.waitFor(() => expect(shownMarkers()).toHaveLength(2));
    // Marker 1 belongs to the second agent of the answer, p2.
    shownMarkers()[1].trigger('click');
    // The target is the page's own path, 1/places, extended by the agent's id and slug.
    expect(navigate).toHaveBeenCalledWith(['/', '1', 'places', 'p2', 'mansour'], expect.anything());
  });

  it('filters by country and province, each choice starting afresh with the kept position', async () => {
    const page = (await enter()).componentInstance;
    loadFakeGoogleMaps();
    await vi.waitFor(() => expect(shownMarkers()).toHaveLength(2));

    // Applies to the next load only; later loads give the two default agents again.
    placeService.load.mockResolvedValueOnce([place('p3', 'basra', 30.5, 47.78)]);
    // Awaiting this covers the provinces but not the agents, whose load is started without being
    // awaited, so the markers are polled for separately.
    await page.onZoneChanged(iraq);
    await vi.waitFor(() => expect(shownMarkers()).toHaveLength(1));
    // Call 0 was the load at map start, so the first choice is call 1.
    expect(sent(1)).toMatchObject({ zone: pointer('iq'), subzone: null, page: 0 });
    expect(page.subzones).toEqual([baghdad]);

    page.onSubZoneChanged(baghdad);
    // No wait is needed: with the position already kept, the page reaches the service before
    // onSubZoneChanged() returns.
    expect(sent(2)).toMatchObject({ zone: pointer('iq'), subzone: pointer('bg') });

    // Another country drops the province.
    await page.onZoneChanged(turkey);
    expect(sent(3)).toMatchObject({ zone: pointer('tr'), subzone: null });
    expect(page.selectedSubZone).toBeNull();

    await page.onZoneChanged(null);
    expect(sent(4)).toMatchObject({ zone: null, subzone: null });
    // With no country the page clears the provinces and returns before asking for new ones.
    expect(page.subzones).toEqual([]);
    // Five loads share one position request, because the first result is kept in the params and
    // every reload reuses it.
    expect(geolocation.getCurrentPosition).toHaveBeenCalledOnce();
    expect(sent(4).location).toEqual({ latitude: 33.31, longitude: 44.36 });
  });

  // The fail functions run inside the test, not while this table is built, because the doubles do
  // not exist until beforeEach has run.
  it.each([
    { what: 'no agent', fail: () => placeService.load.mockResolvedValue([]), toast: 'EMPTY_PLACES' },
    {
      what: 'a failed load',
      fail: () => placeService.load.mockRejectedValue(new Parse.Error(100, 'offline')),
      toast: 'ERROR_NETWORK',
    },
    {
      what: 'no device position',
      // This fails before the agents are requested, so the page stops there and the service's
      // answer plays no part.
      fail: () => geolocation.getCurrentPosition.mockRejectedValue(new Error('denied')),
      toast: 'ERROR_LOCATION_UNAVAILABLE',
    },
  ])('after $what shows $toast and no marker', async ({ fail, toast }) => {
    fail();
    await enter();
    loadFakeGoogleMaps();
    // An exact comparison, so a second toast for the same failure would break it.
    await vi.waitFor(() => expect(screen.entries).toEqual([`toast ${toast}`]));
    expect(shownMarkers()).toEqual([]);
  });

  it('asks for the position again on the next choice after it failed', async () => {
    // Only the first request is refused; the next one falls back to the default position.
    geolocation.getCurrentPosition.mockRejectedValueOnce(new Error('denied'));
    const page = (await enter()).componentInstance;
    loadFakeGoogleMaps();
    await vi.waitFor(() => expect(screen.entries).toEqual(['toast ERROR_LOCATION_UNAVAILABLE']));
    expect(placeService.load).not.toHaveBeenCalled();
    // The map counts as initialized although its first load stopped early, so the choice reloads,
    // and with no position kept the page asks for one again.
    await page.onZoneChanged(iraq);
    await vi.waitFor(() => expect(placeService.load).toHaveBeenCalledOnce());
  });

  it('keeps its map and agents when entered again, and fetches the countries only while it has none', async () => {
    // The countries stay empty after this failure, so enter(), which waits for them, cannot be
    // used here.
    zoneService.load.mockRejectedValueOnce(new Error('offline'));
    const fixture = attach(TestBed.createComponent(PlaceListPage));
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    loadFakeGoogleMaps();
    await vi.waitFor(() => expect(shownMarkers()).toHaveLength(2));
    expect(page.zones).toEqual([]);

    // The second entry finds a map but no countries, so it repeats only the zone request.
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(page.zones).toEqual([iraq, turkey]));
    page.ionViewDidEnter();
    expect(FakeMap.made).toHaveLength(1);
    expect(placeService.load).toHaveBeenCalledOnce();
    // One failed and one successful request; the third entry finds countries and asks for nothing.
    expect(zoneService.load).toHaveBeenCalledTimes(2);
  });

  it('says plainly that there is no map when the app has no maps key', async () => {
    // Has to precede enter(), because the page works out whether a map is available once, when it
    // is created.
    mapsKey = '';
    const fixture = await enter();
    fixture.detectChanges();
    expect(document.querySelector('script#googleMaps')).toBeNull();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('MAP_UNAVAILABLE');
    // The countries still load, which lets enter() finish, but the map never starts and so nothing
    // asks for the position.
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });
});
