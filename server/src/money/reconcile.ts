import type pg from 'pg';
import { ledgerTable } from '../schema/ledger';
import { inTransaction } from './db';

/**
 * A purchase is committed in SQL before Parse Server writes its Order row, and its ledger row
 * stays open until a reconcile finds that row. Should the process stop between the two (or the
 * row write fail), the ledger row stays open without an order: the reconcile refunds such
 * purchases and puts their codes back in stock. Only rows older than the grace period are
 * touched: a younger one may belong to a purchase that another server process is still completing.
 */
export const reconcileGraceSeconds = 120;

export interface Refund {
  ledgerId: string;
  orderNumber: number;
  userId: string;
  amount: number;
  /** Unset when the buyer had no Balance row left to refund into. */
  balanceId?: string;
  codes: number;
}

interface OpenPurchase {
  id: string;
  user: string;
  amount: number;
  orderNumber: string;
  pincodes: string[] | null;
  transactions: string[] | null;
}

async function settleOne(pool: pg.Pool, ledgerId: string): Promise<Refund | undefined> {
  return inTransaction(pool, async (client) => {
    // Another process reconciling at the same moment skips the row this one holds.
    const open = await client.query<OpenPurchase>(
      `SELECT "id", "user", "amount", "orderNumber", "pincodes", "transactions" FROM "${ledgerTable}"
       WHERE "id" = $1 AND "open" FOR UPDATE SKIP LOCKED`,
      [ledgerId],
    );
    const row = open.rows[0];
    if (!row) return undefined;
    const orderNumber = Number(row.orderNumber);
    const ordered = await client.query('SELECT 1 FROM "Order" WHERE "number" = $1', [orderNumber]);
    if (ordered.rowCount === 0) {
      const refund = await client.query<{ objectId: string }>(
        `UPDATE "Balance" SET "amount" = "amount" + $2, "amountSent" = "amountSent" - $2, "updatedAt" = now()
         WHERE "user" = $1 RETURNING "objectId"`,
        [row.user, row.amount],
      );
      const freed = await client.query(
        `UPDATE "Pincode" SET "orderNumber" = NULL, "soldAt" = NULL, "updatedAt" = now()
         WHERE "objectId" = ANY($1::text[]) AND "orderNumber" = $2`,
        [row.pincodes ?? [], orderNumber],
      );
      // The purchase never reached its buyer as an order, so its history line goes too.
      await client.query(
        `WITH history AS (DELETE FROM "Transaction" WHERE "objectId" = ANY($4::text[]))
         INSERT INTO "${ledgerTable}" ("kind", "user", "amount", "orderNumber", "refundOf")
         VALUES ('refund', $1, $2, $3, $5)`,
        [row.user, row.amount, orderNumber, row.transactions ?? [], row.id],
      );
      await client.query(`UPDATE "${ledgerTable}" SET "open" = false WHERE "id" = $1`, [row.id]);
      return {
        ledgerId: row.id,
        orderNumber,
        userId: row.user,
        amount: row.amount,
        balanceId: refund.rows[0]?.objectId,
        codes: freed.rowCount ?? 0,
      };
    }
    // The order was written; only the mark that says so was lost.
    await client.query(`UPDATE "${ledgerTable}" SET "open" = false WHERE "id" = $1`, [row.id]);
    return undefined;
  });
}

/** Settles every open purchase older than the grace period; answers the refunds made. */
export async function reconcilePurchases(pool: pg.Pool, graceSeconds = reconcileGraceSeconds): Promise<Refund[]> {
  const { rows } = await pool.query<{ id: string }>(
    `SELECT "id" FROM "${ledgerTable}" WHERE "open" AND "createdAt" < now() - make_interval(secs => $1) ORDER BY "id"`,
    [graceSeconds],
  );
  const refunds: Refund[] = [];
  for (const { id } of rows) {
    const refund = await settleOne(pool, id);
    if (refund) refunds.push(refund);
  }
  return refunds;
}
