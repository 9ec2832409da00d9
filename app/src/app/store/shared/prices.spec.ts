/*
 * Checks, for four kinds of user and one item, which sale and list prices `shownPrices` returns
 * and which net price `netPriceFor` charges. The item is rebuilt before each case.
 */
import Parse from 'parse';
import { beforeEach, describe, expect, it } from 'vitest';

import type { Item } from '../../core/models/item';
import { setupParse } from '../../core/models/setup-parse';
import { Who, testUser } from '../../testing/users';
import { netPriceFor, shownPrices } from './prices';

describe('the prices a user sees', () => {
  let item: Item;

  beforeEach(() => {
    setupParse();
    // The `true` makes this data replace what Parse may still hold for "it1" from the case before.
    item = Parse.Object.fromJSON(
      {
        className: 'Item',
        objectId: 'it1',
        price: 10,
        salePrice: 9,
        netPrice: 9,
        merchantPrice: 8,
        merchantSalePrice: 0,
        merchantNetPrice: 7.5,
      },
      true,
    ) as Item;
  });

  // A merchant's sale price of 0 comes back as 0, not dropped; a visitor sees no price, yet the
  // net price is still the customer's 9.
  it.each([
    { who: 'guest', shown: { sale: 9, list: 10 }, net: 9 },
    { who: 'customer', shown: { sale: 9, list: 10 }, net: 9 },
    { who: 'merchant', shown: { sale: 0, list: 8 }, net: 7.5 },
    // The catalogue shows no price without a user.
    { who: 'visitor', shown: null, net: 9 },
  ] as { who: Who; shown: object | null; net: number }[])('a $who: $shown, charged $net', ({ who, shown, net }) => {
    expect(shownPrices(item, testUser(who))).toEqual(shown);
    expect(netPriceFor(testUser(who), item)).toBe(net);
  });
});
