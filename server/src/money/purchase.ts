import type pg from 'pg';
import { userStatus } from '../cloud/accounts';
import { ledgerTable, orderNumberSequence } from '../schema/ledger';
import { historyRow, historyValues, inTransaction, lockAccounts } from './db';

export interface SoldCode {
  objectId: string;
  uuid: string;
  serialNumber: string;
}

export interface PurchaseRequest {
  buyerId: string;
  itemId: string;
  /** The zone the item is sold in; the buyer must belong to it. */
  itemZoneId: string;
  qty: number;
  /** Price of one unit by the buyer's `type`; a type without a price cannot buy. */
  prices: Record<string, number>;
  /** Card orders take `qty` codes from stock; pre-orders take none. */
  fromStock: boolean;
  /** The buyer's history line for this order. */
  describe(orderNumber: number): string;
}

export type PurchaseRefusal = 'inactive' | 'otherZone' | 'noPrice' | 'insufficientFunds' | 'outOfStock';

export type PurchaseOutcome =
  | {
      ok: true;
      orderNumber: number;
      price: number;
      total: number;
      balanceId: string;
      ledgerId: string;
      codes: SoldCode[];
    }
  | { ok: false; reason: PurchaseRefusal };

class Refused extends Error {
  constructor(readonly reason: PurchaseRefusal) {
    super(reason);
  }
}

/**
 * Charges the buyer and takes the codes out of stock, in one SQL transaction: the buyer's state
 * is read fresh and held, the debit is guarded by the balance itself, codes are claimed with
 * SKIP LOCKED so that no code is ever sold twice, and the ledger row and the buyer's history row
 * are written with it. The ledger row stays open until the Order row exists (see reconcile.ts).
 */
export async function purchase(pool: pg.Pool, request: PurchaseRequest): Promise<PurchaseOutcome> {
  try {
    return await inTransaction(pool, async (client) => {
      const buyer = (await lockAccounts(client, [request.buyerId], 'FOR SHARE')).get(request.buyerId);
      if (!buyer || buyer.status !== userStatus.active) throw new Refused('inactive');
      if (buyer.zone !== request.itemZoneId) throw new Refused('otherZone');
      const price = buyer.type ? request.prices[buyer.type] : undefined;
      if (price === undefined || !Number.isSafeInteger(price) || price <= 0) throw new Refused('noPrice');
      const total = price * request.qty;

      // The order number comes with the debit, so a refused debit costs no round trip.
      const debit = await client.query<{ objectId: string; orderNumber: string }>(
        `UPDATE "Balance" SET "amount" = "amount" - $2, "amountSent" = "amountSent" + $2, "updatedAt" = now()
         WHERE "user" = $1 AND "amount" >= $2
         RETURNING "objectId", nextval('"${orderNumberSequence}"') AS "orderNumber"`,
        [request.buyerId, total],
      );
      if (debit.rowCount !== 1) throw new Refused('insufficientFunds');
      const balanceId = debit.rows[0].objectId;
      const orderNumber = Number(debit.rows[0].orderNumber);

      let codes: SoldCode[] = [];
      if (request.fromStock) {
        const claimed = await client.query<SoldCode>(
          `SELECT "objectId", "uuid", "serialNumber" FROM "Pincode"
           WHERE "item" = $1 AND "orderNumber" IS NULL
           ORDER BY "createdAt", "objectId" LIMIT $2 FOR UPDATE SKIP LOCKED`,
          [request.itemId, request.qty],
        );
        if (claimed.rows.length < request.qty) throw new Refused('outOfStock');
        codes = claimed.rows;
      }

      const history = historyRow({
        owner: request.buyerId,
        user: null,
        amount: total,
        amountType: 'Debit',
        type: 'purchase',
        notes: request.describe(orderNumber),
      });
      const insert = historyValues([history], 5);
      const written = await client.query<{ id: string }>(
        `WITH sold AS (
           UPDATE "Pincode" SET "orderNumber" = $2, "soldAt" = now(), "updatedAt" = now()
           WHERE "objectId" = ANY($3::text[]) RETURNING 1
         ), history AS (${insert.sql})
         INSERT INTO "${ledgerTable}" ("kind", "user", "amount", "orderNumber", "pincodes", "transactions", "open")
         VALUES ('purchase', $1, $4, $5, $3::text[], ARRAY[$6]::text[], true)
         RETURNING "id"`,
        [request.buyerId, orderNumber, codes.map((code) => code.objectId), total, orderNumber, ...insert.params],
      );
      return { ok: true, orderNumber, price, total, balanceId, ledgerId: written.rows[0].id, codes };
    });
  } catch (error) {
    if (error instanceof Refused) return { ok: false, reason: error.reason };
    throw error;
  }
}

/** Marks a purchase's ledger row as matched by its Order row. */
export async function settlePurchase(pool: pg.Pool, ledgerId: string): Promise<void> {
  await pool.query(`UPDATE "${ledgerTable}" SET "open" = false WHERE "id" = $1 AND "open"`, [ledgerId]);
}
