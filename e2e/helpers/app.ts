import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { t } from './i18n';

/** The screen element of a routed page, once Ionic has made it the visible one. */
export async function screen(page: Page, selector: string): Promise<Locator> {
  const found = page.locator(`${selector}:not(.ion-page-hidden)`);
  // Until a transition between two screens of one kind ends, the leaving one is not hidden yet.
  await expect.poll(() => found.count(), { timeout: 10_000 }).toBe(1);
  await found.waitFor({ state: 'visible' });
  return found;
}

export async function chooseZone(page: Page, zoneName: string): Promise<void> {
  const zoneScreen = await screen(page, 'app-choose-zone');
  await zoneScreen.locator('ion-radio', { hasText: zoneName }).click();
  await zoneScreen.locator('ion-button.confirm').click();
  await page.waitForURL('**/1/home');
}

export async function fill(scope: Locator, control: string, value: string): Promise<void> {
  await scope.locator(`ion-input[formcontrolname="${control}"] input`).fill(value);
}

export async function signIn(page: Page, username: string, password: string): Promise<void> {
  if (!page.url().endsWith('/login')) await page.goto('/login');
  const signInScreen = await screen(page, 'app-sign-in');
  await fill(signInScreen, 'username', username);
  await fill(signInScreen, 'password', password);
  await signInScreen.locator('ion-button.submit').click();
}

/** The visible toast's text. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor({ state: 'visible' });
  return (await toast.evaluate((el) => el.shadowRoot?.querySelector('.toast-message')?.textContent ?? '')).trim();
}

export async function expectToast(page: Page, key: string, lang: 'ar' | 'ku' | 'en' = 'ar'): Promise<void> {
  await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe(t(key, lang));
}

/** Opens the side menu from the header of the visible tab screen. */
export async function openMenu(page: Page): Promise<Locator> {
  // Pages stacked under the visible one keep their headers: only a shown button takes the click.
  await page.locator('ion-menu-button').filter({ visible: true }).first().click();
  const menu = page.locator('ion-menu.show-menu');
  await menu.waitFor({ state: 'visible' });
  return menu;
}

export function tabLabels(page: Page): Promise<string[]> {
  return page.locator('ion-tab-bar ion-tab-button ion-label').allTextContents();
}

/** Picks an option of an alert-style select by its label and confirms with the alert's OK. */
export async function selectOption(page: Page, scope: Locator, control: string, label: string): Promise<void> {
  await choose(page, scope.locator(`ion-select[formcontrolname="${control}"]`), label);
}

/** Picks an option of the given alert-style select by its label and confirms with the alert's OK. */
export async function choose(page: Page, select: Locator, label: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert.select-alert').last();
  await alert.waitFor({ state: 'visible' });
  await alert.locator('.alert-radio-button', { hasText: label }).click();
  await alert.locator('.alert-button:not(.alert-button-role-cancel)').click();
  await alert.waitFor({ state: 'detached' });
}

/** The visible alert's message, then closes it with its one button. */
export async function acceptAlert(page: Page): Promise<string> {
  const alert = page.locator('ion-alert:not(.select-alert)').last();
  await alert.waitFor({ state: 'visible' });
  const message = (await alert.locator('.alert-message').textContent())?.trim() ?? '';
  await alert.locator('.alert-button').last().click();
  await alert.waitFor({ state: 'detached' });
  return message;
}
