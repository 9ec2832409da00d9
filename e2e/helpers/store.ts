/*
 * Reads items straight from the backend and drives a signed-in page to one item's card and order
 * sheet. A stored item supplies both the address openCard visits and the name it waits for, and
 * the card it returns is where openOrderSheet presses buy.
 */
import { inject } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { demoCountries } from '../../server/src/seed/demo';
import { screen, signIn } from './app';
import { masterRequest } from './backend';
import { openPage, type WatchedPage } from './browser';

/**
 * The lookup matches the exact name, and shown throws when called if the demo seed has no such
 * country.
 */
const iraq = demoCountries.find((country) => country.name === 'Iraq')!;

/** A stored amount as it reads in the app in the Iraqi currency. */
export const shown = (amount: number) =>
  `${iraq.currencySymbol} ${(amount * iraq.currencyRate).toLocaleString('en-US', { maximumFractionDigits: 0 })}`;

export interface StoredItem {
  objectId: string;
  name: string;
  slug: string;
  netPrice: number;
  price: number;
  salePrice: number;
}

export async function storedItems(where: Record<string, unknown>): Promise<StoredItem[]> {
  // The condition is JSON, whose quotes and braces must be encoded to travel inside a query.
  const query = encodeURIComponent(JSON.stringify(where));
  const found = await masterRequest<{ results: StoredItem[] }>('GET', `/classes/Item?where=${query}&limit=1000`);
  return found.results;
}

export async function itemBySlug(slug: string): Promise<StoredItem> {
  // Only the first match is used; an empty result becomes an error naming the slug, not an
  // undefined item.
  const [item] = await storedItems({ slug });
  if (!item) throw new Error(`no item ${slug}`);
  return item;
}

/** A fresh browser signed in as a demo or journey account, on the home tab. */
export async function signedIn(username: string): Promise<WatchedPage> {
  const watched = await openPage();
  await signIn(watched.page, username, inject('demoPassword'));
  await watched.page.waitForURL('**/1/home');
  return watched;
}

export async function openCard(page: Page, item: StoredItem): Promise<Locator> {
  await page.goto(`/1/items/${item.objectId}/${item.slug}`);
  const card = await screen(page, 'page-item');
  await card.locator('h2.name', { hasText: item.name }).waitFor();
  return card;
}

export async function openOrderSheet(page: Page, card: Locator): Promise<Locator> {
  await card.locator('ion-button.buy').click();
  const sheet = page.locator('app-order-add-modal');
  await sheet.waitFor({ state: 'visible' });
  return sheet;
}
