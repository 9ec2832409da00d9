import type pg from 'pg';
import { userStatus } from '../cloud/accounts';
import { ledgerTable, orderNumberSequence } from '../schema/ledger';
import { newObjectId } from './db';

export interface SoldCode {
  objectId: string;
  uuid: string;
  serialNumber: string;
}

/** The item as it stood when it was sold: what an order keeps of it. File fields hold file names. */
export interface SoldItem {
  name: string;
  type: string;
  netPrice: number | null;
  merchantNetPrice: number | null;
  featuredImageThumb: string | null;
  printImageThumb: string | null;
  bannerAdThumb: string | null;
  printInstructions: string | null;
  packingMethod: string | null;
  qrCode: string | null;
}

export interface PurchaseRequest {
  buyerId: string;
  itemId: string;
  qty: number;
  /** Card orders ("pincode") take `qty` codes from stock; pre-orders ("preorder") take none. */
  itemType: 'pincode' | 'preorder';
  /** Price field charged to each user `type`; a type without one cannot buy. */
  priceFields: Record<string, 'netPrice' | 'merchantNetPrice'>;
  /** Starts the buyer's history line: "<label> #<number>: <qty> x <name>". */
  label: string;
}

export type PurchaseRefusal = 'inactive' | 'notOnSale' | 'otherZone' | 'noPrice' | 'insufficientFunds' | 'outOfStock';

export type PurchaseOutcome =
  | {
      ok: true;
      orderNumber: number;
      item: SoldItem;
      price: number;
      total: number;
      balanceId: string;
      ledgerId: string;
      codes: SoldCode[];
    }
  | { ok: false; reason: PurchaseRefusal };

interface Offer extends SoldItem {
  status: string | null;
  itemStatus: string | null;
  itemWithdrawn: boolean;
  categoryStatus: string | null;
  categoryWithdrawn: boolean | null;
  itemZone: string | null;
  buyerType: string | null;
  buyerZone: string | null;
  price: number | null;
}

const soldItemFields = [
  'name',
  'type',
  'netPrice',
  'merchantNetPrice',
  'featuredImageThumb',
  'printImageThumb',
  'bannerAdThumb',
  'printInstructions',
  'packingMethod',
  'qrCode',
] as const;

/** The purchase statement for a set of price fields, prepared once per database connection. */
const statements = new Map<string, { name: string; text: string }>();

function purchaseStatement(priceFields: PurchaseRequest['priceFields']): { name: string; text: string } {
  const key = JSON.stringify(priceFields);
  const known = statements.get(key);
  if (known) return known;
  const priceByType = (fields: typeof priceFields) =>
    Object.values(fields)
      .map((field, i) => `WHEN $${9 + i} THEN i."${field}"`)
      .join(' ');
  const text = `WITH offer AS (
       SELECT u."status", u."type" AS "buyerType", u."zone" AS "buyerZone",
              ${soldItemFields.map((name) => `i."${name}"`).join(', ')},
              i."status" AS "itemStatus", i."deletedAt" IS NOT NULL AS "itemWithdrawn",
              c."status" AS "categoryStatus", c."deletedAt" IS NOT NULL AS "categoryWithdrawn",
              c."zone" AS "itemZone", CASE u."type" ${priceByType(priceFields)} END AS "price"
       FROM "_User" u
       LEFT JOIN "Item" i ON i."objectId" = $2
       LEFT JOIN "Category" c ON c."objectId" = i."category"
       WHERE u."objectId" = $1
       FOR SHARE OF u
     ), sale AS (
       SELECT "price", "price" * $3::int AS "total" FROM offer
       WHERE "status" = $4 AND "type" = $5 AND "itemStatus" = 'Active' AND NOT "itemWithdrawn"
         AND "categoryStatus" = 'Active' AND NOT "categoryWithdrawn" AND "buyerZone" = "itemZone"
         AND "price" > 0 AND "price" = trunc("price")
     ), codes AS (
       SELECT "objectId", "uuid", "serialNumber", "createdAt" FROM "Pincode"
       WHERE $6::boolean AND "item" = $2 AND "orderNumber" IS NULL AND EXISTS (SELECT 1 FROM sale)
       ORDER BY "createdAt", "objectId" LIMIT $3::int
       FOR UPDATE SKIP LOCKED
     ), debit AS (
       UPDATE "Balance" b
       SET "amount" = b."amount" - s."total", "amountSent" = b."amountSent" + s."total", "updatedAt" = now()
       FROM sale s
       WHERE b."user" = $1 AND b."amount" >= s."total" AND (NOT $6::boolean OR (SELECT count(*) FROM codes) = $3::int)
       RETURNING b."objectId" AS "balanceId", s."price", s."total", nextval('"${orderNumberSequence}"') AS "orderNumber"
     ), sold AS (
       UPDATE "Pincode" p SET "orderNumber" = d."orderNumber", "soldAt" = now(), "updatedAt" = now()
       FROM debit d, codes k WHERE p."objectId" = k."objectId"
     ), history AS (
       INSERT INTO "Transaction" ("objectId", "owner", "amount", "amountType", "type", "notes", "createdAt", "updatedAt")
       SELECT $7, $1, d."total", 'Debit', 'purchase', $8 || ' #' || d."orderNumber" || ': ' || $3::int || ' x ' || o."name", now(), now()
       FROM debit d, offer o
     ), ledger AS (
       INSERT INTO "${ledgerTable}" ("kind", "user", "amount", "orderNumber", "pincodes", "transactions", "open")
       SELECT 'purchase', $1, d."total", d."orderNumber",
              ARRAY(SELECT "objectId" FROM codes ORDER BY "createdAt", "objectId"), ARRAY[$7::text], true
       FROM debit d
       RETURNING "id"
     )
     SELECT row_to_json(o) AS "offer", (SELECT count(*) FROM codes)::int AS "available",
            d."balanceId", d."price", d."total", d."orderNumber", (SELECT "id" FROM ledger) AS "ledgerId",
            (SELECT json_agg(json_build_object('objectId', k."objectId", 'uuid', k."uuid", 'serialNumber', k."serialNumber")
                             ORDER BY k."createdAt", k."objectId") FROM codes k) AS "codes"
     FROM offer o LEFT JOIN debit d ON true`;
  const statement = { name: `purchase-${statements.size + 1}`, text };
  statements.set(key, statement);
  return statement;
}

/**
 * Charges the buyer and takes the codes out of stock in one SQL statement, so in one transaction:
 * the buyer's state (held against a concurrent change) and the item with its category are read
 * together; codes are claimed with SKIP LOCKED, so that no code is ever sold twice; the debit is
 * guarded by the balance itself and by the codes found; and only when it happens are the codes
 * marked sold and the ledger row and the buyer's history row written. The ledger row stays open
 * until a reconcile finds the Order row (see reconcile.ts). A refusal is read from what the
 * statement saw.
 */
export async function purchase(pool: pg.Pool, request: PurchaseRequest): Promise<PurchaseOutcome> {
  const historyId = newObjectId();
  const { rows } = await pool.query<{
    offer: Offer | null;
    available: number;
    balanceId: string | null;
    price: number | null;
    total: number | null;
    orderNumber: string | null;
    ledgerId: string | null;
    codes: SoldCode[] | null;
  }>({
    ...purchaseStatement(request.priceFields),
    values: [
      request.buyerId,
      request.itemId,
      request.qty,
      userStatus.active,
      request.itemType,
      request.itemType === 'pincode',
      historyId,
      request.label,
      ...Object.keys(request.priceFields),
    ],
  });
  const row = rows[0];
  const offer = row?.offer;
  if (row && offer && row.orderNumber !== null && row.ledgerId && row.balanceId) {
    const item = Object.fromEntries(soldItemFields.map((name) => [name, offer[name]])) as unknown as SoldItem;
    return {
      ok: true,
      orderNumber: Number(row.orderNumber),
      item,
      price: row.price as number,
      total: row.total as number,
      balanceId: row.balanceId,
      ledgerId: row.ledgerId,
      codes: row.codes ?? [],
    };
  }
  return { ok: false, reason: refusalOf(offer ?? undefined, request, row?.available ?? 0) };
}

/** Why the statement sold nothing, from the state it saw, in the order the checks matter to the buyer. */
function refusalOf(offer: Offer | undefined, request: PurchaseRequest, available: number): PurchaseRefusal {
  if (!offer || offer.status !== userStatus.active) return 'inactive';
  const onSale =
    offer.type === request.itemType &&
    offer.itemStatus === 'Active' &&
    !offer.itemWithdrawn &&
    offer.categoryStatus === 'Active' &&
    offer.categoryWithdrawn === false;
  if (!onSale) return 'notOnSale';
  if (offer.buyerZone !== offer.itemZone) return 'otherZone';
  if (offer.price === null || !Number.isSafeInteger(offer.price) || offer.price <= 0) return 'noPrice';
  if (request.itemType === 'pincode' && available < request.qty) return 'outOfStock';
  return 'insufficientFunds';
}
