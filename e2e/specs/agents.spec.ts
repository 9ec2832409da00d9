/*
 * Walks the agents tab in a real browser against the fake map, whose markers carry their position
 * as a data attribute. The expected markers, distance and addresses are worked out from the same
 * demo places the server is seeded from, so a change to the seed moves both sides together. One
 * journey has a device position and goes from the list to a single agent; the other has none and
 * must end with a toast and an empty map.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { demoPlaces, placeSlug } from '../../server/src/seed/demo';
import { choose, chooseZone, expectTapTargets, expectToast, screen, toastBox } from '../helpers/app';
import { closeBrowser, openPage } from '../helpers/browser';
import { journeyMapsKey } from '../helpers/build-app';
import { t } from '../helpers/i18n';

afterAll(closeBrowser);

/** A visitor standing in central Baghdad. */
const here = { latitude: 33.312, longitude: 44.361 };

/** The distance the card shows: two decimals and "km", on the sphere of the app's backend client. */
function distanceText(to: { lat: number; lng: number }): string {
  // The haversine formula with an earth radius of 6371 km. A place one degree north of here, on
  // the same longitude, gives 2 × 6371 × asin(sin 0.5°), which reads "111.19 km". Another radius
  // would change the decimals and fail the exact comparison.
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(rad(to.lat - here.latitude) / 2) ** 2 +
    Math.cos(rad(here.latitude)) * Math.cos(rad(to.lat)) * Math.sin(rad(to.lng - here.longitude) / 2) ** 2;
  return `${(2 * 6371 * Math.asin(Math.sqrt(a))).toFixed(2)} km`;
}

/**
 * Must give the same text as the fake marker's data-position, latitude first and no space, because
 * it is both compared with that attribute and used in a selector for it.
 */
const positionOf = (place: (typeof demoPlaces)[number]) => `${place.lat},${place.lng}`;
/**
 * Inactive places are left out of every expectation below, so a marker for one of them makes the
 * count too high.
 */
const open = demoPlaces.filter((place) => place.isActive);

describe('agents', () => {
  it('shows the agents near the device by zone, and one agent with its distance, call and directions', async () => {
    const mapScripts: URL[] = [];
    // The test keeps its own reference to this array and reads the recorded script requests from
    // it later.
    const { page, context, assertClean } = await openPage({ geolocation: here, mapScripts });
    // Outside addresses (the dialler, the maps site) cannot open here: the app's calls are recorded.
    await context.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      // The comma expression records the address and then returns null, so no window opens. An
      // init script runs before the page's own code, which is why it is registered ahead of the
      // first goto.
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    });
    await page.goto('/');
    await chooseZone(page, 'Iraq');

    await page.locator('ion-tab-button', { hasText: t('PLACES') }).click();
    await page.waitForURL('**/1/places');
    const agents = await screen(page, 'place-list-page');
    const markers = agents.locator('.fake-marker');
    const shown = () =>
      markers.evaluateAll((images) => images.map((image) => (image as HTMLElement).dataset['position']));
    // Polled because the markers are drawn some time after the page shows. The order of drawing
    // does not matter here, but arrayContaining also accepts extra markers; the count that follows
    // rules those out.
    await expect.poll(shown).toEqual(expect.arrayContaining(open.map(positionOf)));
    expect(await markers.count()).toBe(open.length);
    // Comparing the whole list checks the query text and also that just one script has been asked
    // for so far.
    expect(mapScripts.map((url) => url.search)).toEqual([`?key=${journeyMapsKey}&callback=mapInit&libraries=places`]);
    await expectTapTargets(agents);

    // A country, then one of its provinces, then all again.
    await choose(page, agents.locator('ion-select.zone'), 'Turkey');
    const turkish = open.filter((place) => place.country === 'Turkey');
    await expect.poll(shown).toEqual(expect.arrayContaining(turkish.map(positionOf)));
    expect(await markers.count()).toBe(turkish.length);
    await choose(page, agents.locator('ion-select.subzone'), 'Istanbul');
    await expect.poll(() => markers.count()).toBe(turkish.filter((place) => place.province === 'Istanbul').length);
    await choose(page, agents.locator('ion-select.zone'), t('ALL_ZONES'));
    await expect.poll(() => markers.count()).toBe(open.length);
    // No country: no province to choose.
    await expect(
      agents.locator('ion-select.subzone').evaluate((select) => (select as unknown as { disabled: boolean }).disabled),
    ).resolves.toBe(true);

    // A Baghdad agent opens with its distance.
    const karrada = demoPlaces.find((place) => place.title === 'Tovanix Karrada')!;
    // The marker is found by its coordinates, since the fake one is a bare image without a title.
    await agents.locator(`.fake-marker[data-position="${positionOf(karrada)}"]`).click();
    await page.waitForURL(new RegExp(`/1/places/[A-Za-z0-9]+/${placeSlug(karrada.title)}$`));
    const detail = await screen(page, 'page-place-detail');
    await expect.poll(() => detail.locator('ion-title').textContent()).toBe(karrada.title);
    await expect.poll(() => detail.locator('.distance').textContent()).toBe(distanceText(karrada));
    await expect(detail.locator('.address').textContent()).resolves.toContain('Baghdad');
    // The fake map appends images in the order the markers are created, so this list fixes the
    // order too: the agent first, then the device.
    await expect
      .poll(() =>
        detail.locator('.fake-marker').evaluateAll((images) => images.map((image) => image.getAttribute('src'))),
      )
      .toEqual(['./assets/img/svg/destination.svg', './assets/img/svg/my-location.svg']);
    await expectTapTargets(detail);

    await detail.locator('ion-button.call').click();
    await detail.locator('ion-button.directions').click();
    // The record lives in the page's window and a full page load would start it empty, so it is
    // read while the detail page is still open.
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // The order follows the two clicks: the call first, then the directions, which run from the
    // device to the agent.
    expect(opened).toEqual([
      expect.stringMatching(/^tel:\+964770200001$/),
      `https://www.google.com/maps/dir/${here.latitude},${here.longitude}/${karrada.lat},${karrada.lng}`,
    ]);
    // The map script came once, for every map.
    expect(mapScripts).toHaveLength(1);
    assertClean();
    await context.close();
  });

  it('without the location permission says the location is unavailable and shows no agent', async () => {
    const { page, context, assertClean } = await openPage();
    await page.goto('/');
    await chooseZone(page, 'Iraq');
    await page.locator('ion-tab-button', { hasText: t('PLACES') }).click();
    await expectToast(page, 'ERROR_LOCATION_UNAVAILABLE');
    // Above the tab bar, not over it.
    const bar = (await page.locator('ion-tab-bar').boundingBox())!;
    // Page coordinates grow downwards, so with a tab bar starting at 700 the toast must end at 700
    // or higher up the screen.
    expect((await toastBox(page)).bottom).toBeLessThanOrEqual(bar.y);
    const agents = await screen(page, 'place-list-page');
    expect(await agents.locator('.fake-marker').count()).toBe(0);
    assertClean();
    await context.close();
  });
});
