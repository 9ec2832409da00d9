import type pg from 'pg';
import { userStatus } from '../cloud/accounts';
import { ledgerTable, topUpAttemptsTable } from '../schema/ledger';
import { historyRow, historyValues, inTransaction, lockAccounts } from './db';

/** Failed attempts after which the account is deactivated. */
export const topUpAttemptLimit = 7;

export type TopUpOutcome =
  | { ok: true; amount: number; balance: number; balanceId: string }
  | { ok: false; reason: 'inactive' | 'noBalance' | 'used' | 'expired' }
  /** No such card: `failures` counts this attempt, at most the limit; `locked` once it is reached. */
  | { ok: false; reason: 'unknown'; failures: number; locked: boolean };

class Refused extends Error {
  constructor(readonly outcome: TopUpOutcome) {
    super('refused');
  }
}

/**
 * Redeems a top-up card into the user's wallet in one SQL transaction. The user's row is locked
 * for the whole attempt, so a user's attempts are counted one after the other, and the card is
 * taken by a guarded update, so that of any number of concurrent redemptions exactly one credits
 * it. An unknown code counts as a failed attempt; at the limit the account is deactivated in the
 * same transaction. A successful redemption starts the count again.
 */
export async function redeemCard(
  pool: pg.Pool,
  request: { userId: string; code: string; notes: string },
): Promise<TopUpOutcome> {
  try {
    return await inTransaction(pool, async (client) => {
      const account = (await lockAccounts(client, [request.userId], 'FOR UPDATE')).get(request.userId);
      if (!account || account.status !== userStatus.active) throw new Refused({ ok: false, reason: 'inactive' });

      const card = await client.query<{ objectId: string; value: number }>(
        `UPDATE "TopUpCard" SET "used" = true, "usedBy" = $2, "usedAt" = now(), "updatedAt" = now()
         WHERE "code" = $1 AND "used" = false AND ("expiresAt" IS NULL OR "expiresAt" > now())
         RETURNING "objectId", "value"`,
        [request.code, request.userId],
      );
      if (card.rowCount === 1) {
        const { objectId: cardId, value } = card.rows[0];
        const credit = await client.query<{ objectId: string; amount: number }>(
          `UPDATE "Balance" SET "amount" = "amount" + $2, "amountReceived" = "amountReceived" + $2, "updatedAt" = now()
           WHERE "user" = $1 RETURNING "objectId", "amount"`,
          [request.userId, value],
        );
        if (credit.rowCount !== 1) throw new Refused({ ok: false, reason: 'noBalance' });
        const history = historyRow({
          owner: request.userId,
          user: null,
          amount: value,
          amountType: 'Credit',
          type: 'topup',
          notes: request.notes,
        });
        const insert = historyValues([history], 3);
        await client.query(
          `WITH reset AS (DELETE FROM "${topUpAttemptsTable}" WHERE "user" = $1 RETURNING 1),
                history AS (${insert.sql})
           INSERT INTO "${ledgerTable}" ("kind", "user", "amount", "card", "transactions")
           VALUES ('topup', $1, $2, $3, ARRAY[$4]::text[])`,
          [request.userId, value, cardId, ...insert.params],
        );
        return { ok: true, amount: value, balance: credit.rows[0].amount, balanceId: credit.rows[0].objectId };
      }

      const known = await client.query<{ used: boolean }>('SELECT "used" FROM "TopUpCard" WHERE "code" = $1', [
        request.code,
      ]);
      // Used or expired cards are real cards, not guesses: they do not count as failed attempts.
      if (known.rowCount === 1) return { ok: false, reason: known.rows[0].used ? 'used' : 'expired' };

      const counted = await client.query<{ failures: number }>(
        `INSERT INTO "${topUpAttemptsTable}" ("user", "failures") VALUES ($1, 1)
         ON CONFLICT ("user") DO UPDATE SET "failures" = "${topUpAttemptsTable}"."failures" + 1, "updatedAt" = now()
         RETURNING "failures"`,
        [request.userId],
      );
      const failures = Math.min(counted.rows[0].failures, topUpAttemptLimit);
      const locked = failures >= topUpAttemptLimit;
      if (locked) {
        await client.query('UPDATE "_User" SET "status" = $2, "updatedAt" = now() WHERE "objectId" = $1', [
          request.userId,
          userStatus.deactivated,
        ]);
      }
      return { ok: false, reason: 'unknown', failures, locked };
    });
  } catch (error) {
    if (error instanceof Refused) return error.outcome;
    throw error;
  }
}
