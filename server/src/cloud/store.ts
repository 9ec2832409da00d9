import { purchase, type SoldCode, type SoldItem } from '../money/purchase';
import { isGuest, requireActiveMember, userStatus, userType } from './accounts';
import { clientFunction, type ClientFunction } from './client-functions';
import { allDevices, platformName } from './content';
import { refuse, refusal } from './errors';
import { Params } from './params';
import type { CloudOptions, ParseObject, ParseSDK, ParseUser } from './types';
import { nudgeBalances } from './wallet';

const master = { useMasterKey: true } as const;

/** Refusal codes of the Order save as the order sheets map them. */
export const orderRefusal = { insufficientFunds: 5002, outOfStock: 5003 } as const;

/** Most cards one order may buy. */
export const maxOrderQuantity = 100;
export const maxPreorderNote = 500;
export const maxOrderText = 1000;

/** Stored `status` of orders: a card order is complete when saved, a pre-order waits for the operator. */
export const orderStatus = { pending: 'pending', delivered: 'delivered' } as const;

/** What a buyer may send in a new Order; the server sets everything else. */
const clientOrderFields = new Set(['item', 'note']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

function offered(row: ParseObject | undefined): row is ParseObject {
  return row !== undefined && row.get('status') === 'Active' && row.get('deletedAt') === undefined;
}

function zoneOf(row: ParseObject | undefined): string | undefined {
  return (row?.get('zone') as ParseObject | undefined)?.id;
}

/** An item on sale (active, in an active category) of the given type, with its category. */
async function itemOnSale(
  Parse: ParseSDK,
  itemId: string,
  type: 'pincode' | 'preorder',
): Promise<{ item: ParseObject; zoneId: string } | undefined> {
  const item = await new Parse.Query<ParseObject>('Item').equalTo('objectId', itemId).include('category').first(master);
  const category = item?.get('category') as ParseObject | undefined;
  const zoneId = zoneOf(category);
  if (!offered(item) || item.get('type') !== type || !offered(category) || !zoneId) return undefined;
  return { item, zoneId };
}

const soldFiles = new Set(['featuredImageThumb', 'printImageThumb', 'bannerAdThumb']);

/** The product as sold, kept in the order for its screens and receipts. */
function snapshot(
  itemId: string,
  item: SoldItem,
  qty: number,
  price: number,
  fileUrl: (name: string) => string,
): Record<string, unknown> {
  const fields: Record<string, unknown> = { id: itemId, qty, amount: price * qty };
  for (const [name, value] of Object.entries(item)) {
    if (value === null || value === undefined) continue;
    fields[name] = soldFiles.has(name) ? { __type: 'File', name: value, url: fileUrl(value as string) } : value;
  }
  return fields;
}

function wholeCode(code: SoldCode): Record<string, unknown> {
  return {
    __type: 'Object',
    className: 'Pincode',
    objectId: code.objectId,
    uuid: code.uuid,
    serialNumber: code.serialNumber,
  };
}

/** The price field charged to each user type. */
const priceFields = { [userType.customer]: 'netPrice', [userType.merchant]: 'merchantNetPrice' } as const;

/** A guest or an active member: who may browse the store. */
function requireShopper(Parse: ParseSDK, user: ParseUser | undefined): ParseUser {
  if (!user || !(isGuest(user) || user.get('status') === userStatus.active)) {
    refuse(Parse, refusal.forbidden, 'This needs a guest or an active account');
  }
  return user;
}

function readOrder(Parse: ParseSDK, order: ParseObject): { itemId: string; qty: number; note?: string } {
  const forged = order.dirtyKeys().filter((key) => !clientOrderFields.has(key));
  if (forged.length > 0) refuse(Parse, refusal.forbidden, `The server sets these fields: ${forged.join(', ')}`);
  const request: unknown = order.get('item');
  if (!isRecord(request) || Object.keys(request).some((key) => key !== 'id' && key !== 'qty')) {
    refuse(Parse, refusal.invalidParameter, 'Parameter "item" must be a record of id and qty');
  }
  const fields = new Params(Parse, request, 'item.');
  const itemId = fields.objectId('id');
  const qty = fields.integer('qty', { min: 1, max: maxOrderQuantity });
  if (!order.has('note')) return { itemId, qty };
  const note = new Params(Parse, { note: order.get('note') }).text('note', { max: maxPreorderNote, blank: true });
  if (qty !== 1) refuse(Parse, refusal.invalidParameter, 'A pre-order is for one unit');
  return { itemId, qty, note };
}

export function registerStore(Parse: ParseSDK, options: CloudOptions): void {
  const { pool, fileUrl } = options;
  // The whole purchase happens here, before Parse writes the row: a refusal leaves no row and no charge.
  Parse.Cloud.beforeSave('Order', async (request) => {
    if (request.master) return;
    try {
      await sell(request);
    } catch (error) {
      // Parse Server logs a refused object by encoding it, which throws, outside any handler, on a
      // file value without address; so a refused order is emptied first.
      for (const key of Object.keys(request.object.attributes)) request.object.unset(key);
      throw error;
    }
  });

  const sell = async (request: Parse.Cloud.BeforeSaveRequest) => {
    if (request.original) refuse(Parse, refusal.forbidden, 'Orders cannot be changed');
    const buyer = requireActiveMember(Parse, request.user);
    const order = request.object;
    const { itemId, qty, note } = readOrder(Parse, order);
    const preorder = note !== undefined;

    const outcome = await purchase(pool, {
      buyerId: buyer.id as string,
      itemId,
      qty,
      itemType: preorder ? 'preorder' : 'pincode',
      priceFields,
      label: preorder ? 'Pre-order' : 'Order',
    });
    if (!outcome.ok) {
      switch (outcome.reason) {
        case 'insufficientFunds':
          return refuse(Parse, orderRefusal.insufficientFunds, 'Insufficient funds');
        case 'outOfStock':
          return refuse(Parse, orderRefusal.outOfStock, 'Not enough cards left');
        case 'inactive':
          return refuse(Parse, refusal.forbidden, 'This needs a signed-in, active account');
        case 'otherZone':
          return refuse(Parse, refusal.invalidParameter, 'This item is not sold in your country');
        default:
          return refuse(Parse, refusal.invalidParameter, 'This item is not on sale');
      }
    }

    order.set({
      number: outcome.orderNumber,
      customer: buyer,
      item: snapshot(itemId, outcome.item, qty, outcome.price, fileUrl),
      total: outcome.total,
      status: preorder ? orderStatus.pending : orderStatus.delivered,
    });
    // The codes as sold, whole: the save's reply and every later read carry them, to the buyer alone.
    if (!preorder) order.set('pincodes', outcome.codes.map(wholeCode));
    const acl = new Parse.ACL();
    acl.setReadAccess(buyer, true);
    order.setACL(acl);
    nudgeBalances(Parse, [outcome.balanceId]);
  };

  Parse.Cloud.beforeFind('Order', (request) => {
    if (request.master) return;
    if (!request.user) refuse(Parse, refusal.forbidden, 'This needs a signed-in account');
    // The row ACL already names the buyer only; this keeps it so for rows an operator made.
    request.query.equalTo('customer', request.user);
  });
}

/** The store calls; those that write an order are counted per signed-in user. */
export const storeFunctions: readonly ClientFunction[] = [
  clientFunction('getHomePageData', async (request, { Parse }) => {
    const user = requireShopper(Parse, request.user);
    const params = new Params(Parse, request.params);
    let platform: string | undefined;
    if (params.has('deviceType')) {
      platform = params.string('deviceType', { max: 32 });
      if (!platformName.test(platform))
        refuse(Parse, refusal.invalidParameter, 'Parameter "deviceType" must be a platform name');
    }
    const zone = user.get('zone') as ParseObject | undefined;
    if (!zone) refuse(Parse, refusal.forbidden, 'This account has no country');
    // Read with the caller's rights, so that only what a client may see comes back.
    const asCaller = { sessionToken: user.getSessionToken() ?? undefined };
    const categoryQuery = new Parse.Query<ParseObject>('Category')
      .equalTo('zone', zone)
      .equalTo('type', 'pincode')
      .equalTo('status', 'Active')
      .doesNotExist('deletedAt')
      .ascending('name');
    if (platform) categoryQuery.equalTo('deviceType', platform);
    const slideQuery = new Parse.Query<ParseObject>('SliderImage')
      .equalTo('section', 'home')
      .equalTo('isActive', true)
      .doesNotExist('deletedAt')
      .include(['place', 'item', 'item.category', 'category'])
      .ascending('sort');
    const [categories, slides] = await Promise.all([categoryQuery.find(asCaller), slideQuery.find(asCaller)]);

    const forPlatform = (row: ParseObject) =>
      !platform || [platform.toLowerCase(), allDevices].includes(String(row.get('deviceType') ?? '').toLowerCase());
    const inZone = (row: ParseObject | undefined) => zoneOf(row) === zone.id;
    // A slide leads to its target; one whose target is withdrawn or belongs to another country is left out.
    const fits = (slide: ParseObject) => {
      if (!['category', 'item', 'place'].includes(slide.get('type') as string)) return true;
      // A target the caller may not read (another country's card) does not come back at all.
      const target = slide.get(String(slide.get('type'))) as ParseObject | undefined;
      if (!target) return false;
      if (slide.get('type') === 'place') return target.get('isActive') === true && inZone(target);
      const category = slide.get('type') === 'item' ? (target.get('category') as ParseObject | undefined) : target;
      return offered(target) && forPlatform(target) && offered(category) && inZone(category);
    };
    return { categories, slides: slides.filter(fits) };
  }),

  // Exactly true or false, for guests too; how many codes are left is nobody's business.
  clientFunction('checkPincodeAvailability', async (request, { Parse, pool }) => {
    const user = requireShopper(Parse, request.user);
    const itemId = new Params(Parse, request.params).objectId('itemId');
    const onSale = await itemOnSale(Parse, itemId, 'pincode');
    if (!onSale || onSale.zoneId !== zoneOf(user)) return false;
    const { rows } = await pool.query<{ inStock: boolean }>(
      'SELECT EXISTS (SELECT 1 FROM "Pincode" WHERE "item" = $1 AND "orderNumber" IS NULL) AS "inStock"',
      [itemId],
    );
    return rows[0].inStock === true;
  }),

  clientFunction('incrementOrderPrintCount', { limit: 'perUser' }, async (request, { Parse, pool }) => {
    const user = requireActiveMember(Parse, request.user);
    const id = new Params(Parse, request.params).objectId('id');
    // One statement: ownership, card order and the increment together.
    const { rowCount } = await pool.query(
      `UPDATE "Order" SET "printCount" = COALESCE("printCount", 0) + 1, "updatedAt" = now()
       WHERE "objectId" = $1 AND "customer" = $2 AND "item"->>'type' = 'pincode'`,
      [id, user.id],
    );
    if (rowCount !== 1) refuse(Parse, refusal.notFound, 'No such card order of yours');
    return true;
  }),

  clientFunction('updateOrderText', { limit: 'perUser' }, async (request, { Parse, pool }) => {
    const user = requireActiveMember(Parse, request.user);
    const params = new Params(Parse, request.params);
    const id = params.objectId('id');
    const text = params.text('text', { max: maxOrderText });
    // Stored once: of two texts racing, only the first is kept.
    const { rowCount } = await pool.query(
      `UPDATE "Order" SET "text" = $3, "updatedAt" = now() WHERE "objectId" = $1 AND "customer" = $2 AND "text" IS NULL`,
      [id, user.id, text],
    );
    if (rowCount === 1) return true;
    const own = await pool.query('SELECT 1 FROM "Order" WHERE "objectId" = $1 AND "customer" = $2', [id, user.id]);
    if (own.rowCount === 0) refuse(Parse, refusal.notFound, 'No such order of yours');
    return refuse(Parse, refusal.forbidden, 'This order already has its text');
  }),
];
