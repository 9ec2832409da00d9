/*
 * Makes a purchase whose order row is never written, by calling `purchase` directly, and follows
 * the buyer's money and codes until `reconcilePurchases` undoes it. A second purchase goes through
 * the normal order call, to show that a completed one is left as it is. The readings build on the
 * steps before them, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest';
import { purchase } from '../src/money/purchase';
import { reconcilePurchases } from '../src/money/reconcile';
import { balanceOf, db, inStock, ledgerPurchases, member, newItem, order } from './money-support';
import { Parse } from './support';

describe('a purchase left without its order', () => {
  it('is refunded, with its codes back in stock, by the reconcile that runs at start-up', async () => {
    const buyer = await member(50);
    const item = await newItem({ codes: 3, netPrice: 10 });

    // What a crash between the commit and the Order row leaves behind: the purchase, no order.
    const stranded = await purchase(db, {
      buyerId: buyer.id,
      itemId: item.id,
      qty: 2,
      itemType: 'pincode',
      priceFields: { Client: 'netPrice' },
      label: 'Order',
    });
    expect(stranded.ok).toBe(true);
    if (!stranded.ok) return;
    const completed = await order(buyer, { item: { id: item.id, qty: 1 } });
    expect(completed.status).toBe(201);
    // 50 less 2 × 10 for the stranded purchase and 10 for the order leaves 20, with 30 sent; the
    // three codes are all taken.
    expect(await balanceOf(buyer)).toMatchObject({ amount: 20, amountSent: 30 });
    expect(await inStock(item.id)).toBe(0);

    // A young one may be another server's purchase still writing its order: left alone.
    await reconcilePurchases(db);
    expect(await balanceOf(buyer)).toMatchObject({ amount: 20 });

    // Both purchases are made an hour old, so age can't be what spares the completed one.
    await db.query(
      `UPDATE "MoneyLedger" SET "createdAt" = now() - interval '1 hour' WHERE "orderNumber" = ANY($1::bigint[])`,
      [[stranded.orderNumber, completed.body.number]],
    );
    await reconcilePurchases(db);

    // The refund of 2 × 10 lifts 20 to 40 and lowers the sent total from 30 to 10; the received
    // total shows only the opening 50, so the refund isn't counted there.
    expect(await balanceOf(buyer)).toMatchObject({ amount: 40, amountSent: 10, amountReceived: 50 });
    expect(await inStock(item.id)).toBe(2);
    expect(await ledgerPurchases(buyer.id)).toBe(10);
    const history = (await Parse.Cloud.run(
      'getTransactions',
      {},
      { sessionToken: buyer.sessionToken },
    )) as Parse.Object[];
    expect(history.map((row) => row.get('amount'))).toEqual([10]);
    // The order that was written keeps its code.
    const kept = await db.query('SELECT count(*)::int AS n FROM "Pincode" WHERE "orderNumber" = $1', [
      completed.body.number,
    ]);
    expect(kept.rows[0].n).toBe(1);

    // Nothing is refunded twice.
    await reconcilePurchases(db);
    expect(await balanceOf(buyer)).toMatchObject({ amount: 40 });
    const open = await db.query('SELECT count(*)::int AS n FROM "MoneyLedger" WHERE "user" = $1 AND "open"', [
      buyer.id,
    ]);
    expect(open.rows[0].n).toBe(0);
  });
});
