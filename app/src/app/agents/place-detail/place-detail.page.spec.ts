/*
 * Checks the agent's map page against a fake Google Maps, with doubles for the agent and the
 * device position and a spied browser that records opened addresses. Installing the fake before
 * entry makes the page draw at once; leaving it out makes the page request the script first. After
 * entry the page creates the map, loads the agent, asks for the position and finally fits the map,
 * and the tests wait on these stages.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MAPS_API_KEY } from '../../core/maps/map-loader.service';
import { Place } from '../../core/models/place';
import { setupParse } from '../../core/models/setup-parse';
import { BrowserAdapter } from '../../core/native/browser';
import { GeolocationService } from '../../core/services/geolocation.service';
import { Double } from '../../testing/doubles';
import { FakeMap, installFakeGoogleMaps, loadFakeGoogleMaps, removeFakeGoogleMaps } from '../../testing/google-maps';
import { TestActivatedRoute } from '../../testing/route';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { PlaceDetailPageModule } from './place-detail.module';
import { PlaceDetailPage, fullNumber } from './place-detail.page';

/**
 * A function, so each load gets its own object and the distance test can build a second one to
 * compare with.
 */
const karrada = () =>
  Parse.Object.fromJSON(
    {
      className: 'Place',
      objectId: 'p1',
      title: 'Tovanix Karrada',
      address: 'Baghdad main street 1',
      phone: '+964770200001',
      location: { __type: 'GeoPoint', latitude: 33.3034, longitude: 44.4215 },
    },
    true,
  ) as Place;
/**
 * Filled out as a whole position, though the page reads just latitude and longitude.
 */
const here = {
  timestamp: Date.now(),
  coords: {
    latitude: 33.312,
    longitude: 44.361,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
};

describe('PlaceDetailPage', () => {
  let screen: ScreenLog;
  let placeService: Double<Place, 'loadOne'>;
  let geolocation: Double<GeolocationService, 'getCurrentPosition'>;
  let opened: string[];

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    placeService = { loadOne: vi.fn(async () => karrada()) };
    geolocation = { getCurrentPosition: vi.fn(async () => here) };
    // The key reappears in the script address checked below. The route carries a slug too, but the
    // page loads the agent by id alone.
    screen.configure({
      imports: [PlaceDetailPageModule],
      providers: [
        { provide: Place, useValue: placeService },
        { provide: GeolocationService, useValue: geolocation },
        { provide: MAPS_API_KEY, useValue: 'test-key' },
        {
          provide: ActivatedRoute,
          useValue: new TestActivatedRoute({
            path: ['1', 'home', 'places', 'p1', 'any-slug'],
            params: { id: 'p1', slug: 'any-slug' },
          }),
        },
      ],
    });
    opened = [];
    // Injected after configure(), because the first injection fixes the providers. The real
    // adapter stays in place with two methods spied on, and openSystem records the address instead
    // of leaving the test.
    const browser = TestBed.inject(BrowserAdapter);
    vi.spyOn(browser, 'isInstalledWebApp').mockReturnValue(false);
    vi.spyOn(browser, 'openSystem').mockImplementation((url) => void opened.push(url));
  });

  // Taking the fake away lets the next test start with no maps script loaded, which the
  // first-entry test depends on.
  afterEach(async () => {
    removeFakeGoogleMaps();
    await cleanUpScreen();
  });

  // Waits until the agent is set, which happens before the device position is requested. Tests
  // that need the markers or the fitted view must wait further. It suits neither a failing load
  // nor a pending script, as the agent would not arrive.
  async function enter(): Promise<ComponentFixture<PlaceDetailPage>> {
    const fixture = attach(TestBed.createComponent(PlaceDetailPage));
    fixture.componentInstance.ionViewDidEnter();
    await vi.waitFor(() => expect(fixture.componentInstance.place).toBeDefined());
    fixture.detectChanges();
    return fixture;
  }

  // Gives undefined when nothing matches, which is how a missing distance is asserted.
  const text = (fixture: ComponentFixture<PlaceDetailPage>, selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();

  it('shows the agent and the device on the map, the distance, and calls and leads the way there', async () => {
    installFakeGoogleMaps();
    const fixture = await enter();
    const page = fixture.componentInstance;
    // Fitting is the last step of loadPlace(), so once it has happened both markers are in place.
    await vi.waitFor(() => expect(FakeMap.made[0].fitted).toBeDefined());

    expect(placeService.loadOne).toHaveBeenCalledWith('p1');
    const map = FakeMap.made[0];
    // This wide view is what the map starts with, before any position is known; fitting replaces
    // it.
    expect(map.options).toMatchObject({ zoom: 2, center: { lat: 0, lng: 0 }, fullscreenControl: false });
    expect(map.markers().map((marker) => marker.options.icon['url'])).toEqual([
      './assets/img/svg/destination.svg',
      './assets/img/svg/my-location.svg',
    ]);
    // The agent comes first because it is added before the position is requested. The 250 at the
    // bottom is the room CARD_PADDING keeps for the card.
    expect(map.fitted).toEqual({
      points: [
        { lat: 33.3034, lng: 44.4215 },
        { lat: 33.312, lng: 44.361 },
      ],
      padding: { top: 0, right: 0, bottom: 250, left: 0 },
    });
    expect(text(fixture, 'ion-title')).toBe('Tovanix Karrada');
    expect(text(fixture, '.distance')).toBe(`${karrada().distance(here.coords)}`);
    // The line above compares with the model's own result, so this one pins the size: 0.0086
    // degrees of latitude is about 0.96 km and 0.0605 of longitude here about 5.6 km, together
    // roughly 5.7 km.
    expect(text(fixture, '.distance')).toMatch(/^5\.\d\d km$/);

    page.onCallButtonTouched();
    page.onDirectionsButtonTouched();
    // The route runs from the device to the agent, latitude before longitude in each pair.
    expect(opened).toEqual(['tel:+964770200001', 'https://www.google.com/maps/dir/33.312,44.361/33.3034,44.4215']);
    expect(await screen.shown()).toEqual([]);
  });

  it('without the position says so, shows no distance and gives no directions', async () => {
    installFakeGoogleMaps();
    // A refused position is caught inside loadPlace(), which goes on to fit the map to the agent
    // alone.
    geolocation.getCurrentPosition.mockRejectedValue(new Error('denied'));
    const fixture = await enter();
    await vi.waitFor(() => expect(screen.entries).toEqual(['toast ERROR_LOCATION_UNAVAILABLE']));
    fixture.detectChanges();

    expect(text(fixture, '.distance')).toBeUndefined();
    expect(FakeMap.made[0].fitted?.points).toEqual([{ lat: 33.3034, lng: 44.4215 }]);
    // Directions need both ends and return early, while the call needs only the agent's number, so
    // a single address is recorded.
    fixture.componentInstance.onDirectionsButtonTouched();
    fixture.componentInstance.onCallButtonTouched();
    expect(opened).toEqual(['tel:+964770200001']);
  });

  it('loads the script without libraries on a first entry, and builds the map again on every entry', async () => {
    const fixture = attach(TestBed.createComponent(PlaceDetailPage));
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    const script = document.querySelector<HTMLScriptElement>('script#googleMaps');
    // The whole query is compared, so an added libraries parameter would fail. The "x:" fallback
    // has an empty query, so a missing script shows up as a failed comparison.
    expect(new URL(script?.src ?? 'x:').search).toBe('?key=test-key&callback=mapInit');
    // Before the agent has come, the buttons do nothing.
    page.onCallButtonTouched();
    page.onDirectionsButtonTouched();
    expect([opened, placeService.loadOne.mock.calls.length]).toEqual([[], 0]);

    // Drawing and loading wait for the script, so the first map appears after this call. The
    // second entry finds the script loaded and draws a new map; two markers on each map show that
    // none were added to the old one.
    loadFakeGoogleMaps();
    await vi.waitFor(() => expect(FakeMap.made[0]?.fitted).toBeDefined());
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(FakeMap.made[1]?.fitted).toBeDefined());
    expect(placeService.loadOne).toHaveBeenCalledTimes(2);
    expect(FakeMap.made[0].markers()).toHaveLength(2);
    expect(FakeMap.made[1].markers()).toHaveLength(2);
  });

  it('shows nothing of an agent it cannot load', async () => {
    installFakeGoogleMaps();
    placeService.loadOne.mockRejectedValue(new Parse.Error(101, 'No such agent'));
    const fixture = attach(TestBed.createComponent(PlaceDetailPage));
    fixture.componentInstance.ionViewDidEnter();
    await vi.waitFor(() => expect(placeService.loadOne).toHaveBeenCalled());
    // A timer runs after the pending promise callbacks, so the rejection has been handled before
    // the absence of markers, toasts and a position request is checked.
    await new Promise((settled) => setTimeout(settled));
    expect(FakeMap.made[0].markers()).toEqual([]);
    expect(await screen.shown()).toEqual([]);
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  // JavaScript's plain string form of the second value is "-1e-7", which the directions address
  // must not contain. The whole number shows that no trailing zeros are added.
  it.each([
    [33.3034, '33.3034'],
    [-0.0000001, '-0.0000001'],
    [44, '44'],
  ])('writes %s in full as %s', (value, written) => {
    expect(fullNumber(value)).toBe(written);
  });
});
