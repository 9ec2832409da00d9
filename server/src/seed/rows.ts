import { readFileSync } from 'node:fs';
import path from 'node:path';
import { serverRoot } from '../config';
import type { ParseObject, ParseSDK } from '../cloud/types';

/** Pictures ship with the source; they are read from there by the built server too. */
export const picturesDir = path.join(serverRoot, 'src/seed/pictures');

export const master = { useMasterKey: true } as const;

/** When the withdrawn demo rows (which no client may see) were withdrawn. */
export const withdrawnAt = new Date('2024-01-01T00:00:00Z');

export type Fields = Record<string, unknown>;

/** How the demo data is written: every row by the operator, each picture uploaded once. */
export interface Seeder {
  Parse: ParseSDK;
  /** The stored file of a picture of `picturesDir`, uploaded on its first use. */
  picture(name: string): Promise<InstanceType<ParseSDK['File']>>;
  /**
   * The row of `className` with the natural key `key`, made with `fields` when missing: a
   * seeding that stopped half-way completes on the next start instead of doubling rows.
   */
  upsert(className: string, key: Fields, fields: Fields): Promise<ParseObject>;
}

export function seeder(Parse: ParseSDK): Seeder {
  const uploaded = new Map<string, InstanceType<ParseSDK['File']>>();
  return {
    Parse,
    async picture(name) {
      let file = uploaded.get(name);
      if (!file) {
        const base64 = readFileSync(path.join(picturesDir, name)).toString('base64');
        file = new Parse.File(name, { base64 }, 'image/png');
        await file.save(master);
        uploaded.set(name, file);
      }
      return file;
    },
    async upsert(className, key, fields) {
      const query = new Parse.Query<ParseObject>(className);
      for (const [name, value] of Object.entries(key)) query.equalTo(name, value);
      const found = await query.first(master);
      if (found) return found;
      const row = new Parse.Object(className);
      row.set({ ...key, ...fields });
      return row.save(null, master);
    },
  };
}
