import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';

import { demoCountries, demoUsers, demoWallet } from '../../server/src/seed/demo';
import { journeyUsers } from '../../server/src/seed/journeys';
import { isolateLtr } from '../../app/src/app/core/pipes/bidi';
import {
  drawnLeftEdges,
  expectTapTargets,
  expectToast,
  expectToastAmong,
  fill,
  pickDate,
  screen,
  shownText,
  shownTexts,
  signIn,
  toastBox,
  toastText,
} from '../helpers/app';
import { balanceOf, createSessionFor, findUserId, masterRequest } from '../helpers/backend';
import { closeBrowser, openPage, type WatchedPage } from '../helpers/browser';
import { t } from '../helpers/i18n';

afterAll(closeBrowser);

const iraq = demoCountries.find((country) => country.name === 'Iraq')!;
/** A stored amount as it reads in the app in the Iraqi currency. */
const shown = (amount: number) =>
  `${iraq.currencySymbol} ${(amount * iraq.currencyRate).toLocaleString('en-US', { maximumFractionDigits: 0 })}`;
const today = () => new Date().toISOString().slice(0, 10);
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
/** A "YYYY-MM-DD" date as the app writes it in Arabic. */
const arabicDate = (date: string) =>
  new Intl.DateTimeFormat('ar-u-nu-latn', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    new Date(`${date}T00:00:00Z`),
  );

async function signedIn(username: string): Promise<WatchedPage> {
  const watched = await openPage();
  await signIn(watched.page, username, inject('demoPassword'));
  await watched.page.waitForURL('**/1/home');
  return watched;
}

/** The text a QR code on the page holds, read from its pixels. */
async function qrText(canvas: Locator): Promise<string | undefined> {
  const image = await canvas.evaluate((element) => {
    const drawn = element as HTMLCanvasElement;
    const pixels = drawn.getContext('2d')!.getImageData(0, 0, drawn.width, drawn.height);
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
  });
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data;
}

async function scrollToEnd(scope: Locator): Promise<void> {
  await scope
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
    );
}

/** How many movements of one direction the user has, all or since the start of today (UTC). */
async function rowsOf(username: string, amountType: 'Credit' | 'Debit', since?: string): Promise<number> {
  const owner = { __type: 'Pointer', className: '_User', objectId: await findUserId(username) };
  const createdAt = since ? { createdAt: { $gte: { __type: 'Date', iso: `${since}T00:00:00.000Z` } } } : {};
  const where = encodeURIComponent(JSON.stringify({ owner, amountType, ...createdAt }));
  const found = await masterRequest<{ count: number }>('GET', `/classes/Transaction?where=${where}&count=1&limit=0`);
  return found.count;
}

/** The history screen of one direction, opened from the account screen's row. */
async function openHistory(page: Page, row: 'received' | 'sent'): Promise<Locator> {
  const account = await screen(page, 'page-profile');
  await account.locator(`ion-item.${row}`).click();
  await page.waitForURL(`**/1/profile/transactions?amountType=${row === 'received' ? 'Credit' : 'Debit'}`);
  const history = await screen(page, 'app-transactions');
  await expect.poll(() => page.title()).toBe(t('TRANSACTIONS'));
  return history;
}

/** The date filter: each date picked in the field's own picker, and shown in the app's language. */
async function filterByDate(page: Page, history: Locator, start: string | null, end: string | null): Promise<void> {
  await history.locator('ion-button.filter').click();
  const sheet = page.locator('app-filter-date');
  await sheet.waitFor({ state: 'visible' });
  await expectTapTargets(sheet);
  for (const [control, date] of [
    ['start', start],
    ['end', end],
  ] as const) {
    if (!date) continue;
    await pickDate(page, sheet, control, date);
    const field = sheet.locator(`app-date-field[formcontrolname="${control}"] input`);
    await expect.poll(() => field.inputValue()).toBe(arabicDate(date));
  }
  await sheet.locator(start && end ? 'ion-button.show-results' : 'ion-button.show-all').click();
  await sheet.waitFor({ state: 'detached' });
}

const notesOf = (history: Locator) => history.locator('app-transaction-card .notes').allTextContents();

/** The first card of a list whose amount reads as given. */
async function cardWithAmount(history: Locator, amount: string): Promise<Locator> {
  const cards = history.locator('app-transaction-card');
  const index = (await shownTexts(cards.locator('.amount'))).indexOf(amount);
  expect(index, `a card of ${amount}`).toBeGreaterThanOrEqual(0);
  return cards.nth(index);
}

/** The computed direction of a field's own input. */
const fieldDirection = (scope: Locator, control: string) =>
  scope.locator(`ion-input[formcontrolname="${control}"] input`).evaluate((input) => getComputedStyle(input).direction);

/** Where the tab bar is on screen. */
async function tabBarBox(page: Page): Promise<{ y: number; height: number }> {
  return (await page.locator('ion-tab-bar').boundingBox())!;
}

async function openAccountTab(page: Page): Promise<void> {
  await page.locator('ion-tab-bar ion-tab-button', { hasText: t('ACCOUNT') }).click();
}

async function goBack(page: Page): Promise<void> {
  await page.locator('ion-back-button').filter({ visible: true }).first().click();
}

describe('the wallet', () => {
  it('tops up with a card, sends part of it to a friend after a confirmation, and both histories show it', async () => {
    const customer = demoUsers.customer;
    const friend = demoUsers.friend;
    const customerId = await findUserId(customer.username);
    const before = await balanceOf(customerId);
    const start = before as typeof before & { amountReceived: number; amountSent: number };

    const watched = await signedIn(customer.username);
    const { page, expectRefusals } = watched;
    // A second device of the same customer, left on the home screen: its header follows the live balance.
    const other = await signedIn(customer.username);
    const otherHome = await screen(other.page, 'home-page');
    await expect.poll(() => shownText(otherHome.locator('app-header .balance-amount'))).toBe(shown(start.amount));

    // The account: who, the balance and both totals, and the QR code of the bare user name.
    await openAccountTab(page);
    const account = await screen(page, 'page-profile');
    await expect.poll(() => account.locator('.name').textContent()).toBe(customer.name);
    await expect.poll(() => shownText(account.locator('.username'))).toBe(customer.username);
    await expect.poll(() => account.locator('.email').textContent()).toContain(customer.email);
    await expect.poll(() => shownText(account.locator('.balance'))).toBe(shown(start.amount));
    await expect.poll(() => shownText(account.locator('.amount-received'))).toBe(shown(start.amountReceived));
    await expect.poll(() => shownText(account.locator('.amount-sent'))).toBe(shown(start.amountSent));
    await expect.poll(() => page.title()).toBe(t('ACCOUNT'));
    // In Arabic too the telephone number reads left to right: the "+" of the dialling code comes first.
    await expect.poll(() => shownText(account.locator('.phone'))).toBe(customer.phone);
    const [plus, digits] = await drawnLeftEdges(account.locator('.phone'), ['+', customer.phone.slice(1)]);
    expect(plus!).toBeLessThan(digits!);
    await expectTapTargets(account);

    await account.locator('ion-button.qr-code').click();
    const code = page.locator('app-code-modal');
    await code.waitFor({ state: 'visible' });
    await expect.poll(() => qrText(code.locator('canvas.qr'))).toBe(customer.username);
    await expectTapTargets(code);
    // Saving needs the phone's gallery: in a browser only the toast shows, and the failure is logged.
    await code.locator('ion-button.save').click();
    await expectToast(page, 'DOWNLOADING');
    // The sheet's backdrop covers the tab bar: its message sits at the bottom, not above the covered bar.
    let bar = await tabBarBox(page);
    expect((await toastBox(page)).bottom).toBeGreaterThan(bar.y + bar.height / 2);
    // Closed as every sheet is: by a tap beside it.
    await page.mouse.click(4, 4);
    await code.waitFor({ state: 'detached' });

    // Top-up: refused cards first, each with its own message; the code stays in the field.
    await account.locator('ion-item.top-up').click();
    const topUp = await screen(page, 'app-top-up');
    await expect.poll(() => shownText(topUp.locator('.available-balance'))).toBe(shown(start.amount));
    await expectTapTargets(topUp);
    // A card code is typed left to right in Arabic too.
    expect(await fieldDirection(topUp, 'pincode')).toBe('ltr');
    const tryCard = async (code: string, key: string) => {
      await fill(topUp, 'pincode', code);
      await expectRefusals(/\/parse\/functions\/topUp$/, async () => {
        await topUp.locator('ion-button.submit').click();
        await expectToast(page, key);
      });
      await expect.poll(() => topUp.locator('ion-input[formcontrolname="pincode"] input').inputValue()).toBe(code);
    };
    await tryCard(demoWallet.usedCard.code, 'PINCODE_USED');
    // Messages on a screen with the tab bar sit above it.
    bar = await tabBarBox(page);
    expect((await toastBox(page)).bottom).toBeLessThanOrEqual(bar.y);
    await tryCard(demoWallet.expiredCard.code, 'PINCODE_EXPIRED');
    await tryCard('1234567890', 'PINCODE_NOT_FOUND');
    // Dashes are not digits: nothing is sent.
    await fill(topUp, 'pincode', '7301-0000');
    await topUp.locator('ion-button.submit').click();
    await expectToast(page, 'INVALID_FORM');

    const card = demoWallet.validCards[0]!;
    await fill(topUp, 'pincode', card.code);
    await topUp.locator('ion-button.submit').click();
    const popup = page.locator('.swal2-popup');
    await popup.waitFor({ state: 'visible' });
    await expect.poll(() => shownText(popup.locator('.card-value'))).toBe(shown(card.value));
    await expect.poll(() => shownText(popup.locator('.new-balance'))).toBe(shown(start.amount + card.value));
    // The new balance arrives live, on this screen and in the other device's header, with no reload.
    await expect.poll(() => shownText(topUp.locator('.available-balance'))).toBe(shown(start.amount + card.value));
    await expect
      .poll(() => shownText(otherHome.locator('app-header .balance-amount')))
      .toBe(shown(start.amount + card.value));
    await popup.locator('.swal2-confirm').click();
    await popup.waitFor({ state: 'detached' });
    expect(await topUp.locator('ion-input[formcontrolname="pincode"] input').inputValue()).toBe('');

    // Transfer: no scanner in a browser, so the user name is typed; another country's user is refused.
    await goBack(page);
    await (await screen(page, 'page-profile')).locator('ion-item.transfer').click();
    const transfer = await screen(page, 'app-transaction');
    expect(await transfer.locator('ion-button.scan').count()).toBe(0);
    await expect.poll(() => shownText(transfer.locator('.available-balance'))).toBe(shown(start.amount + card.value));
    await expectTapTargets(transfer);
    // A user name is typed left to right in Arabic too.
    expect(await fieldDirection(transfer, 'username')).toBe('ltr');
    const send = async (username: string, amount: number, note: string, { copied = false } = {}) => {
      // A user name copied from an account screen brings its invisible direction marks along.
      await fill(transfer, 'username', copied ? isolateLtr(username) : username);
      await fill(transfer, 'amount', String(amount));
      await fill(transfer, 'note', note);
      await transfer.locator('ion-button.submit').click();
      const sheet = page.locator('app-transaction-confirm');
      await sheet.waitFor({ state: 'visible' });
      await expect.poll(() => shownText(sheet.locator('.amount'))).toBe(shown(amount));
      await expect.poll(() => shownText(sheet.locator('.to'))).toBe(username);
      await expectTapTargets(sheet);
      return sheet;
    };
    let sheet = await send(demoUsers.abroad.username, 10, 'Journey lunch');
    await expectRefusals(/\/parse\/functions\/createTransaction$/, async () => {
      await sheet.locator('ion-button.confirm-button').click();
      await expectToast(page, 'INVALID_TRANSACTION_ZONE');
    });
    // Going back from the sheet sends nothing.
    sheet = await send(friend.username, 10, 'Journey lunch');
    await sheet.locator('ion-button.cancel-button').click();
    await sheet.waitFor({ state: 'detached' });
    expect((await balanceOf(customerId)).amount).toBe(start.amount + card.value);

    sheet = await send(friend.username, 10, 'Journey lunch', { copied: true });
    await sheet.locator('ion-button.confirm-button').click();
    await popup.waitFor({ state: 'visible' });
    await expect.poll(() => popup.locator('.swal2-title').textContent()).toBe(t('TRANSACTION_CREATED'));
    await popup.locator('.swal2-confirm').click();
    // Back on the account screen, with the balance and the sent total moved.
    const after = start.amount + card.value - 10;
    const back = await screen(page, 'page-profile');
    await expect.poll(() => shownText(back.locator('.balance'))).toBe(shown(after));
    await expect.poll(() => shownText(back.locator('.amount-sent'))).toBe(shown(start.amountSent + 10));
    await expect.poll(() => shownText(back.locator('.amount-received'))).toBe(shown(start.amountReceived + card.value));
    expect((await balanceOf(customerId)).amount).toBe(after);
    await expect.poll(() => shownText(otherHome.locator('app-header .balance-amount'))).toBe(shown(after));

    // The sent history: newest first, the transfer to the friend; the date filter narrows it.
    let history = await openHistory(page, 'sent');
    await expect.poll(() => history.locator('ion-title').textContent()).toBe(t('SENT_ACTIVITY'));
    const first = history.locator('app-transaction-card').first();
    await expect.poll(() => first.locator('.notes').textContent()).toBe('Journey lunch');
    await expect.poll(() => first.locator('.party-name').textContent()).toBe(friend.name);
    await expect.poll(() => shownText(first.locator('.amount'))).toBe(shown(10));
    await expect.poll(() => first.locator('.badge').textContent()).toContain(t('SENT'));
    await expectTapTargets(history);
    const { sent } = demoWallet.history;
    await filterByDate(page, history, daysAgo(sent.daysAgo + 1), daysAgo(sent.daysAgo - 1));
    await expect.poll(() => notesOf(history)).toEqual([sent.note]);
    await filterByDate(page, history, today(), today());
    await expect.poll(() => notesOf(history)).toContain('Journey lunch');
    expect(await history.locator('app-transaction-card').count()).toBe(
      await rowsOf(customer.username, 'Debit', today()),
    );
    expect(await notesOf(history)).not.toContain(sent.note);
    // "Show all" on the untouched sheet lifts the filter.
    await filterByDate(page, history, null, null);
    const allSent = Math.min(20, await rowsOf(customer.username, 'Debit'));
    await expect.poll(() => history.locator('app-transaction-card').count()).toBe(allSent);

    // The received history: the card just redeemed, then 20 at a time.
    await goBack(page);
    const session = await createSessionFor(friend.username);
    for (let n = 1; n <= 21; n++) {
      const res = await fetch(`${inject('baseUrl')}/parse/functions/createTransaction`, {
        method: 'POST',
        headers: {
          'X-Parse-Application-Id': inject('appId'),
          'X-Parse-Session-Token': session,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ username: customer.username, amount: 1, note: `Share ${n}` }),
      });
      expect(res.status).toBe(200);
    }
    history = await openHistory(page, 'received');
    await expect.poll(() => history.locator('ion-title').textContent()).toBe(t('RECEIVED_ACTIVITY'));
    await expect.poll(() => history.locator('app-transaction-card').count()).toBe(20);
    expect((await notesOf(history)).slice(0, 2)).toEqual(['Share 21', 'Share 20']);
    await scrollToEnd(history);
    const received = await rowsOf(customer.username, 'Credit');
    expect(received).toBeGreaterThan(20);
    await expect.poll(() => history.locator('app-transaction-card').count()).toBe(received);
    const topUpCard = await cardWithAmount(history, shown(card.value));
    await expect.poll(() => topUpCard.locator('.badge').textContent()).toContain(t('RECEIVED'));
    await filterByDate(page, history, today(), today());
    const receivedToday = await rowsOf(customer.username, 'Credit', today());
    expect(receivedToday).toBeLessThan(received);
    await expect.poll(() => history.locator('app-transaction-card').count()).toBeGreaterThanOrEqual(20);
    await scrollToEnd(history);
    await expect.poll(() => history.locator('app-transaction-card').count()).toBe(receivedToday);

    watched.assertClean();
    other.assertClean();
    await watched.context.close();
    await other.context.close();

    // The friend's side: the transfer received, naming the customer.
    const friendSide = await signedIn(friend.username);
    await openAccountTab(friendSide.page);
    const friendHistory = await openHistory(friendSide.page, 'received');
    const lunch = friendHistory.locator('app-transaction-card', { hasText: 'Journey lunch' });
    await expect.poll(() => lunch.locator('.party-name').textContent()).toBe(customer.name);
    await expect.poll(() => shownText(lunch.locator('.amount'))).toBe(shown(10));
    await goBack(friendSide.page);
    const friendSent = await openHistory(friendSide.page, 'sent');
    await expect.poll(() => friendSent.locator('app-transaction-card').count()).toBe(20);
    await expect
      .poll(() => friendSent.locator('app-transaction-card .party-name').first().textContent())
      .toBe(customer.name);
    friendSide.assertClean();
    await friendSide.context.close();
  });

  it('warns at the fifth and sixth unknown card code and closes the account at the seventh', async () => {
    const guesser = journeyUsers.guesser;
    const { page, context, assertClean, expectRefusals } = await signedIn(guesser.username);
    await page.goto('/1/profile/top-up');
    const topUp = await screen(page, 'app-top-up');
    const attemptsLeft = (count: number) => t('TRANSACTION_ATTEMPT').replace('{{ count }}', String(count));
    for (let attempt = 1; attempt <= 6; attempt++) {
      await fill(topUp, 'pincode', `55500000${attempt}`);
      await expectRefusals(/\/parse\/functions\/topUp$/, async () => {
        await topUp.locator('ion-button.submit').click();
        const expected = attempt === 5 ? attemptsLeft(2) : attempt === 6 ? attemptsLeft(1) : t('PINCODE_NOT_FOUND');
        await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe(expected);
      });
      // Each message in its own toast: the next attempt waits for this one to go.
      await page.locator('ion-toast').last().waitFor({ state: 'detached', timeout: 10_000 });
    }

    // The deactivation ends the account's other sessions; the shell's log-out ends this one.
    await fill(topUp, 'pincode', '555000007');
    const loggedOut = page.waitForResponse((response) => /\/parse\/logout$/.test(response.url()));
    await expectRefusals(/\/parse\/functions\/topUp$/, async () => {
      await topUp.locator('ion-button.submit').click();
      await expectToastAmong(page, 'ACCOUNT_DEACTIVATED');
      await page.waitForURL('**/choose-zone');
    });
    expect((await loggedOut).status()).toBe(200);
    const where = encodeURIComponent(JSON.stringify({ username: guesser.username }));
    const [stored] = (await masterRequest<{ results: { status: string }[] }>('GET', `/users?where=${where}`)).results;
    expect(stored!.status).toBe('deactivated');
    assertClean();
    await context.close();
  });

  it('closes the account from the account screen after a confirmation', async () => {
    const leaving = journeyUsers.leaving;
    const { page, context, assertClean } = await signedIn(leaving.username);
    await openAccountTab(page);
    const account = await screen(page, 'page-profile');
    await account.locator('ion-button.deactivate-button').click();
    const alert = page.locator('ion-alert').last();
    await alert.waitFor({ state: 'visible' });
    await expect.poll(() => alert.locator('.alert-message').textContent()).toBe(t('CONFIRM_DEACTIVATE_ACCOUNT'));
    // "Cancel" first: nothing changes.
    await alert.locator('.alert-button').first().click();
    await alert.waitFor({ state: 'detached' });
    await account.locator('ion-button.deactivate-button').click();
    // The deactivation ends the account's other sessions; the shell's log-out ends this one.
    const loggedOut = page.waitForResponse((response) => /\/parse\/logout$/.test(response.url()));
    await page.locator('ion-alert').last().locator('.alert-button').last().click();
    await expectToastAmong(page, 'ACCOUNT_DEACTIVATED');
    await page.waitForURL('**/choose-zone');
    expect((await loggedOut).status()).toBe(200);
    const where = encodeURIComponent(JSON.stringify({ username: leaving.username }));
    const [stored] = (await masterRequest<{ results: { status: string }[] }>('GET', `/users?where=${where}`)).results;
    expect(stored!.status).toBe('deactivated');
    assertClean();
    await context.close();
  });
});
