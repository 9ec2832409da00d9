import { afterAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';

import { demoStore, demoUsers } from '../../server/src/seed/demo';
import { journeyUsers } from '../../server/src/seed/journeys';
import {
  drawnLeftEdges,
  expectTapTargets,
  expectToast,
  openMenu,
  screen,
  shownText,
  shownTexts,
  toastBox,
} from '../helpers/app';
import { balanceOf, findUserId, masterRequest } from '../helpers/backend';
import { closeBrowser } from '../helpers/browser';
import { t } from '../helpers/i18n';
import { itemBySlug, openCard, openOrderSheet, shown, signedIn, storedItems } from '../helpers/store';

afterAll(closeBrowser);

/** The cards on offer in the catalogue: active card products, any platform, any country. */
/** The demo customer's country: the only one whose cards its catalogue lists. */
const inIraq = {
  $inQuery: {
    className: 'Category',
    where: { zone: { $inQuery: { className: 'Zone', where: { name: 'Iraq', type: 'Parent' } } } },
  },
};

async function catalogueSize(where: Record<string, unknown> = {}): Promise<number> {
  const items = await storedItems({
    type: 'pincode',
    status: 'Active',
    deletedAt: { $exists: false },
    category: inIraq,
    ...where,
  });
  return items.length;
}

/** Scrolls the screen's content to its end, where the endless scroll asks for the next page. */
async function scrollToEnd(scope: Locator): Promise<void> {
  await scope
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
    );
}

describe('the store', () => {
  it('takes an active customer from the home tab through the catalogue to a bought card and its codes', async () => {
    const { page, context, assertClean } = await signedIn(demoUsers.customer.username);
    const customerId = await findUserId(demoUsers.customer.username);
    const startBalance = (await balanceOf(customerId)).amount;

    // Home: the promotional slides and the card categories of the customer's country.
    const home = await screen(page, 'home-page');
    await expect.poll(() => home.locator('.slides-top .swiper-slide').count()).toBe(4);
    await expect.poll(() => home.locator('ion-card.category').count()).toBe(4);
    await expect.poll(() => home.locator('.heading').textContent()).toBe(t('CHOOSE_CATEGORY'));
    await expect.poll(() => shownText(home.locator('app-header .balance-amount'))).toBe(shown(startBalance));

    // The header's search opens the catalogue of the home tab, filtered by the lower-cased text.
    const search = home.locator('app-header ion-searchbar input');
    await search.fill('ZAIN Card 1');
    await search.press('Enter');
    await page.waitForURL(/\/1\/home\/items\?q=zain%20card%201$/);
    const found = await screen(page, 'page-item-list');
    const expectedHits = await catalogueSize({ canonical: { $regex: 'zain card 1' } });
    await expect.poll(() => found.locator('ion-card.item-card').count()).toBe(expectedHits);
    for (const name of await found.locator('ion-card.item-card .name').allTextContents()) {
      expect(name.toLowerCase()).toContain('zain card 1');
    }

    // The catalogue from the side menu: 40 cards a page, the next page at the end of the list.
    await (await openMenu(page)).locator('[data-entry="ITEMS"]').click();
    await page.waitForURL('**/1/items?nav=sidemenu');
    const catalogue = await screen(page, 'page-item-list');
    const allCards = await catalogueSize();
    expect(allCards).toBeGreaterThan(40);
    await expect.poll(() => catalogue.locator('ion-card.item-card').count()).toBe(40);
    await scrollToEnd(catalogue);
    await expect.poll(() => catalogue.locator('ion-card.item-card').count()).toBe(allCards);
    // The list view shows the same cards as rows, with their descriptions.
    await catalogue.locator('ion-button.list-view').click();
    await expect.poll(() => catalogue.locator('ion-item.item-row').count()).toBe(allCards);
    await expect
      .poll(() => catalogue.locator('ion-item.item-row .description').first().textContent())
      .toContain('delivered at once');
    // An English description in the Arabic layout keeps its full stop at its end, right of its last word.
    const [lastWord, fullStop] = await drawnLeftEdges(catalogue.locator('ion-item.item-row .description').first(), [
      'once',
      '.',
    ]);
    expect(fullStop).toBeGreaterThan(lastWord!);
    await catalogue.locator('ion-button.card-view').click();

    // Offers: only the cards with a customer sale price, the list price struck through.
    await (await openMenu(page)).locator('[data-entry="OFFERS"]').click();
    await page.waitForURL('**/1/items?nav=sidemenu&sale=1');
    const offers = await screen(page, 'page-item-list');
    const onOffer = await catalogueSize({ salePrice: { $gt: 0 } });
    expect(onOffer).toBeGreaterThan(0);
    await expect.poll(() => offers.locator('ion-card.item-card').count()).toBe(onOffer);
    await expect.poll(() => offers.locator('ion-card.item-card del.list').count()).toBe(onOffer);

    // A card with codes in stock: no notice; two of them.
    const stocked = await itemBySlug(demoStore.stockedItem.slug);
    const card = await openCard(page, stocked);
    await expect.poll(() => shownText(card.locator('app-price-block'))).toContain(shown(stocked.price));
    await card.locator('ion-button.plus').click();
    await expect.poll(() => card.locator('.qty').textContent()).toBe('2');
    expect(await card.locator('.no-stock').count()).toBe(0);
    await expectTapTargets(card);

    // The order sheet: the customer's price, the quantity and the total in the zone's currency.
    const sheet = await openOrderSheet(page, card);
    await expect.poll(() => sheet.locator('.where').textContent()).toBe('Zain - Iraq');
    await expect.poll(() => sheet.locator('.qty').textContent()).toBe('2');
    await expect.poll(() => shownText(sheet.locator('.total'))).toBe(shown(stocked.netPrice * 2));
    await sheet.locator('ion-button.confirm').click();

    // The thanks sheet with the codes the server sold, and the balance in the header at once lower.
    const thanks = page.locator('page-thanks-page');
    await thanks.waitFor({ state: 'visible' });
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => thanks.locator('.code').count()).toBe(2);
    await expect.poll(() => page.title()).toBe(t('THANK_YOU'));
    const where = encodeURIComponent(
      JSON.stringify({ customer: { __type: 'Pointer', className: '_User', objectId: customerId } }),
    );
    const [order] = (
      await masterRequest<{ results: { number: number; total: number; pincodes: { objectId: string }[] }[] }>(
        'GET',
        `/classes/Order?where=${where}&order=-createdAt&limit=1`,
      )
    ).results;
    const codeIds = encodeURIComponent(JSON.stringify({ objectId: { $in: order!.pincodes.map((p) => p.objectId) } }));
    const sold = (
      await masterRequest<{ results: { objectId: string; uuid: string }[] }>('GET', `/classes/Pincode?where=${codeIds}`)
    ).results;
    const byId = new Map(sold.map((code) => [code.objectId, code.uuid]));
    expect(await shownTexts(thanks.locator('.code'))).toEqual(order!.pincodes.map((p) => byId.get(p.objectId)));
    await expect.poll(() => thanks.locator('.number').textContent()).toBe(`#${order!.number}`);
    await expect.poll(() => shownText(thanks.locator('.total'))).toBe(shown(stocked.netPrice * 2));
    await expect.poll(() => thanks.locator('.user-name').textContent()).toBe(demoUsers.customer.name);
    expect(order!.total).toBe(stocked.netPrice * 2);
    await expect
      .poll(() => shownText(card.locator('app-header .balance-amount')))
      .toBe(shown(startBalance - order!.total));

    await expectTapTargets(thanks);

    // Copying works in a browser; printing and sharing need the phone shell.
    await thanks.locator('ion-button.copy').click();
    await expectToast(page, 'COPIED');
    // The sheet covers the tab bar: its messages sit at the bottom of the screen, not above the hidden bar.
    const bar = (await page.locator('ion-tab-bar').boundingBox())!;
    expect((await toastBox(page)).bottom).toBeGreaterThan(bar.y + bar.height / 2);
    await thanks.locator('ion-button.print').click();
    await expectToast(page, 'ERROR_NO_DEFAULT_PRINTER');
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.printer', JSON.stringify({ uuid: '00:11:22:33:44:55', name: 'MTP-II' })),
    );
    await thanks.locator('ion-button.print').click();
    await expectToast(page, 'ERROR_PRINT');
    await thanks.locator('ion-button.whatsapp').click();
    await expectToast(page, 'ERROR_SOCIAL_SHARING');

    // Closing the sheet returns to the card with the same quantity.
    await thanks.locator('ion-button.close').click();
    await thanks.waitFor({ state: 'detached' });
    await expect.poll(() => card.locator('.qty').textContent()).toBe('2');
    assertClean();
    await context.close();
  });

  it('says so when a card has no code left, and the backend refuses to sell it', async () => {
    const { page, context, assertClean, expectRefusals } = await signedIn(demoUsers.customer.username);
    const customerId = await findUserId(demoUsers.customer.username);
    const before = (await balanceOf(customerId)).amount;

    const card = await openCard(page, await itemBySlug(demoStore.outOfStockItem.slug));
    await expect.poll(() => card.locator('.no-stock').textContent()).toBe(t('PINCODES_NOT_AVAILABLE'));
    const sheet = await openOrderSheet(page, card);
    await expectRefusals(/\/parse\/classes\/Order$/, async () => {
      await sheet.locator('ion-button.confirm').click();
      await expectToast(page, 'PINCODES_NOT_FOUND');
    });
    // The sheet stays, ready for another try; nothing was charged.
    await expect.poll(() => sheet.locator('ion-button.confirm').getAttribute('aria-disabled')).not.toBe('true');
    expect((await balanceOf(customerId)).amount).toBe(before);
    await sheet.locator('ion-button.cancel').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.locator('page-thanks-page').count()).toBe(0);
    assertClean();
    await context.close();
  });

  it('turns away a purchase that the balance does not cover', async () => {
    const poor = journeyUsers.poor;
    const { page, context, assertClean, expectRefusals } = await signedIn(poor.username);
    const cheapest = (await storedItems({ slug: 'zain-card-5' }))[0]!;
    expect(cheapest.netPrice).toBeGreaterThan(poor.balance);

    const sheet = await openOrderSheet(page, await openCard(page, cheapest));
    await expectRefusals(/\/parse\/classes\/Order$/, async () => {
      await sheet.locator('ion-button.confirm').click();
      await expectToast(page, 'INSUFFICIENT_FUNDS');
    });
    expect((await balanceOf(await findUserId(poor.username))).amount).toBe(poor.balance);
    assertClean();
    await context.close();
  });
});
