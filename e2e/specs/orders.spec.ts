/*
 * Walks one demo customer through buying a card, placing a pre-order and reading the account
 * details, in a browser against the running server. A journey first acts on the screen, then
 * compares what is drawn with the seed constants, with the item fetched by its slug, or with the
 * record read back through a master request. All three use the same account and nothing here
 * removes the orders they make, so an order is found by its place at the top, its id or its unique
 * note, not by a total count. The helpers for the order list come first, since the screens have to
 * be opened and filled before their rows can be read.
 */
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { demoStore, demoUsers } from '../../server/src/seed/demo';
import {
  drawnLeftEdges,
  expectTapTargets,
  expectToast,
  openMenu,
  screen,
  selectOption,
  shownText,
  shownTexts,
  toastBox,
} from '../helpers/app';
import { balanceOf, findUserId, masterRequest } from '../helpers/backend';
import { closeBrowser } from '../helpers/browser';
import { t } from '../helpers/i18n';
import { itemBySlug, openCard, openOrderSheet, shown, signedIn } from '../helpers/store';

// The journeys close their own contexts; the browser itself is closed once, after the last one,
// which also ends a context left open by a journey that failed midway.
afterAll(closeBrowser);

/**
 * Balance and orders carry over from one journey to the next, so a check on money has to read the
 * balance first instead of assuming the seeded amount.
 */
const customer = demoUsers.customer;

/**
 * Holds the fields the assertions read, not the whole record. `note` comes from the pre-order form
 * and `text` from the complaint field, so both are absent on an order that has neither.
 */
interface StoredOrder {
  objectId: string;
  number: number;
  status: string;
  note?: string;
  text?: string;
  total: number;
  item: { type: string; qty: number; name: string };
}

/**
 * Goes past the app to the server, with the id that `openFirstOrder` takes from the address.
 * Callers that have just tapped save must poll it, because the tap returns before the write is
 * done.
 */
const storedOrder = (id: string) => masterRequest<StoredOrder>('GET', `/classes/Order/${id}`);

/** The entries of the order list as the user reads them. */
async function listed(list: Locator): Promise<{ name: string; status: string; note: string | null }[]> {
  // Reads every row in one call inside the page, so name, status and note belong to the same
  // moment. It does not wait: with no rows drawn the result is an empty array. A missing name
  // becomes an empty string, but a missing note becomes null, which lets a test tell "no note"
  // from a note without text.
  return list.locator('ion-item.order').evaluateAll((items) =>
    items.map((item) => ({
      name: item.querySelector('.name')?.textContent?.trim() ?? '',
      status: item.querySelector('.status')?.textContent?.trim() ?? '',
      note: item.querySelector('.note')?.textContent?.trim() ?? null,
    })),
  );
}

/**
 * Found by its translated label, as `hasText` matches part of the text whatever its case.
 */
const preorderTab = (page: Page) => page.locator('ion-tab-bar ion-tab-button', { hasText: t('PRE_ORDER') });

/**
 * Returns only when a first row is drawn, so `listed` can be called straight away. An account
 * without orders would time out here.
 */
async function openOrderList(page: Page): Promise<Locator> {
  await (await openMenu(page)).locator('[data-entry="ORDERS"]').click();
  await page.waitForURL('**/1/profile/orders');
  const list = await screen(page, 'page-order-list-page');
  await list.locator('ion-item.order').first().waitFor();
  return list;
}

/**
 * Opens the top row and takes the order's id from the last part of the address:
 * `/1/profile/orders/ab12` gives `ab12`. Waiting for the number keeps callers from reading a
 * detail screen that has no data yet.
 */
async function openFirstOrder(page: Page, list: Locator): Promise<{ detail: Locator; id: string }> {
  await list.locator('ion-item.order').first().click();
  // The pattern demands one more segment after `orders`, so the list's own address, still current
  // just after the tap, does not satisfy the wait.
  await page.waitForURL(/\/1\/profile\/orders\/\w+$/);
  const detail = await screen(page, 'app-order-detail-page');
  await detail.locator('.number').waitFor();
  return { detail, id: new URL(page.url()).pathname.split('/').pop()! };
}

describe('orders', () => {
  it('lists a bought card first, shows it with its codes, and takes one complaint text, read only after', async () => {
    const { page, context, assertClean } = await signedIn(customer.username);
    const stocked = await itemBySlug(demoStore.stockedItem.slug);

    // Buy one card.
    const sheet = await openOrderSheet(page, await openCard(page, stocked));
    await sheet.locator('ion-button.confirm').click();
    const thanks = page.locator('page-thanks-page');
    await thanks.locator('.code').first().waitFor();
    // Number and codes are read while the thanks page is open, because it is gone after the close
    // button; they are what the detail screen is measured against later.
    const bought = (await thanks.locator('.number').textContent())!.trim();
    const boughtCodes = await shownTexts(thanks.locator('.code'));
    await thanks.locator('ion-button.close').click();
    await thanks.waitFor({ state: 'detached' });

    // The list, newest first: the card, delivered at once.
    const list = await openOrderList(page);
    await expect.poll(() => page.title()).toBe(t('ORDERS'));
    expect((await listed(list))[0]).toEqual({ name: stocked.name, status: t('DELIVERED'), note: null });
    await expectTapTargets(list);

    // Its detail: the number, the total, the code; the reprint asks for a default printer first.
    const { detail, id } = await openFirstOrder(page, list);
    await expect.poll(() => detail.locator('.number').textContent()).toBe(bought);
    await expect.poll(() => shownText(detail.locator('.total'))).toBe(shown(stocked.netPrice));
    await expect.poll(() => detail.locator('.code').count()).toBe(1);
    // The count is polled to 1 first, so this single read cannot catch the codes before they are
    // drawn.
    expect(await shownTexts(detail.locator('.code'))).toEqual(boughtCodes);
    await expect.poll(() => page.locator('ion-footer .print-count').textContent()).toBe('0');
    await expectTapTargets(detail);
    await expectTapTargets(page.locator('ion-footer'));
    await page.locator('ion-footer ion-button.reprint').click();
    await expectToast(page, 'ERROR_NO_DEFAULT_PRINTER');
    // Messages on a screen with the tab bar sit above it.
    const bar = (await page.locator('ion-tab-bar').boundingBox())!;
    // Vertical positions grow downwards, so a bottom edge no greater than the bar's top means that
    // the two do not overlap.
    expect((await toastBox(page)).bottom).toBeLessThanOrEqual(bar.y);

    // The complaint text is stored once the save is tapped.
    const complaint = `The card ${bought} does not recharge`;
    // The text carries this order's own number, so a complaint left on another order could not
    // pass for it.
    await detail.locator('ion-textarea.text textarea').fill(complaint);
    await detail.locator('ion-button.save').click();
    await expect.poll(async () => (await storedOrder(id)).text).toBe(complaint);

    // Opened again, the order shows the text read only, without the save button.
    await detail.locator('ion-back-button').click();
    const back = await screen(page, 'page-order-list-page');
    const again = await openFirstOrder(page, back);
    // Nothing was bought in between, so the top row must still be the same order; otherwise the
    // text read next would belong to a different one.
    expect(again.id).toBe(id);
    const field = again.detail.locator('ion-textarea.text');
    await expect.poll(() => field.locator('textarea').inputValue()).toBe(complaint);
    await expect
      .poll(() => field.evaluate((element) => (element as HTMLElement & { disabled: boolean }).disabled))
      .toBe(true);
    expect(await again.detail.locator('ion-button.save').count()).toBe(0);

    assertClean();
    await context.close();
  });

  it('places a pre-order with a note, charged at once, and finds it among the pending orders', async () => {
    const { page, context, assertClean } = await signedIn(customer.username);
    const customerId = await findUserId(customer.username);
    // Taken before the order is placed, as the later check is a difference: 10,000 before and a
    // price of 1,500 must leave 8,500.
    const before = (await balanceOf(customerId)).amount;
    const product = await itemBySlug(demoStore.preorderItem.slug);
    // The timestamp makes the note unique to this run, so it can serve as the key for finding the
    // order in the list and on the server.
    const note = `Player ID ${Date.now()}, please.`;

    // The pre-order tab: its own slides, then the form.
    await preorderTab(page).click();
    await page.waitForURL('**/1/preorder');
    const form = await screen(page, 'app-pre-order');
    await expect.poll(() => form.locator('app-slider .swiper-slide').count()).toBe(2);
    await expect.poll(() => form.locator('.processing-time').textContent()).toBe('---');

    // Without every field the form says so and opens nothing.
    await expectTapTargets(form);
    await form.locator('ion-button.submit').click();
    await expectToast(page, 'INVALID_FORM');
    const bar = (await page.locator('ion-tab-bar').boundingBox())!;
    expect((await toastBox(page)).bottom).toBeLessThanOrEqual(bar.y);

    await selectOption(page, form, 'zone', 'Iraq');
    // The options of one select depend on the choice in the one before it: Iraq leaves one
    // category, and PUBG Mobile leaves two items. Polling the count waits for them to arrive,
    // since choosing earlier would find nothing to pick. The counts follow the seeded items.
    await expect.poll(() => form.locator('ion-select[formcontrolname="category"] ion-select-option').count()).toBe(1);
    await selectOption(page, form, 'category', 'PUBG Mobile');
    await expect.poll(() => form.locator('ion-select[formcontrolname="item"] ion-select-option').count()).toBe(2);
    await selectOption(page, form, 'item', product.name);
    await expect.poll(() => form.locator('.processing-time').textContent()).toBe('Within 24 hours');
    await form.locator('ion-textarea textarea').fill(note);
    await form.locator('ion-button.submit').click();

    // The confirm sheet prices one unit; confirming saves it and thanks.
    const sheet = page.locator('app-preorder-confirm-modal');
    await sheet.waitFor({ state: 'visible' });
    await expect.poll(() => shownText(sheet.locator('.total'))).toBe(shown(product.netPrice));
    await expectTapTargets(sheet);
    await sheet.locator('ion-button.confirm').click();
    const popup = page.locator('.swal2-popup');
    await popup.waitFor({ state: 'visible' });
    expect(await popup.locator('.swal2-title').textContent()).toBe(t('PRE_ORDER_SUCCESS_TITLE'));
    // Read once, without polling: the charge must already be made when the success popup is
    // visible.
    expect((await balanceOf(customerId)).amount).toBe(before - product.netPrice);

    // "View orders" opens the list; the pending segment holds the new pre-order with its note.
    await popup.locator('.swal2-cancel').click();
    await page.waitForURL('**/1/profile/orders');
    const list = await screen(page, 'page-order-list-page');
    await list.locator('ion-segment-button.pending').click();
    await expect
      .poll(async () => (await listed(list)).find((entry) => entry.note === note))
      .toEqual({ name: product.name, status: t('PENDING'), note });
    // Typed in English, the note keeps its full stop at its end in the Arabic list.
    const [lastWord, fullStop] = await drawnLeftEdges(list.locator('.note', { hasText: note }), ['please', '.']);
    // With a right-to-left base direction the closing stop would be drawn left of the sentence, so
    // its left edge has to lie beyond that of "please".
    expect(fullStop).toBeGreaterThan(lastWord!);
    const statuses = (await listed(list)).map((entry) => entry.status);
    // The set folds equal statuses into one, so a single foreign status fails the check, and so
    // does an empty list, whose set would have no member.
    expect(new Set(statuses)).toEqual(new Set([t('PENDING')]));

    const where = encodeURIComponent(JSON.stringify({ note }));
    const [saved] = (await masterRequest<{ results: StoredOrder[] }>('GET', `/classes/Order?where=${where}`)).results;
    expect(saved).toMatchObject({ status: 'pending', total: product.netPrice, item: { type: 'preorder', qty: 1 } });
    expect(saved).not.toHaveProperty('pincodes');

    // Back on the tab, the form starts empty.
    await preorderTab(page).click();
    const emptied = await screen(page, 'app-pre-order');
    await expect.poll(() => emptied.locator('ion-textarea textarea').inputValue()).toBe('');

    assertClean();
    await context.close();
  });

  it('shows the account details with the registration data, the printer list in its error view, and takes a new photo', async () => {
    const { page, context, assertClean } = await signedIn(customer.username);
    const customerId = await findUserId(customer.username);

    await page.goto('/1/profile/detail');
    const details = await screen(page, 'app-profile-detail');
    const value = (row: string) => details.locator(`ion-item[data-row="${row}"] .value`).textContent();
    // This first value is polled until the account's data is drawn; the rows after it are then
    // read once. The seed calls `province` and `country` what the screen shows as `subzone` and
    // `zone`.
    await expect.poll(() => value('subzone')).toBe(customer.province);
    expect(await value('name')).toBe(customer.name);
    // The user name and the telephone number read left to right in every language.
    expect(await shownText(details.locator('ion-item[data-row="username"] .value'))).toBe(customer.username);
    expect(await value('email')).toBe(customer.email);
    const phone = details.locator('ion-item[data-row="phone"] .value');
    expect(await shownText(phone)).toBe(customer.phone);
    // `slice(1)` drops the leading plus, so sign and digits are measured apart and the sign can be
    // shown to stand on the left.
    const [plus, digits] = await drawnLeftEdges(phone, ['+', customer.phone.slice(1)]);
    expect(plus!).toBeLessThan(digits!);
    expect(await value('gender')).toBe(t('FEMALE'));
    expect(await value('birthday')).toBe(customer.birthday);
    expect(await value('zone')).toBe(customer.country);
    expect((await details.locator('ion-item.printer .value').textContent())?.trim()).toBe(t('NO_DEFAULT_PRINTER'));
    expect((await details.locator('ion-item.language .value').textContent())?.trim()).toBe(t('AR'));
    await expect.poll(() => details.locator('ion-button.verify').textContent()).toContain(t('VERIFY_NOW'));
    await expectTapTargets(details);

    // A browser has no Bluetooth printer: the list says so; closed, the default stays as it was.
    await details.locator('ion-button.edit-printer').click();
    const printers = page.locator('app-printer-list');
    await expect.poll(() => printers.locator('empty-view.error').textContent()).toContain(t('ERROR_PRINTERS'));
    await expectTapTargets(printers);
    await printers.locator('ion-button.close').click();
    await printers.waitFor({ state: 'detached' });
    expect((await details.locator('ion-item.printer .value').textContent())?.trim()).toBe(t('NO_DEFAULT_PRINTER'));

    // A new photo from the browser's file chooser, saved on the account by the server's rules.
    await details.locator('ion-button.choose-photo').click();
    const choice = page.locator('ion-action-sheet');
    await choice.waitFor({ state: 'visible' });
    // The wait is set up before the tap that opens the chooser, and awaited after it; an event
    // fired with nobody listening would be missed.
    const chooser = page.waitForEvent('filechooser');
    await choice.locator('button', { hasText: t('PHOTO_LIBRARY') }).click();
    await (await chooser).setFiles(path.resolve(__dirname, '../../server/src/seed/pictures/item-thumb.png'));
    // The upload goes on after the file is chosen, so the account is polled until it has a photo.
    // The stored name ends in `image.jpg` although the chosen file is a PNG called
    // `item-thumb.png`.
    await expect
      .poll(async () => (await masterRequest<{ photo?: { name: string } }>('GET', `/users/${customerId}`)).photo?.name)
      .toMatch(/image\.jpg$/);
    const photo = (await masterRequest<{ photo: { name: string } }>('GET', `/users/${customerId}`)).photo;
    await expect.poll(() => details.locator('.avatar img').getAttribute('src')).toContain(photo.name);

    assertClean();
    await context.close();
  });
});
