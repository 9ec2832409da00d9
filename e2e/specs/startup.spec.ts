/*
 * Checks the app's first moments after loading: default and stored language, a home tab that does
 * not shift while its parts start, and a balance that follows the server. The tests set their
 * conditions from outside the app's own screens, by writing localStorage, injecting a script,
 * holding back a response or changing a record on the backend, and then watch the page settle.
 * Expected amounts are worked out from the balance read on the backend and the demo rate, so no
 * figure is fixed here.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';

import { demoCountries, demoUsers } from '../../server/src/seed/demo';
import { openMenu, screen, signIn } from '../helpers/app';
import { balanceOf, findUserId, masterRequest } from '../helpers/backend';
import { closeBrowser, openPage } from '../helpers/browser';

afterAll(closeBrowser);

const iraqRate = demoCountries.find((country) => country.name === 'Iraq')!.currencyRate;
/**
 * Turns a stored amount into the text the app shows: at a rate of 1,300, an amount of 10 becomes
 * "13,000".
 */
const grouped = (amount: number) => (amount * iraqRate).toLocaleString('en-US', { maximumFractionDigits: 0 });

describe('start-up', () => {
  it('starts in Arabic, right to left, on the zone choice when nobody is signed in', async () => {
    const { page, context, assertClean } = await openPage();
    await page.goto('/');
    await page.waitForURL('**/choose-zone');
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The first run stores the defaults it chose.
    await expect
      .poll(() =>
        page.evaluate(() => [
          localStorage.getItem('CapacitorStorage.lang'),
          localStorage.getItem('CapacitorStorage.unit'),
        ]),
      )
      .toEqual(['"ar"', '"km"']);
    assertClean();
    await context.close();
  });

  it('lays the page out left to right after a reload when English is stored', async () => {
    const { page, context, assertClean } = await openPage();
    await page.goto('/');
    await page.waitForURL('**/choose-zone');
    // Wait for the first run's own write of the default, or it would overwrite ours.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe('"ar"');
    // Stored values are JSON, so the text must carry its own double quotes and not just the bare
    // letters.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.lang', JSON.stringify('en')));
    await page.reload();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    assertClean();
    await context.close();
  });

  it("draws a returning customer's home tab where it stays: nothing moves as the search field and the slider start", async () => {
    const { page, context, assertClean } = await openPage();
    await signIn(page, demoUsers.customer.username, inject('demoPassword'));
    await page.waitForURL('**/1/home');
    // The header's height in the first frame that shows the home tab.
    await page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so this observer
      // is in place before the home tab exists.
      const observer = new MutationObserver(() => {
        const home = document.querySelector('home-page');
        if (!home || home.classList.contains('ion-page-invisible') || home.classList.contains('ion-page-hidden'))
          return;
        // Stops at the first match, so later changes cannot overwrite the measurement.
        observer.disconnect();
        requestAnimationFrame(() => {
          (window as { firstHeader?: number }).firstHeader =
            home.querySelector<HTMLElement>('ion-header')!.offsetHeight;
        });
      });
      // Ionic reveals a page by removing a class, which adds no node, hence the watch on class
      // attributes too.
      observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    // The slider's code, asked for once the first screen is up, is held back until the slides are measured.
    let release!: () => void;
    // The promise's executor runs at once, so release is set before any request can reach the
    // route below.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The slider's script is recognised by a word in its text; other scripts pass straight
      // through.
      if (body.includes('slidesPerGroupAuto')) await held;
      await route.fulfill({ response, body });
    });
    await page.reload();
    const home = await screen(page, 'home-page');
    const slides = home.locator('.slides-top .swiper-slide');
    await expect.poll(() => slides.count()).toBe(4);
    const boxes = () =>
      slides.evaluateAll((all) =>
        // To the pixel: the slider places them by its own arithmetic, a fraction of a pixel apart.
        all.slice(0, 2).map((slide) => {
          const box = slide.getBoundingClientRect();
          return [box.left, box.top, box.width, box.height].map(Math.round);
        }),
      );
    await page.waitForFunction(() => (window as { firstHeader?: number }).firstHeader !== undefined);
    const unstarted = await boxes();
    // Proves the first boxes were taken before the slider started; otherwise the later comparison
    // would set a started slider against itself.
    expect(await home.locator('.swiper-initialized').count()).toBe(0);

    release();
    await home.locator('.slides-top .swiper-initialized').waitFor();
    await home.locator('app-header ion-searchbar.hydrated').waitFor();
    expect(await boxes()).toEqual(unstarted);
    const header = await home.locator('ion-header').evaluate((element) => (element as HTMLElement).offsetHeight);
    expect(await page.evaluate(() => (window as { firstHeader?: number }).firstHeader)).toBe(header);
    assertClean();
    await context.close();
  });

  it("shows a signed-in customer's balance and follows a change made on the server, live", async () => {
    const { page, context, assertClean } = await openPage();
    const customer = demoUsers.customer;
    await signIn(page, customer.username, inject('demoPassword'));
    await page.waitForURL('**/1/home');

    const userId = await findUserId(customer.username);
    const balance = await balanceOf(userId);
    const menu = await openMenu(page);
    const wallet = menu.locator('[data-entry="WALLET"] ion-note');
    // The old amount has to be on screen first, so that the later match shows a live change and
    // not a first load.
    await expect.poll(() => wallet.textContent()).toContain(grouped(balance.amount));

    // An operator credits the account behind the app's back: no reload, no event.
    const credited = balance.amount + 7;
    await masterRequest('PUT', `/classes/Balance/${balance.objectId}`, { amount: credited });
    // This poll gets up to ten seconds, because no action on the page prompts the update.
    await expect.poll(() => wallet.textContent(), { timeout: 10_000 }).toContain(grouped(credited));
    assertClean();
    await context.close();
  });
});
