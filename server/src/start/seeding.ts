import { randomBytes } from 'node:crypto';
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type pg from 'pg';
import type { ParseSDK } from '../cloud/types';
import type { Config } from '../config';
import { seedDemoData } from '../seed';

/** The demo accounts' password, when this start put the demo data in. */
export interface Seeded {
  password: string;
  /** Made up by this start (no DEMO_PASSWORD), so shown once. */
  generated: boolean;
}

/**
 * The demo data, on the first start with SEED_DEMO on; a marker in the data folder keeps later
 * starts from doing it again (a seeding that stopped half-way is completed by the next start).
 */
export async function seedOnFirstStart(
  config: Config,
  dataDir: string,
  Parse: ParseSDK,
  pool: pg.Pool,
): Promise<Seeded | undefined> {
  const seedMarker = path.join(dataDir, 'demo-seeded');
  if (!config.seedDemo || existsSync(seedMarker)) return undefined;
  const password = config.demoPassword ?? randomBytes(9).toString('base64url');
  await seedDemoData(Parse, { password, pool });
  writeFileSync(seedMarker, `${new Date().toISOString()}\n`);
  return { password, generated: config.demoPassword === undefined };
}
