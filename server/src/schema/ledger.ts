/**
 * Tables and constraints of the money movements, which run as SQL transactions of their own
 * beside Parse Server (see src/money/). Every statement can run again at each start.
 */

/** One row per movement of money, written in the same transaction as the movement. */
export const ledgerTable = 'MoneyLedger';
/** Failed top-up attempts per user, counted on the server. */
export const topUpAttemptsTable = 'TopUpAttempts';
/** Order numbers: unique and increasing (a refused purchase may leave a gap). */
export const orderNumberSequence = 'OrderNumber';

/** Runs `statement` unless the constraint it adds already exists. */
function once(statement: string): string {
  return `DO $$ BEGIN ${statement}; EXCEPTION WHEN duplicate_object THEN NULL; END $$`;
}

export const moneyStatements = [
  `CREATE TABLE IF NOT EXISTS "${ledgerTable}" (
    "id" bigserial PRIMARY KEY,
    "kind" text NOT NULL CHECK ("kind" IN ('purchase', 'topup', 'transfer', 'refund')),
    "user" text NOT NULL,
    "counterparty" text,
    "amount" double precision NOT NULL CHECK ("amount" > 0),
    "orderNumber" bigint,
    "pincodes" text[],
    "card" text,
    "transactions" text[],
    "refundOf" bigint UNIQUE REFERENCES "${ledgerTable}" ("id"),
    "open" boolean NOT NULL DEFAULT false,
    "createdAt" timestamptz NOT NULL DEFAULT now()
  )`,
  // A purchase stays open from its commit until its Order row exists; the reconcile looks only here.
  `CREATE INDEX IF NOT EXISTS "${ledgerTable}_open" ON "${ledgerTable}" ("createdAt") WHERE "open"`,
  `CREATE INDEX IF NOT EXISTS "${ledgerTable}_user" ON "${ledgerTable}" ("user", "createdAt")`,
  `CREATE TABLE IF NOT EXISTS "${topUpAttemptsTable}" (
    "user" text PRIMARY KEY,
    "failures" integer NOT NULL,
    "updatedAt" timestamptz NOT NULL DEFAULT now()
  )`,
  `CREATE SEQUENCE IF NOT EXISTS "${orderNumberSequence}" START WITH 1001`,
  'CREATE UNIQUE INDEX IF NOT EXISTS "Order_unique_number" ON "Order" ("number")',
  'CREATE INDEX IF NOT EXISTS "Order_customer" ON "Order" ("customer", "createdAt" DESC)',
  'CREATE INDEX IF NOT EXISTS "Pincode_in_stock" ON "Pincode" ("item", "createdAt", "objectId") WHERE "orderNumber" IS NULL',
  'CREATE INDEX IF NOT EXISTS "Pincode_order" ON "Pincode" ("orderNumber")',
  'CREATE UNIQUE INDEX IF NOT EXISTS "TopUpCard_unique_code" ON "TopUpCard" ("code")',
  'CREATE INDEX IF NOT EXISTS "Transaction_owner" ON "Transaction" ("owner", "createdAt" DESC)',
  // Last line of defence: whatever writes a balance, it never goes below zero.
  once('ALTER TABLE "Balance" ADD CONSTRAINT "Balance_not_negative" CHECK ("amount" >= 0)'),
];
