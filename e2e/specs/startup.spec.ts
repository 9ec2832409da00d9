import { afterAll, describe, expect, it } from 'vitest';

import { closeBrowser, openPage } from '../helpers/browser';

afterAll(closeBrowser);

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
});
