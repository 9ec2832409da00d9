import { benchmarkRow } from './benchmark-row';
import type { ClassDefinition } from './types';
import { appConfig } from './app-config';
import { balance } from './balance';
import { category } from './category';
import { item } from './item';
import { order } from './order';
import { page } from './page';
import { moneyStatements } from './ledger';
import { pincode } from './pincode';
import { place } from './place';
import { post } from './post';
import { sliderImage } from './slider-image';
import { topUpCard } from './topup-card';
import { transaction } from './transaction';
import { installation, user } from './user';
import { wallet } from './wallet';
import { zone } from './zone';

export const definitions: ClassDefinition[] = [
  user,
  installation,
  zone,
  category,
  item,
  sliderImage,
  page,
  place,
  post,
  balance,
  transaction,
  appConfig,
  wallet,
  order,
  pincode,
  topUpCard,
];

/** The classes to declare; the benchmark's own class only when asked for. */
export function schemaDefinitions(options: { benchmarkClass: boolean }): ClassDefinition[] {
  return options.benchmarkClass ? [...definitions, benchmarkRow] : definitions;
}

/** Constraints the schema definitions cannot express, applied after each migration. */
export const afterMigrationStatements = [
  'CREATE UNIQUE INDEX IF NOT EXISTS "Balance_unique_user" ON "Balance" ("user")',
  ...moneyStatements,
];
