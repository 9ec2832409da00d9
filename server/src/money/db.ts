import { randomInt } from 'node:crypto';
import type pg from 'pg';

/**
 * Runs `work` as one SQL transaction on a connection of the server's own pool: committed when it
 * returns, rolled back when it throws. A connection whose rollback failed is not reused.
 */
export async function inTransaction<T>(pool: pg.Pool, work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  let broken: Error | undefined;
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch((rollbackError: Error) => {
      broken = rollbackError;
    });
    throw error;
  } finally {
    client.release(broken);
  }
}

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An object id of the form Parse Server gives its rows, for rows this module writes itself. */
export function newObjectId(): string {
  let id = '';
  for (let i = 0; i < 10; i++) id += idAlphabet[randomInt(idAlphabet.length)];
  return id;
}

/** `amountType` of a wallet movement, seen from the owner of the history row. */
export type AmountType = 'Credit' | 'Debit';

/** `type` of a history row; "getTransactions" filters on it. */
export type MovementType = 'purchase' | 'topup' | 'transfer';

export interface HistoryRow {
  objectId: string;
  owner: string;
  /** The other party, if there is one. */
  user: string | null;
  amount: number;
  amountType: AmountType;
  type: MovementType;
  notes: string;
}

export function historyRow(fields: Omit<HistoryRow, 'objectId'>): HistoryRow {
  return { objectId: newObjectId(), ...fields };
}

/**
 * Parameters and the VALUES rows of an INSERT into the "Transaction" class's table (the history
 * the app reads through "getTransactions"), numbered from `offset` + 1.
 */
export function historyValues(rows: HistoryRow[], offset = 0): { sql: string; params: unknown[] } {
  const params: unknown[] = [];
  const tuples = rows.map((row) => {
    const first = offset + params.length;
    params.push(row.objectId, row.owner, row.user, row.amount, row.amountType, row.type, row.notes);
    const slots = Array.from({ length: 7 }, (_, i) => `$${first + i + 1}`);
    return `(${slots.join(', ')}, now(), now())`;
  });
  return {
    sql:
      'INSERT INTO "Transaction" ("objectId", "owner", "user", "amount", "amountType", "type", "notes", "createdAt", "updatedAt") ' +
      `VALUES ${tuples.join(', ')}`,
    params,
  };
}

/** The user row's fields that money movements decide on, locked against a concurrent change of status. */
export interface AccountRow {
  objectId: string;
  status: string | null;
  type: string | null;
  zone: string | null;
}

export async function lockAccounts(
  client: pg.PoolClient,
  userIds: string[],
  mode: 'FOR SHARE' | 'FOR UPDATE',
): Promise<Map<string, AccountRow>> {
  // Always in object id order, so that two movements never wait on each other's rows.
  const { rows } = await client.query<AccountRow>(
    `SELECT "objectId", "status", "type", "zone" FROM "_User" WHERE "objectId" = ANY($1::text[]) ORDER BY "objectId" ${mode}`,
    [userIds],
  );
  return new Map(rows.map((row) => [row.objectId, row]));
}
