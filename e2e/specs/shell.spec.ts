/*
 * Drives the app in a browser and checks the frame around its screens: tab bar, side menu,
 * language, text direction and where unknown addresses lead. Each test opens its own page and
 * context, reaches a state as a guest or a signed-in customer, and then reads the rendered page.
 * Values that settle late are polled, while a plain expect reads once. A test ends by calling
 * assertClean before it closes its context; closeBrowser runs once, after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';

import { demoUsers } from '../../server/src/seed/demo';
import {
  chooseZone,
  contrastRatio,
  drawnLeftEdges,
  expectToast,
  openMenu,
  screen,
  signIn,
  tabLabels,
  textAndBackground,
  toastBox,
  expectTapTargets,
} from '../helpers/app';
import { closeBrowser, openPage } from '../helpers/browser';
import { t } from '../helpers/i18n';

afterAll(closeBrowser);

describe('the shell: tabs, side menu and language', () => {
  it('gives a guest three tabs and the login entry', async () => {
    const { page, context, assertClean } = await openPage();
    await page.goto('/');
    await chooseZone(page, 'Iraq');

    await expect.poll(() => tabLabels(page)).toEqual([t('HOME'), t('ITEMS'), t('PLACES')]);
    const menu = await openMenu(page);
    await expect(menu.locator('[data-entry="LOGIN"]').isVisible()).resolves.toBe(true);
    // count() looks at the DOM at once, without waiting, and zero means the entry is not rendered
    // at all, which is stricter than hidden.
    expect(await menu.locator('[data-entry="LOGOUT"]').count()).toBe(0);
    expect(await menu.locator('.user-row').count()).toBe(0);
    assertClean();
    await context.close();
  });

  it('gives an active customer five tabs, the name rows, the balance and the logout entry', async () => {
    const { page, context, assertClean } = await openPage();
    const customer = demoUsers.customer;
    await signIn(page, customer.username, inject('demoPassword'));
    await page.waitForURL('**/1/home');

    await expect
      .poll(() => tabLabels(page))
      .toEqual([t('ACCOUNT'), t('PRE_ORDER'), t('HOME'), t('ITEMS'), t('PLACES')]);
    const menu = await openMenu(page);
    await expect
      .poll(() => menu.locator('.user-row').allTextContents())
      .toEqual([`${t('NAME')}: ${customer.name}`, `${t('USERNAME')}: ${customer.username}`]);
    await expect.poll(() => menu.locator('[data-entry="WALLET"] ion-note').textContent()).toContain('د.ع');
    await expect(menu.locator('[data-entry="LOGOUT"]').isVisible()).resolves.toBe(true);
    expect(await menu.locator('[data-entry="LOGIN"]').count()).toBe(0);
    // The name rows are readable on the menu's dark background, like its entries.
    for (const row of await menu.locator('.user-row').all()) {
      const { text, background } = await textAndBackground(row);
      // WCAG AA asks for 4.5 to 1 for normal-size text; black on white gives 21. The poll above
      // has already found both rows, so this loop cannot pass by running over an empty list.
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    }
    assertClean();
    await context.close();
  });

  it.each([
    { lang: 'en' as const, symbolFirst: true },
    { lang: 'ar' as const, symbolFirst: false },
  ])('in $lang, greets above the tab bar and writes money as symbol, blank, number', async ({ lang, symbolFirst }) => {
    const { page, context, assertClean } = await openPage();
    const customer = demoUsers.customer;
    await page.goto('/login');
    // Needs the login page loaded first, because localStorage belongs to the page's origin. The
    // callback runs in the browser and cannot see this test's variables, so the language goes in
    // as an argument; the reload then starts the app with it.
    await page.evaluate((code) => localStorage.setItem('CapacitorStorage.lang', JSON.stringify(code)), lang);
    await page.reload();
    await signIn(page, customer.username, inject('demoPassword'));
    await page.waitForURL('**/1/home');

    // The greeting is sent while the home tab opens; it must not cover the tab bar.
    const greeting = await toastBox(page);
    const bar = await page.locator('ion-tab-bar').boundingBox();
    // y grows downwards: with the bar's top edge at 600, a toast ending at 590 passes and one
    // ending at 610 overlaps it.
    expect(greeting.bottom).toBeLessThanOrEqual(bar!.y);

    // Read in the text's own direction, the symbol comes first: on the left in English, on the right in Arabic.
    const menu = await openMenu(page);
    const wallet = menu.locator('[data-entry="WALLET"] ion-note');
    await expect.poll(() => wallet.textContent()).toMatch(/\d/);
    // The poll above waits for a digit, as match() would return null on a note still without its
    // amount. The pattern takes the first digit and the digits and commas after it, so "12,500.75"
    // gives "12,500".
    const [symbol, digits] = await drawnLeftEdges(wallet, ['د.ع', (await wallet.textContent())!.match(/\d[\d,]*/)![0]]);
    expect(symbol! < digits!).toBe(symbolFirst);
    assertClean();
    await context.close();
  });

  it('opens the menu from the keyboard, moves through its entries and closes it with Escape', async () => {
    const { page, context, assertClean } = await openPage();
    await signIn(page, demoUsers.customer.username, inject('demoPassword'));
    await page.waitForURL('**/1/home');
    // As a user who opens the app already signed in, and goes for the menu at once.
    await page.reload();
    await screen(page, 'home-page');

    // Ionic can keep earlier pages in the DOM with their own menu buttons, so only a visible one
    // is used. press() focuses the button before it sends the key.
    await page.locator('app-menu-button button.menu-button').filter({ visible: true }).first().press('Enter');
    const menu = page.locator('ion-menu.show-menu');
    await menu.waitFor({ state: 'visible' });
    // activeElement names the host element when focus is inside a shadow root, so closest() still
    // finds the surrounding entry. The entry stays undefined while focus is in the menu but on
    // none of its entries.
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return {
          inMenu: !!active?.closest('ion-menu'),
          entry: active?.closest<HTMLElement>('[data-entry]')?.dataset['entry'],
        };
      });
    // Waits for focus to enter the menu, whichever element gets it; a Tab sent sooner would move
    // on from the page behind.
    await expect.poll(focused).toMatchObject({ inMenu: true });
    await page.keyboard.press('Tab');
    await expect.poll(focused).toEqual({ inMenu: true, entry: 'HOME' });
    await page.keyboard.press('Tab');
    await expect.poll(focused).toEqual({ inMenu: true, entry: 'ITEMS' });

    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'hidden' });
    expect(page.url()).toMatch(/\/1\/home$/);
    assertClean();
    await context.close();
  });

  it('keeps the menu working after a log-out tried offline: a later log-out works', async () => {
    const { page, context, assertClean, whileOffline } = await openPage();
    await signIn(page, demoUsers.customer.username, inject('demoPassword'));
    await page.waitForURL('**/1/home');
    // As a user who opens the app already signed in: nothing shown yet since the page loaded.
    await page.reload();
    await screen(page, 'home-page');
    await page.waitForLoadState('networkidle');

    const menu = await openMenu(page);
    // Leaves a lasting mark, since the loader itself may come and go between two looks at the
    // page. The listener has to be in place before the click.
    await page.evaluate(() =>
      document.addEventListener('ionLoadingDidPresent', () => document.body.setAttribute('data-loader-shown', '')),
    );
    await whileOffline(async () => {
      await menu.locator('[data-entry="LOGOUT"]').click();
      // The loader shows while the log-out is tried, and goes when it has failed.
      await page.locator('body[data-loader-shown]').waitFor({ state: 'attached' });
      await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    });
    expect(page.url()).toMatch(/\/1\/home$/);

    // Uses the same menu without opening it again, so the failed attempt must have left it open
    // and its entry clickable.
    await menu.locator('[data-entry="LOGOUT"]').click();
    await page.waitForURL('**/choose-zone');
    await expectToast(page, 'LOGGED_OUT');
    assertClean();
    await context.close();
  });

  it('sends an unknown address to the start, where the guards take the visitor on', async () => {
    const { page, context, assertClean } = await openPage();
    await page.goto('/nonexistent');
    await page.waitForURL('**/choose-zone');

    await chooseZone(page, 'Iraq');
    // goto loads the app afresh, so the zone chosen above has to survive that load; without it the
    // visitor would land on the zone choice again.
    await page.goto('/1/nowhere/at/all');
    await page.waitForURL('**/1/home');
    assertClean();
    await context.close();
  });

  it.each([
    { lang: 'ar' as const, dir: 'rtl' },
    { lang: 'ku' as const, dir: 'rtl' },
    { lang: 'en' as const, dir: 'ltr' },
  ])('in $lang: page language, direction, per-screen titles and thumb-sized links', async ({ lang, dir }) => {
    const { page, context, assertClean } = await openPage();
    await page.goto('/choose-zone');
    await page.evaluate((code) => localStorage.setItem('CapacitorStorage.lang', JSON.stringify(code)), lang);
    await page.goto('/login');
    const signInScreen = await screen(page, 'app-sign-in');
    await expect
      .poll(() => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]))
      .toEqual([lang, dir]);
    await expect.poll(() => page.title()).toBe(t('LOGIN', lang));
    // The links among them: "Forgot password", "Register", the language.
    await signInScreen.locator('ion-button.forgot-password').waitFor({ state: 'visible' });
    await expectTapTargets(signInScreen);

    await signInScreen.locator('ion-button.register').click();
    const chooser = await screen(page, 'page-sign-up');
    await expect.poll(() => page.title()).toBe(t('REGISTER', lang));
    await chooser.locator('ion-button.login-link').waitFor({ state: 'visible' });
    await expectTapTargets(chooser);
    assertClean();
    await context.close();
  });

  it('switches to English from the language sheet: the page reloads left to right', async () => {
    const { page, context, assertClean } = await openPage();
    await page.goto('/');
    await chooseZone(page, 'Iraq');
    await page.goto('/login');
    const signInScreen = await screen(page, 'app-sign-in');
    await signInScreen.locator('ion-button.lang').click();
    const sheet = await screen(page, 'app-settings');
    await expectTapTargets(sheet);

    // Listening starts before the click, because a load event fired before the listener exists
    // would be missed.
    const reloaded = page.waitForEvent('load');
    await sheet.locator('ion-radio', { hasText: t('ENGLISH') }).click();
    await reloaded;
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('ltr');

    await page.goto('/1/places');
    await expect.poll(() => tabLabels(page)).toEqual([t('HOME', 'en'), t('ITEMS', 'en'), 'Agents']);
    assertClean();
    await context.close();
  });
});
