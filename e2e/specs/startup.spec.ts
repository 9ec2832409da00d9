import { afterAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';

import { demoCountries, demoUsers } from '../../server/src/seed/demo';
import { openMenu, signIn } from '../helpers/app';
import { balanceOf, findUserId, masterRequest } from '../helpers/backend';
import { closeBrowser, openPage } from '../helpers/browser';

afterAll(closeBrowser);

const iraqRate = demoCountries.find((country) => country.name === 'Iraq')!.currencyRate;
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
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.lang', JSON.stringify('en')));
    await page.reload();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('ltr');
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
    await expect.poll(() => wallet.textContent()).toContain(grouped(balance.amount));

    // An operator credits the account behind the app's back: no reload, no event.
    const credited = balance.amount + 7;
    await masterRequest('PUT', `/classes/Balance/${balance.objectId}`, { amount: credited });
    await expect.poll(() => wallet.textContent(), { timeout: 10_000 }).toContain(grouped(credited));
    assertClean();
    await context.close();
  });
});
