import { randomBytes, randomInt } from 'node:crypto';
import pg from 'pg';
import { afterAll, inject } from 'vitest';
import { Parse, pointer, rest, unique, zoneId } from './support';

/** The test server's database, for looking at what no client may see (the ledger, stock). */
export const db = new pg.Pool({ connectionString: inject('databaseUri'), max: 4 });
afterAll(() => db.end());

export interface Member {
  id: string;
  username: string;
  sessionToken: string;
  balanceId: string;
}

async function masterOk(method: string, route: string, body?: unknown) {
  const reply = await rest(method, route, { master: true, body });
  if (reply.status >= 300) throw new Error(`${method} ${route}: ${JSON.stringify(reply.body)}`);
  return reply.body;
}

/** Sets a wallet as an operator would: the balance all received, nothing sent. */
export async function setBalance(member: Member, amount: number): Promise<void> {
  await masterOk('PUT', `classes/Balance/${member.balanceId}`, { amount, amountReceived: amount, amountSent: 0 });
}

/** Password of every account made by `member`. */
export const memberPassword = 'secret-password';

/**
 * A new active customer of Iraq with `amount` in its wallet, then `changes` made by the operator.
 * Made by the operator with a session of its own, so that the tests' many accounts do not run
 * into the per-address limits of registration and log-in.
 */
export async function member(amount = 0, changes: Record<string, unknown> = {}): Promise<Member> {
  const username = unique('member');
  const user = (await masterOk('POST', 'users', {
    username,
    password: memberPassword,
    email: `${username}@tovanix.example`,
    name: 'Test Customer',
    type: 'Client',
    status: 'active',
    zone: pointer('Zone', await zoneId('Iraq')),
    subzone: pointer('Zone', await zoneId('Baghdad', 'Iraq')),
    phone: '+9647709990000',
  })) as { objectId: string };
  const { sessionToken } = await freshSession(user.objectId);
  const balance = (await Parse.Cloud.run('getBalance', {}, { sessionToken })) as Parse.Object;
  const made = { id: user.objectId, username, sessionToken, balanceId: balance.id as string };
  if (amount > 0) await setBalance(made, amount);
  if (Object.keys(changes).length > 0) await masterOk('PUT', `users/${made.id}`, changes);
  return made;
}

/**
 * A new session of an existing user, made by the operator: Parse Server caches the user of a
 * session it has seen for a few seconds, so a state changed by the operator shows at once only
 * on a session it has not seen yet.
 */
export async function freshSession(userId: string): Promise<{ sessionToken: string }> {
  const sessionToken = `r:${randomBytes(16).toString('hex')}`;
  await masterOk('POST', 'classes/_Session', {
    user: pointer('_User', userId),
    sessionToken,
    createdWith: { action: 'login', authProvider: 'password' },
    restricted: false,
    expiresAt: { __type: 'Date', iso: new Date(Date.now() + 3_600_000).toISOString() },
  });
  return { sessionToken };
}

export async function balanceOf(
  member: Member,
): Promise<{ amount: number; amountReceived: number; amountSent: number }> {
  return (await masterOk('GET', `classes/Balance/${member.balanceId}`)) as never;
}

const categoryIds = new Map<string, string>();

/** A seeded category's object id by name. */
export async function categoryId(name: string): Promise<string> {
  const known = categoryIds.get(name);
  if (known) return known;
  const found = (await masterOk('GET', `classes/Category?where=${encodeURIComponent(JSON.stringify({ name }))}`)) as {
    results: Array<{ objectId: string }>;
  };
  const id = found.results[0].objectId;
  categoryIds.set(name, id);
  return id;
}

export interface ItemOptions {
  codes?: number;
  netPrice?: number;
  merchantNetPrice?: number;
  type?: 'pincode' | 'preorder';
  category?: string;
  status?: string;
  withdrawn?: boolean;
}

/** A product of its own for one test, with `codes` codes in stock. */
export async function newItem(options: ItemOptions = {}): Promise<{ id: string; codes: string[] }> {
  const { codes = 0, netPrice = 10, merchantNetPrice = 8, type = 'pincode', status = 'Active' } = options;
  const category = options.category ?? (type === 'preorder' ? 'PUBG Mobile' : 'Zain');
  const made = (await masterOk('POST', 'classes/Item', {
    name: unique('Test card '),
    category: pointer('Category', await categoryId(category)),
    type,
    status,
    deviceType: 'all',
    price: netPrice,
    salePrice: 0,
    netPrice,
    merchantPrice: merchantNetPrice,
    merchantSalePrice: 0,
    merchantNetPrice,
    printInstructions: 'Dial to recharge.',
    packingMethod: 'Electronic card',
    qrCode: '*100*%PINCODE%#',
    ...(options.withdrawn ? { deletedAt: { __type: 'Date', iso: '2024-01-01T00:00:00.000Z' } } : {}),
  })) as { objectId: string };
  const uuids = Array.from({ length: codes }, () => String(randomInt(1e13, 1e14 - 1)));
  for (let i = 0; i < uuids.length; i += 50) {
    await masterOk('POST', 'batch', {
      requests: uuids.slice(i, i + 50).map((uuid) => ({
        method: 'POST',
        path: '/parse/classes/Pincode',
        body: { item: pointer('Item', made.objectId), uuid, serialNumber: `SN${uuid.slice(0, 10)}` },
      })),
    });
  }
  return { id: made.objectId, codes: uuids };
}

/** How many codes of an item are still in stock. */
export async function inStock(itemId: string): Promise<number> {
  const { rows } = await db.query(
    'SELECT count(*)::int AS n FROM "Pincode" WHERE "item" = $1 AND "orderNumber" IS NULL',
    [itemId],
  );
  return rows[0].n;
}

/** A new Order as the app saves it (raw REST, so that a test can send anything). */
export function order(buyer: { sessionToken: string }, body: Record<string, unknown>) {
  return rest('POST', 'classes/Order', { sessionToken: buyer.sessionToken, body });
}

export function call(name: string, params: Record<string, unknown>, who?: { sessionToken: string }) {
  return rest('POST', `functions/${name}`, { body: params, sessionToken: who?.sessionToken });
}

/** The purchases in the ledger of a user that were not refunded. */
export async function ledgerPurchases(userId: string): Promise<number> {
  const { rows } = await db.query(
    `SELECT COALESCE(sum(l."amount"), 0)::float8 AS total FROM "MoneyLedger" l
     WHERE l."kind" = 'purchase' AND l."user" = $1
       AND NOT EXISTS (SELECT 1 FROM "MoneyLedger" r WHERE r."refundOf" = l."id")`,
    [userId],
  );
  return rows[0].total;
}

/** A top-up card of its own for one test. */
export async function newCard(value: number, state: { used?: boolean; expired?: boolean } = {}): Promise<string> {
  const code = digits('7', 16);
  const expiresAt = new Date(Date.now() + (state.expired ? -1 : 1) * 86_400_000).toISOString();
  await masterOk('POST', 'classes/TopUpCard', {
    code,
    value,
    used: state.used === true,
    expiresAt: { __type: 'Date', iso: expiresAt },
  });
  return code;
}

/** A code no card has. */
export function unknownCode(): string {
  return digits('9', 16);
}

function digits(first: string, length: number): string {
  let text = first;
  while (text.length < length) text += String(randomInt(10));
  return text;
}
