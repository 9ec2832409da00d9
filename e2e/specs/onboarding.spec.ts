import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';

import { demoUsers } from '../../server/src/seed/demo';
import {
  acceptAlert,
  chooseZone,
  expectToast,
  fill,
  openMenu,
  pickDate,
  screen,
  selectOption,
  signIn,
  tabLabels,
} from '../helpers/app';
import { createSessionFor, masterRequest, storedUserRecord } from '../helpers/backend';
import { closeBrowser, openPage } from '../helpers/browser';
import { t } from '../helpers/i18n';

afterAll(closeBrowser);

const root = path.resolve(__dirname, '../..');
const fiveTabs = () => [t('ACCOUNT'), t('PRE_ORDER'), t('HOME'), t('ITEMS'), t('PLACES')];

function outbox(): string[] {
  try {
    return readdirSync(path.join(inject('dataDir'), 'outbox'));
  } catch {
    return [];
  }
}

describe('onboarding', () => {
  it('takes a visitor from the zone choice through registration, logout, sign-in and a reset request', async () => {
    const { page, context, assertClean, expectRefusals } = await openPage();
    const suffix = Date.now().toString(36);
    const newcomer = { name: 'Lana Newcomer', email: `lana.${suffix}@tovanix.example`, username: `lana${suffix}` };
    const password = 'a-long-secret';

    // A first visit: the zone choice, then a guest on the home tab.
    await page.goto('/');
    await chooseZone(page, 'Iraq');
    await expect.poll(() => tabLabels(page)).toEqual([t('HOME'), t('ITEMS'), t('PLACES')]);

    // The guest registers as a customer: the chooser, then the customer details.
    const menu = await openMenu(page);
    await menu.locator('[data-entry="LOGIN"]').click();
    await page.waitForURL('**/login');
    await (await screen(page, 'app-sign-in')).locator('ion-button.register').click();
    await page.waitForURL('**/signup');
    const chooser = await screen(page, 'page-sign-up');
    await fill(chooser, 'name', newcomer.name);
    await fill(chooser, 'email', newcomer.email);
    await fill(chooser, 'username', newcomer.username);
    await fill(chooser, 'password', password);
    await fill(chooser, 'confirmPassword', password);
    await chooser.locator('ion-button.submit').click();
    await page.waitForURL('**/signup/customer');

    const details = await screen(page, 'page-sign-up-customer');
    await selectOption(page, details, 'zone', 'Iraq');
    await selectOption(page, details, 'subzone', 'Erbil');
    await fill(details, 'phone', '07701234567');
    // A telephone number reads left to right, code first, in Arabic as well.
    const code = await details.locator('ion-select[formcontrolname="countryCode"]').boundingBox();
    const number = await details.locator('ion-input[formcontrolname="phone"]').boundingBox();
    expect(code!.x + code!.width).toBeLessThanOrEqual(number!.x + 1);
    await expect
      .poll(() =>
        details
          .locator('ion-select[formcontrolname="countryCode"]')
          .evaluate((select) => select.shadowRoot?.querySelector('.select-text')?.textContent),
      )
      .toBe('+964');
    // The birthday is picked and shown in the app's language, not in the browser's own pattern.
    await pickDate(page, details, 'birthday', '1994-03-21');
    await expect(details.locator('app-date-field input').inputValue()).resolves.toBe('21 مارس 1994');
    await selectOption(page, details, 'gender', t('FEMALE'));
    await details.locator('ion-button.submit').click();
    await page.waitForURL('**/1/home');
    await expect.poll(() => tabLabels(page)).toEqual(fiveTabs());

    const where = encodeURIComponent(JSON.stringify({ username: newcomer.username }));
    const stored = await masterRequest<{ results: Record<string, unknown>[] }>('GET', `/users?where=${where}`);
    expect(stored.results[0]).toMatchObject({
      type: 'Client',
      status: 'active',
      phone: '+96407701234567',
      birthday: '1994-03-21',
      gender: 'female',
      email: newcomer.email,
    });

    // Logout ends on the zone choice.
    await (await openMenu(page)).locator('[data-entry="LOGOUT"]').click();
    await page.waitForURL('**/choose-zone');
    await expectToast(page, 'LOGGED_OUT');

    // A wrong password, an unknown user name, then the right ones.
    await expectRefusals(/\/parse\/login/, async () => {
      await signIn(page, newcomer.username, 'not-the-password');
      await expectToast(page, 'INVALID_CREDENTIALS');
    });
    await expectRefusals(/\/parse\/functions\/canLogin/, async () => {
      await signIn(page, `nobody${suffix}`, password);
      await expectToast(page, 'USERNAME_NOT_FOUND');
    });
    await signIn(page, newcomer.username, password);
    await page.waitForURL('**/1/home');
    await expect.poll(() => tabLabels(page)).toEqual(fiveTabs());
    await (await openMenu(page)).locator('[data-entry="LOGOUT"]').click();
    await page.waitForURL('**/choose-zone');

    // A reset request: the mail lands in the outbox, and the screen says so either way.
    const before = outbox().length;
    await page.goto('/login');
    await (await screen(page, 'app-sign-in')).locator('ion-button.forgot-password').click();
    const resetSheet = await screen(page, 'page-forgot-password');
    await resetSheet.locator('ion-input[formcontrolname="email"] input').fill(newcomer.email);
    await resetSheet.locator('ion-button.submit').click();
    expect(await acceptAlert(page)).toBe(t('FORGOT_PASSWORD_SUCCESS'));
    await expect.poll(() => outbox().length).toBe(before + 1);
    const mail = outbox()
      .map((name) => readFileSync(path.join(inject('dataDir'), 'outbox', name), 'utf8'))
      .find((text) => text.includes(newcomer.email));
    expect(mail).toBeDefined();
    // Written in the app's language, with a link to pages in that language.
    expect(mail).toContain('Subject: إعادة تعيين كلمة المرور في متجر توفانيكس');

    // The link's page, sized for a phone, sets the new password and leads back to the app.
    const link = /https?:\/\/\S+/.exec(mail!.split('\r\n\r\n').slice(1).join('\n'))![0];
    await page.goto(link);
    await expect(page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).resolves.toEqual([
      'ar',
      'rtl',
    ]);
    expect((await page.locator('#new-password').boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await page.locator('#new-password').fill('a-newer-secret');
    await page.locator('#confirm-password').fill('a-newer-secret');
    await page.locator('button[type="submit"]').click();
    await page.locator('.message.success').waitFor();
    await page.locator('a.button').click();
    await page.waitForURL('**/login');
    await signIn(page, newcomer.username, 'a-newer-secret');
    await page.waitForURL('**/1/home');

    assertClean();
    await context.close();
  });

  it('keeps a pending merchant on the welcome screen until the operator approves the account', async () => {
    const { page, context, assertClean, expectRefusals } = await openPage();
    const pending = demoUsers.pending;

    // A pending merchant cannot sign in...
    await expectRefusals(/\/parse\/functions\/canLogin/, async () => {
      await signIn(page, pending.username, inject('demoPassword'));
      await expectToast(page, 'ACCOUNT_PENDING');
    });

    // ...but a device that kept its session from the registration lands on the welcome screen.
    const record = await storedUserRecord(await createSessionFor(pending.username));
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [`Parse/${inject('appId')}/currentUser`, JSON.stringify(record)],
    );
    await page.goto('/1/home');
    await page.waitForURL('**/welcome');
    const welcome = await screen(page, 'app-welcome');
    await expect.poll(() => welcome.locator('h1, h2, h3').first().textContent()).toContain(t('ACCOUNT_PENDING'));

    // The operator's approve command, against the running server: its port and application id
    // (not the defaults here) are found in its data folder.
    const { PORT: _port, APP_ID: _appId, ...operatorEnv } = process.env;
    execFileSync(process.execPath, [path.join(root, 'server/dist/approve.js'), pending.username], {
      env: { ...operatorEnv, DATA_DIR: inject('dataDir'), MASTER_KEY: inject('masterKey') },
    });

    // A fresh start re-checks the account on the welcome screen and moves on.
    await page.reload();
    await page.waitForURL('**/1/home');
    await expect.poll(() => tabLabels(page)).toEqual(fiveTabs());
    assertClean();
    await context.close();
  });
});
