import { randomUUID } from 'node:crypto';
import type pg from 'pg';
import { inTransaction } from '../money/db';
import { uploadsTable } from '../schema/uploads';
import { refuse, refusal } from './errors';
import type { ParseSDK, ParseUser } from './types';

/**
 * How long an upload made without any session may be taken by a registration made without one:
 * long enough to fill in a form, short enough that a stray picture does not wait for anyone.
 */
export const visitorUploadMinutes = 60;

/** Pictures claimed for a registration that is still being made; settled or released after it. */
export interface UploadClaim {
  /** Marks the pictures as belonging to the new account. */
  settle(userId: string): Promise<void>;
  /** Frees the pictures again, for a registration that did not go through. */
  release(): Promise<void>;
}

/**
 * Takes the named uploads for a new account, all or none, in one statement that holds across
 * server processes: each must be unused, and uploaded by `caller`, or, for a caller without a
 * session, uploaded without one within the last hour. Refuses (119) when any is not.
 */
export async function claimUploads(
  Parse: ParseSDK,
  pool: pg.Pool,
  caller: ParseUser | undefined,
  names: string[],
): Promise<UploadClaim> {
  const token = `claim:${randomUUID()}`;
  await inTransaction(pool, async (client) => {
    const claimed = await client.query(
      `UPDATE "${uploadsTable}" SET "usedBy" = $1, "usedAt" = now()
        WHERE "name" = ANY($2::text[]) AND "usedBy" IS NULL
          AND CASE WHEN $3::text IS NULL
                   THEN "user" IS NULL AND "createdAt" > now() - make_interval(mins => $4)
                   ELSE "user" = $3 END`,
      [token, names, caller?.id ?? null, visitorUploadMinutes],
    );
    // Rolled back with the refusal: a picture that was not taken stays free.
    if (claimed.rowCount !== names.length) {
      refuse(Parse, refusal.forbidden, 'Every picture must be one you uploaded for this registration');
    }
  });
  return {
    settle: async (userId) => {
      await pool.query(`UPDATE "${uploadsTable}" SET "usedBy" = $1 WHERE "usedBy" = $2`, [userId, token]);
    },
    release: async () => {
      await pool.query(`UPDATE "${uploadsTable}" SET "usedBy" = NULL, "usedAt" = NULL WHERE "usedBy" = $1`, [token]);
    },
  };
}
