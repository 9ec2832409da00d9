import { randomUUID } from 'node:crypto';
import type pg from 'pg';
import { inTransaction } from '../money/db';
import { fileUploadTable } from '../schema/file-upload';
import { refuse, refusal } from './errors';
import type { ParseSDK, ParseUser } from './types';

/**
 * How long an upload made without any session may be taken by a registration made without one:
 * long enough to fill in a form, short enough that a stray picture does not wait for anyone.
 */
export const visitorUploadMinutes = 60;

interface FileSavedRequest {
  master: boolean;
  user?: ParseUser;
  file: InstanceType<ParseSDK['File']>;
}

/** Records each client upload with its sender: the session's user, or none. */
export function registerUploadRecords(Parse: ParseSDK, pool: pg.Pool): void {
  const afterSaveFile = Parse.Cloud.afterSave as unknown as (
    fileClass: ParseSDK['File'],
    handler: (request: FileSavedRequest) => Promise<void>,
  ) => void;

  // The operator's files (demo data, product pictures) are not recorded, so no form can cite them.
  afterSaveFile(Parse.File, async (request) => {
    if (request.master) return;
    // A failure here fails the upload: a picture nobody may use is no use to its sender either.
    await pool.query(`INSERT INTO "${fileUploadTable}" ("name", "uploader") VALUES ($1, $2)`, [
      request.file.name(),
      request.user?.id ?? null,
    ]);
  });
}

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
      `UPDATE "${fileUploadTable}" SET "usedBy" = $1, "usedAt" = now()
        WHERE "name" = ANY($2::text[]) AND "usedBy" IS NULL
          AND CASE WHEN $3::text IS NULL
                   THEN "uploader" IS NULL AND "createdAt" > now() - make_interval(mins => $4)
                   ELSE "uploader" = $3 END`,
      [token, names, caller?.id ?? null, visitorUploadMinutes],
    );
    // Rolled back with the refusal: a picture that was not taken stays free.
    if (claimed.rowCount !== names.length) {
      refuse(Parse, refusal.forbidden, 'Every picture must be one you uploaded for this registration');
    }
  });
  return {
    settle: async (userId) => {
      await pool.query(`UPDATE "${fileUploadTable}" SET "usedBy" = $1 WHERE "usedBy" = $2`, [userId, token]);
    },
    release: async () => {
      await pool.query(`UPDATE "${fileUploadTable}" SET "usedBy" = NULL, "usedAt" = NULL WHERE "usedBy" = $1`, [token]);
    },
  };
}
