import { benchmarkRow } from './benchmark-row';
import type { ClassDefinition } from './types';
import { appConfig } from './app-config';
import { balance } from './balance';
import { category } from './category';
import { item } from './item';
import { order } from './order';
import { page } from './page';
import { moneyStatements } from './ledger';
import { uploadStatements } from './uploads';
import { pincode } from './pincode';
import { place, placeStatements } from './place';
import { post } from './post';
import { sliderImage } from './slider-image';
import { topUpCard } from './topup-card';
import { transaction } from './transaction';
import { verificationRequest, verificationStatements } from './verification-request';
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
  verificationRequest,
];

/** The classes to declare; the benchmark's own class only when asked for. */
export function schemaDefinitions(options: { benchmarkClass: boolean }): ClassDefinition[] {
  return options.benchmarkClass ? [...definitions, benchmarkRow] : definitions;
}

export interface MigrationStatement {
  sql: string;
  /**
   * Set when rows already stored may break the constraint (the statement then fails with a
   * unique violation): the server starts without it and says so, rather than not at all.
   */
  whenViolated?: string;
}

/** Constraints the schema definitions cannot express, applied after each migration. */
export const afterMigrationStatements: MigrationStatement[] = [
  { sql: 'CREATE UNIQUE INDEX IF NOT EXISTS "Balance_unique_user" ON "Balance" ("user")' },
  ...moneyStatements.map((sql) => ({ sql })),
  ...uploadStatements.map((sql) => ({ sql })),
  ...placeStatements.map((sql) => ({ sql })),
  ...verificationStatements.map((sql) => ({ sql })),
  // Parse Server checks user names and e-mails without regard to case before it inserts, which
  // two registrations at once both pass. The "unique_<field>" in the names makes Parse Server
  // answer the loser with 202 or 203, as it answers one registration after another.
  {
    sql: 'CREATE UNIQUE INDEX IF NOT EXISTS "_User_ci_unique_username" ON "_User" (lower("username"))',
    whenViolated: 'Some user names differ only in letter case; new ones are still checked, but not under load.',
  },
  {
    sql: 'CREATE UNIQUE INDEX IF NOT EXISTS "_User_ci_unique_email" ON "_User" (lower("email"))',
    whenViolated: 'Some e-mail addresses differ only in letter case; new ones are still checked, but not under load.',
  },
];
