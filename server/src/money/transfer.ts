import type pg from 'pg';
import { userStatus } from '../cloud/accounts';
import { ledgerTable } from '../schema/ledger';
import { historyRow, historyValues, inTransaction, lockAccounts } from './db';

export type TransferOutcome =
  | { ok: true; balanceIds: string[] }
  | { ok: false; reason: 'inactive' | 'recipientInactive' | 'otherZone' | 'noBalance' | 'insufficientFunds' };

class Refused extends Error {
  constructor(readonly reason: Exclude<TransferOutcome, { ok: true }>['reason']) {
    super(reason);
  }
}

/**
 * Moves `amount` from the sender's wallet to the recipient's in one SQL transaction: both users'
 * states are read fresh, both Balance rows are locked in object id order (so that two opposite
 * transfers never wait on each other), the sender's funds are checked under that lock, and the
 * two history rows (each naming the other party) and the ledger row are written with the move.
 */
export async function transfer(
  pool: pg.Pool,
  request: { senderId: string; recipientId: string; amount: number; notes: string },
): Promise<TransferOutcome> {
  const { senderId, recipientId, amount } = request;
  try {
    return await inTransaction(pool, async (client) => {
      const accounts = await lockAccounts(client, [senderId, recipientId], 'FOR SHARE');
      const sender = accounts.get(senderId);
      const recipient = accounts.get(recipientId);
      if (sender?.status !== userStatus.active) throw new Refused('inactive');
      if (recipient?.status !== userStatus.active) throw new Refused('recipientInactive');
      if (sender.zone !== recipient.zone) throw new Refused('otherZone');

      const locked = await client.query<{ objectId: string; user: string; amount: number }>(
        'SELECT "objectId", "user", "amount" FROM "Balance" WHERE "user" = ANY($1::text[]) ORDER BY "objectId" FOR UPDATE',
        [[senderId, recipientId]],
      );
      const from = locked.rows.find((row) => row.user === senderId);
      if (!from || locked.rows.length !== 2) throw new Refused('noBalance');
      if (from.amount < amount) throw new Refused('insufficientFunds');

      await client.query(
        `UPDATE "Balance" SET
           "amount" = "amount" + CASE WHEN "user" = $1 THEN -$3::double precision ELSE $3 END,
           "amountSent" = "amountSent" + CASE WHEN "user" = $1 THEN $3 ELSE 0 END,
           "amountReceived" = "amountReceived" + CASE WHEN "user" = $2 THEN $3 ELSE 0 END,
           "updatedAt" = now()
         WHERE "user" IN ($1, $2)`,
        [senderId, recipientId, amount],
      );
      const sent = historyRow({
        owner: senderId,
        user: recipientId,
        amount,
        amountType: 'Debit',
        type: 'transfer',
        notes: request.notes,
      });
      const received = historyRow({
        owner: recipientId,
        user: senderId,
        amount,
        amountType: 'Credit',
        type: 'transfer',
        notes: request.notes,
      });
      const insert = historyValues([sent, received], 3);
      await client.query(
        `WITH history AS (${insert.sql})
         INSERT INTO "${ledgerTable}" ("kind", "user", "counterparty", "amount", "transactions")
         VALUES ('transfer', $1, $2, $3, ARRAY[$4, $11]::text[])`,
        [senderId, recipientId, amount, ...insert.params],
      );
      return { ok: true, balanceIds: locked.rows.map((row) => row.objectId) };
    });
  } catch (error) {
    if (error instanceof Refused) return { ok: false, reason: error.reason };
    throw error;
  }
}
