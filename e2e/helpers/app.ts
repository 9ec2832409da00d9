import { expect, vi } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { visibleText } from '../../app/src/app/testing/text';
import { t } from './i18n';

/** The screen element of a routed page, once Ionic has made it the visible one. */
export async function screen(page: Page, selector: string): Promise<Locator> {
  const found = page.locator(`${selector}:not(.ion-page-hidden)`);
  // Until a transition between two screens of one kind ends, the leaving one is not hidden yet.
  await expect.poll(() => found.count(), { timeout: 10_000 }).toBe(1);
  await found.waitFor({ state: 'visible' });
  // Ionic keeps an entering screen see-through until its components are drawn; a tap before then
  // (on a submit button not yet drawn, say) would do nothing, and no user could make it.
  await page.locator(`${selector}:not(.ion-page-hidden):not(.ion-page-invisible)`).waitFor();
  return found;
}

/**
 * An element's text as it reads on screen: without the invisible direction marks that keep
 * amounts, card codes and serial numbers in their order in every language.
 */
export async function shownText(element: Locator): Promise<string | null> {
  return visibleText(await element.textContent());
}

/** The texts of every matching element, as they read on screen. */
export async function shownTexts(elements: Locator): Promise<(string | null)[]> {
  return (await elements.allTextContents()).map(visibleText);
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
  // The form has both texts (a control marks itself dirty once it gets typed text): a sign-in that
  // fails to leave its screen then fails here, by field, or else at a form that has them.
  for (const control of ['username', 'password']) {
    const field = signInScreen.locator(`ion-input[formcontrolname="${control}"]`);
    await expect
      .poll(() => field.getAttribute('class'), { timeout: 5_000, message: `the form got no ${control}` })
      .toContain('ng-dirty');
  }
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

/**
 * A toast with this text is on screen among others: a deactivation's message stays up while the
 * log-out that follows shows its own above it.
 */
export async function expectToastAmong(page: Page, key: string, lang: 'ar' | 'ku' | 'en' = 'ar'): Promise<void> {
  const texts = () =>
    page
      .locator('ion-toast')
      .evaluateAll((toasts) => toasts.map((el) => el.shadowRoot?.querySelector('.toast-message')?.textContent?.trim()));
  await expect.poll(texts, { timeout: 10_000 }).toContain(t(key, lang));
}

/** Opens the side menu from the header of the visible tab screen. */
export async function openMenu(page: Page): Promise<Locator> {
  // Pages stacked under the visible one keep their headers: only a shown button takes the click.
  await page.locator('app-menu-button button.menu-button').filter({ visible: true }).first().click();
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

function luminance(rgb: string): number {
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
    const c = Number(part) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

/** The contrast ratio of two CSS colours written as rgb(…), as accessibility guidelines count it (1 to 21). */
export function contrastRatio(foreground: string, background: string): number {
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The drawn text colour of an element and the background colour of the Ionic content it sits on. */
export function textAndBackground(element: Locator): Promise<{ text: string; background: string }> {
  return element.evaluate((el) => {
    const content = el.closest('ion-content');
    const drawn = content?.shadowRoot?.querySelector('#background-content') ?? content;
    return {
      text: getComputedStyle(el).color,
      background: drawn ? getComputedStyle(drawn).backgroundColor : '',
    };
  });
}

/**
 * Where each text part starts on screen, from the left edge, within an element's text: tells the
 * order a reader sees, which the text's own order does not (right-to-left text reorders it).
 */
export async function drawnLeftEdges(element: Locator, parts: string[]): Promise<number[]> {
  // Its text may be in the page before its component has drawn it, or the list may still swap the
  // row for a fresh one: a part has a place only once its text is laid out in the page.
  await element.waitFor({ state: 'visible' });
  let edges: number[] | null = null;
  await expect
    .poll(
      async () =>
        (edges = await element.evaluate((el, wanted) => {
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          const nodes: Text[] = [];
          while (walker.nextNode()) nodes.push(walker.currentNode as Text);
          const boxes = wanted.map((part) => {
            for (const node of nodes) {
              const at = node.data.indexOf(part);
              if (at < 0) continue;
              const range = document.createRange();
              range.setStart(node, at);
              range.setEnd(node, at + part.length);
              return range.getBoundingClientRect();
            }
            throw new Error(`"${part}" is not in the element's text`);
          });
          return boxes.every((box) => box.width > 0) ? boxes.map((box) => box.left) : null;
        }, parts)),
      { timeout: 10_000, message: `the text of ${parts.join(', ')} was never laid out` },
    )
    .not.toBeNull();
  return edges!;
}

/** The visible box of the newest toast. */
export async function toastBox(page: Page): Promise<{ top: number; bottom: number }> {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor({ state: 'visible' });
  return toast.evaluate((el) => {
    const box = (el.shadowRoot?.querySelector('.toast-wrapper') ?? el).getBoundingClientRect();
    return { top: box.top, bottom: box.bottom };
  });
}

/**
 * Every button of a screen or a sheet, its toolbars' included, is one a thumb hits reliably (at
 * least 44 px each way) and one a screen reader can name: its text, or the label of a button that
 * shows only an icon.
 */
export async function expectTapTargets(scope: Locator): Promise<void> {
  const buttons = scope.locator('ion-button, ion-back-button').filter({ visible: true });
  for (const button of await buttons.all()) {
    const which = (await button.getAttribute('class')) ?? '';
    const box = (await button.boundingBox())!;
    expect(Math.min(box.width, box.height), which).toBeGreaterThanOrEqual(44);
    // What a screen reader says: the button's text, or the label of its icon.
    const name = /\b(?:button|link) "(.+?)"/.exec(await button.ariaSnapshot())?.[1] ?? '';
    expect(name, `the name of the button "${which}"`).not.toBe('');
  }
}

/** Picks a "YYYY-MM-DD" date in a date field's wheel picker and confirms it. */
export async function pickDate(page: Page, scope: Locator, control: string, date: string): Promise<void> {
  const [year, month, day] = date.split('-').map(Number);
  await scope.locator(`app-date-field[formcontrolname="${control}"] ion-input`).click();
  const picker = page.locator('ion-modal.date-picker ion-datetime');
  await picker.waitFor({ state: 'visible' });
  // Year and month first: they decide which days exist.
  for (const [column, value] of [
    ['year-column', year],
    ['month-column', month],
    ['day-column', day],
  ] as const) {
    // The options hold their value as a property; the month shows as a name.
    const wheel = picker.locator(`ion-picker-column.${column}`);
    const options = wheel.locator('ion-picker-column-option');
    const held = () => wheel.evaluate((element) => (element as HTMLElement & { value?: unknown }).value);
    // The month and day wheels are drawn afresh for the year and month picked before them (in the
    // current year only the months up to today's are there), and a wheel takes its value once it
    // has scrolled there: each is picked once its option is there, and again until it holds.
    await vi.waitFor(
      async () => {
        if ((await held()) !== value) {
          const index = await options.evaluateAll(
            (elements, wanted) =>
              elements.findIndex((element) => (element as HTMLElement & { value?: unknown }).value === wanted),
            value,
          );
          expect(index, `${column} has no option ${value}`).toBeGreaterThanOrEqual(0);
          await options.nth(index).click();
        }
        expect(await held()).toBe(value);
      },
      { timeout: 10_000, interval: 200 },
    );
  }
  await picker.locator('#confirm-button').click();
  // The picker's content goes with it; a form may hold more than one date field, each with its own.
  await picker.waitFor({ state: 'detached' });
}
