import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';

import {
  chooseZone,
  expectTapTargets,
  expectToast,
  fill,
  pickDate,
  screen,
  selectOption,
  signIn,
  tabLabels,
} from '../helpers/app';
import { masterRequest } from '../helpers/backend';
import { closeBrowser, openPage } from '../helpers/browser';
import { t } from '../helpers/i18n';

afterAll(closeBrowser);

const root = path.resolve(__dirname, '../..');
/** A picture as a phone's browser would hand it over: a PNG file with a name of its own. */
const photo = readFileSync(path.join(root, 'server/src/seed/pictures/place.png'));
/** Where the phone says the merchant stands, and where the shop really is (dragged to). */
const standing = { latitude: 33.3034, longitude: 44.4215 };
const shop = { lat: 33.3051, lng: 44.4302 };

/** Takes the slot's picture through the browser's file chooser; waits for its checkmark. */
async function attachPicture(page: Page, step: Locator, labelKey: string, fileName: string): Promise<void> {
  const tile = step.locator('app-picture-tile').filter({ hasText: t(labelKey) });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.locator('button.tile').click()]);
  await chooser.setFiles({ name: fileName, mimeType: 'image/png', buffer: photo });
  await tile.locator('button.tile.done').waitFor();
}

const fiveTabs = () => [t('ACCOUNT'), t('PRE_ORDER'), t('HOME'), t('ITEMS'), t('PLACES')];

describe('merchant registration', () => {
  it('takes a newcomer through three steps with eight pictures and a map position to approval', async () => {
    const { page, context, assertClean } = await openPage({ geolocation: standing });
    const suffix = Date.now().toString(36);
    const merchant = {
      name: 'Rami Merchant',
      email: `rami.${suffix}@tovanix.example`,
      username: `rami${suffix}`,
      password: 'a-shop-secret',
    };

    await page.goto('/');
    await chooseZone(page, 'Iraq');
    await page.goto('/signup');
    const chooser = await screen(page, 'page-sign-up');
    await chooser.locator('ion-button.kind.merchant').click();
    // The merchant's own form is on screen once its kind shows chosen: typed any sooner, the
    // name would go to the form it replaces.
    await chooser.locator('ion-button.kind.merchant.ion-color-secondary').waitFor();
    await fill(chooser, 'name', merchant.name);
    await fill(chooser, 'email', merchant.email);
    await fill(chooser, 'username', merchant.username);
    await fill(chooser, 'password', merchant.password);
    await fill(chooser, 'confirmPassword', merchant.password);
    await chooser.locator('ion-button.submit').click();
    await page.waitForURL('**/signup/merchant');
    const form = await screen(page, 'app-sign-up-merchant');
    const step = (n: number) => form.locator(`.swiper-slide[data-step="step_${n}"]`);
    const next = form.locator('ion-button.next');

    // Step 1: personal data.
    await selectOption(page, step(1), 'zone', 'Iraq');
    await selectOption(page, step(1), 'subzone', 'Baghdad');
    await fill(step(1), 'phone', '07712345678');
    // The telephone row reads left to right, code first, in Arabic as well.
    const code = await step(1).locator('ion-select[formcontrolname="countryCode"]').boundingBox();
    const number = await step(1).locator('ion-input[formcontrolname="phone"]').boundingBox();
    expect(code!.x + code!.width).toBeLessThanOrEqual(number!.x + 1);
    // The birthday is picked and shown in the app's language, as on the customer's registration.
    await pickDate(page, step(1), 'birthday', '1985-07-14');
    await expect(step(1).locator('app-date-field input').inputValue()).resolves.toBe('14 يوليو 1985');
    await selectOption(page, step(1), 'gender', t('MALE'));
    await expectTapTargets(form);
    // Each step slides in where the first one stood, from the side the language reads from.
    const left = async (n: number) => Math.round((await step(n).boundingBox())!.x);
    const onScreen = await left(1);
    await next.click();
    await step(2).locator('ion-select[formcontrolname="tradeClass"]').waitFor({ state: 'visible' });
    await expect.poll(() => left(2)).toBe(onScreen);

    // Step 2: the business, its pictures and its place.
    await selectOption(page, step(2), 'tradeClass', t('SUPERMARKET'));
    await fill(step(2), 'companyName', 'Rami Market');
    // Leaving without the shop pictures is refused first.
    await next.click();
    await expectToast(page, 'DOCUMENT_REQUIRED');
    await attachPicture(page, step(2), 'MERCHANT_ATTACHMENT_5', 'outside.png');
    await attachPicture(page, step(2), 'MERCHANT_ATTACHMENT_6', 'inside.png');
    await attachPicture(page, step(2), 'MERCHANT_ATTACHMENT_7', 'rent.png');
    await attachPicture(page, step(2), 'MERCHANT_ATTACHMENT_8', 'property.png');
    await fill(step(2), 'address', 'Karrada, 62nd street');
    // The map opens on the device, then the merchant drags the shop under the dot.
    const map = step(2).locator('.map-box .fake-map');
    await map.waitFor();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { fakeMaps: { zoom: number }[] }).fakeMaps.at(-1)?.zoom))
      .toBe(16);
    await page.evaluate((center) => {
      const maps = (window as unknown as { fakeMaps: { setCenter(c: { lat: number; lng: number }): void }[] }).fakeMaps;
      maps[maps.length - 1].setCenter(center);
    }, shop);
    await selectOption(page, step(2), 'deviceType', t('POS'));
    await fill(step(2), 'deviceId', 'IMEI 356938035643809');
    await next.click();
    await step(3).locator('ion-select[formcontrolname="documentType"]').waitFor({ state: 'visible' });
    await expect.poll(() => left(3)).toBe(onScreen);

    // Step 3: two identity documents with their pictures.
    await selectOption(page, step(3), 'documentType', t('NATIONAL_ID'));
    await fill(step(3), 'documentId', 'A1234567');
    await attachPicture(page, step(3), 'MERCHANT_ATTACHMENT_1', 'id-front.png');
    await attachPicture(page, step(3), 'MERCHANT_ATTACHMENT_2', 'id-back.png');
    await selectOption(page, step(3), 'documentType2', t('DRIVING_LICENSE'));
    await fill(step(3), 'documentId2', 'DL-889');
    await attachPicture(page, step(3), 'MERCHANT_ATTACHMENT_3', 'licence-front.png');
    await attachPicture(page, step(3), 'MERCHANT_ATTACHMENT_4', 'licence-back.png');
    await step(3).locator('ion-button.register').click();

    await page.waitForURL('**/welcome');
    const welcome = await screen(page, 'app-welcome');
    await expect.poll(() => welcome.locator('h2').first().textContent()).toContain(t('ACCOUNT_PENDING'));

    const where = encodeURIComponent(JSON.stringify({ username: merchant.username }));
    const stored = await masterRequest<{ results: Record<string, unknown>[] }>('GET', `/users?where=${where}`);
    const account = stored.results[0];
    expect(account).toMatchObject({
      type: 'Owner',
      status: 'pending',
      name: merchant.name,
      companyName: 'Rami Market',
      phone: '+96407712345678',
      birthday: '1985-07-14',
      tradeClass: 'supermarket',
      deviceType: 'pos',
      documentType: 'national_id',
      documentType2: 'driving_license',
      address: 'Karrada, 62nd street',
      location: { __type: 'GeoPoint', latitude: shop.lat, longitude: shop.lng },
    });
    const pictures = ['', 2, 3, 4, 5, 6, 7, 8].map((n) => (account[`attachment${n}`] as { name?: string }).name);
    expect(new Set(pictures).size).toBe(8);
    for (const name of pictures) expect(name).toMatch(/^[0-9a-f]{32}_image\.jpg$/);
    assertClean();

    // Until the operator approves, the merchant cannot sign in elsewhere.
    const other = await openPage();
    await other.expectRefusals(/\/parse\/functions\/canLogin/, async () => {
      await signIn(other.page, merchant.username, merchant.password);
      await expectToast(other.page, 'ACCOUNT_PENDING');
    });
    await other.context.close();

    // The operator's command finds the running server's port and application id in its data folder.
    const { PORT: _port, APP_ID: _appId, ...operatorEnv } = process.env;
    execFileSync(process.execPath, [path.join(root, 'server/dist/approve.js'), merchant.username], {
      env: { ...operatorEnv, DATA_DIR: inject('dataDir'), MASTER_KEY: inject('masterKey') },
    });

    // Approved: the merchant signs in on a new device and gets the registered user's tabs.
    const approved = await openPage();
    await signIn(approved.page, merchant.username, merchant.password);
    await approved.page.waitForURL('**/1/home');
    await expect.poll(() => tabLabels(approved.page)).toEqual(fiveTabs());
    approved.assertClean();
    await approved.context.close();
    await context.close();
  });
});
