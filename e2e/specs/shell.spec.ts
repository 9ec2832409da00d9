import { afterAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';

import { demoUsers } from '../../server/src/seed/demo';
import { chooseZone, openMenu, screen, signIn, tabLabels } from '../helpers/app';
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
