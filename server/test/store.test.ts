import { beforeAll, describe, expect, it } from 'vitest';
import { demoStore } from '../src/seed/demo';
import {
  balanceOf,
  call,
  db,
  freshSession,
  inStock,
  ledgerPurchases,
  member,
  newItem,
  order,
  type Member,
} from './money-support';
import { newGuest, Parse, pointer, rest } from './support';

type Code = { objectId: string; uuid: string; serialNumber: string };

const uuids = (body: Record<string, unknown>) => ((body.pincodes as Code[] | undefined) ?? []).map((code) => code.uuid);

describe('buying cards', () => {
  it('charges the buyer and answers the finished order, whose codes the buyer alone reads again', async () => {
    const buyer = await member(100);
    const item = await newItem({ codes: 5, netPrice: 12, merchantNetPrice: 9 });

    const saved = await order(buyer, { item: { id: item.id, qty: 3 } });
    expect(saved.status).toBe(201);
    expect(saved.body).toMatchObject({
      objectId: expect.any(String),
      createdAt: expect.any(String),
      number: expect.any(Number),
      total: 36,
      status: 'delivered',
      customer: { objectId: buyer.id },
      item: {
        id: item.id,
        qty: 3,
        type: 'pincode',
        netPrice: 12,
        merchantNetPrice: 9,
        amount: 36,
        qrCode: '*100*%PINCODE%#',
        printInstructions: 'Dial to recharge.',
        packingMethod: 'Electronic card',
      },
    });
    const codes = saved.body.pincodes as Code[];
    expect(codes).toHaveLength(3);
    for (const code of codes) {
      expect(code).toMatchObject({ __type: 'Object', className: 'Pincode', uuid: expect.any(String) });
      expect(item.codes).toContain(code.uuid);
      expect(code.serialNumber).toMatch(/^SN/);
    }
    expect(await balanceOf(buyer)).toMatchObject({ amount: 64, amountSent: 36 });
    expect(await inStock(item.id)).toBe(2);

    // The order detail: a plain GET by id, nothing included.
    const again = await rest('GET', `classes/Order/${saved.body.objectId as string}`, {
      sessionToken: buyer.sessionToken,
    });
    expect(again.body).toMatchObject({ number: saved.body.number, total: 36 });
    expect(uuids(again.body)).toEqual(uuids(saved.body));

    // The same through the app's client: codes arrive as Pincode objects.
    const fetched = await new Parse.Query('Order').get(saved.body.objectId as string, {
      sessionToken: buyer.sessionToken,
    });
    const pincodes = fetched.get('pincodes') as Parse.Object[];
    expect(pincodes.map((code) => [code.className, code.get('uuid')])).toEqual(
      codes.map((code) => ['Pincode', code.uuid]),
    );

    const history = (await Parse.Cloud.run(
      'getTransactions',
      { limit: 20, page: 0, amountType: 'Debit' },
      {
        sessionToken: buyer.sessionToken,
      },
    )) as Parse.Object[];
    expect(history.map((row) => [row.get('amount'), row.get('notes')])).toEqual([
      [36, expect.stringContaining(`#${saved.body.number as number}`)],
    ]);
  });

  it('numbers orders uniquely, and each later order higher', async () => {
    const buyer = await member(100);
    const item = await newItem({ codes: 12, netPrice: 1 });
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => order(buyer, { item: { id: item.id, qty: 1 } })),
    );
    const numbers = replies.map((reply) => reply.body.number as number);
    expect(new Set(numbers).size).toBe(10);
    const next = (await order(buyer, { item: { id: item.id, qty: 1 } })).body.number as number;
    const last = (await order(buyer, { item: { id: item.id, qty: 1 } })).body.number as number;
    expect(next).toBeGreaterThan(Math.max(...numbers));
    expect(last).toBeGreaterThan(next);
  });

  it('charges a merchant the merchant price', async () => {
    const merchant = await member(100, { type: 'Owner' });
    const item = await newItem({ codes: 2, netPrice: 12, merchantNetPrice: 9 });
    const saved = await order(merchant, { item: { id: item.id, qty: 2 } });
    expect(saved.body).toMatchObject({ total: 18, item: { amount: 18 } });
    expect(await balanceOf(merchant)).toMatchObject({ amount: 82 });
  });

  it('sells exactly what the balance covers when 50 purchases race for 20 codes', async () => {
    const price = 7;
    const buyer = await member(price * 10);
    const item = await newItem({ codes: 20, netPrice: price });

    const replies = await Promise.all(
      Array.from({ length: 50 }, () => order(buyer, { item: { id: item.id, qty: 1 } })),
    );
    const sold = replies.filter((reply) => reply.status === 201);
    expect(sold).toHaveLength(10);
    // Codes held by purchases still waiting for the balance may read as out of stock meanwhile.
    expect(replies.filter((reply) => reply.body.code === 5002 || reply.body.code === 5003)).toHaveLength(40);

    const codes = sold.flatMap((reply) => uuids(reply.body));
    expect(new Set(codes).size).toBe(10);
    expect(await balanceOf(buyer)).toMatchObject({ amount: 0, amountSent: 70 });
    expect(await inStock(item.id)).toBe(10);
    expect(await ledgerPurchases(buyer.id)).toBe(70);
    const totals = sold.reduce((sum, reply) => sum + (reply.body.total as number), 0);
    expect(totals).toBe(70);
  });

  it('never sells a code twice when 30 buyers race for 25 codes', async () => {
    const buyers = await Promise.all(Array.from({ length: 30 }, () => member(20)));
    const item = await newItem({ codes: 25, netPrice: 10 });

    // Each buyer tries twice, and can afford both.
    const replies = await Promise.all(
      buyers.flatMap((buyer) => [1, 2].map(() => order(buyer, { item: { id: item.id, qty: 1 } }))),
    );
    const sold = replies.filter((reply) => reply.status === 201);
    expect(sold).toHaveLength(25);
    expect(replies.filter((reply) => reply.body.code === 5003)).toHaveLength(35);
    const codes = sold.flatMap((reply) => uuids(reply.body));
    expect(new Set(codes).size).toBe(25);
    expect(await inStock(item.id)).toBe(0);

    // Every refusal left its buyer's money where it was.
    const spent = await Promise.all(buyers.map(async (buyer) => 20 - (await balanceOf(buyer)).amount));
    expect(spent.reduce((a, b) => a + b, 0)).toBe(250);
    const ledger = await Promise.all(buyers.map((buyer) => ledgerPurchases(buyer.id)));
    expect(ledger).toEqual(spent);
  });
});

describe('what an order save refuses', () => {
  let buyer: Member;
  let stocked: string;
  let empty: string;

  beforeAll(async () => {
    buyer = await member(1000);
    stocked = (await newItem({ codes: 3, netPrice: 10 })).id;
    empty = (await newItem({ codes: 0 })).id;
  });

  const cases: Array<[string, () => Promise<Record<string, unknown>>, number]> = [
    [
      'more than the balance covers',
      async () => ({ item: { id: (await newItem({ codes: 2, netPrice: 600 })).id, qty: 2 } }),
      5002,
    ],
    ['an item with no code left', async () => ({ item: { id: empty, qty: 1 } }), 5003],
    ['more codes than are left', async () => ({ item: { id: stocked, qty: 4 } }), 5003],
    ['an unknown item', async () => ({ item: { id: 'doesNotExist', qty: 1 } }), 142],
    [
      'an inactive item',
      async () => ({ item: { id: (await newItem({ codes: 1, status: 'Inactive' })).id, qty: 1 } }),
      142,
    ],
    [
      'a withdrawn item',
      async () => ({ item: { id: (await newItem({ codes: 1, withdrawn: true })).id, qty: 1 } }),
      142,
    ],
    [
      'an item of another country',
      async () => ({ item: { id: (await newItem({ codes: 1, category: 'Turkcell' })).id, qty: 1 } }),
      142,
    ],
    [
      'a pre-order item without a note',
      async () => ({ item: { id: (await newItem({ type: 'preorder' })).id, qty: 1 } }),
      142,
    ],
    ['a card item with a note', async () => ({ item: { id: stocked, qty: 1 }, note: 'hello' }), 142],
    ['a quantity of 0', async () => ({ item: { id: stocked, qty: 0 } }), 142],
    ['a quantity above the limit', async () => ({ item: { id: stocked, qty: 101 } }), 142],
    ['a fractional quantity', async () => ({ item: { id: stocked, qty: 1.5 } }), 142],
    ['a quantity as text', async () => ({ item: { id: stocked, qty: '1' } }), 142],
    ['no item', async () => ({}), 142],
    ['an item as text', async () => ({ item: stocked }), 142],
    ['a nested object in item', async () => ({ item: { id: stocked, qty: 1, extra: { deep: true } } }), 142],
    ['a pointer as the item id', async () => ({ item: { id: pointer('Item', stocked), qty: 1 } }), 142],
    // Values Parse cannot take are refused before the save reaches the trigger (111, 107).
    ['a file value without address as the item', async () => ({ item: { __type: 'File', name: 'x.png' } }), 111],
    [
      'a file value without address as the note',
      async () => ({ item: { id: stocked, qty: 1 }, note: { __type: 'File', name: 'x.png' } }),
      111,
    ],
    ['a pointer as the note', async () => ({ item: { id: stocked, qty: 1 }, note: pointer('Item', stocked) }), 142],
    ['a NUL character in the note', async () => ({ item: { id: stocked, qty: 1 }, note: 'a\u0000b' }), 107],
    ...(
      [
        ['total', 1],
        ['customer', pointer('_User', 'someoneElse')],
        ['status', 'delivered'],
        ['pincodes', []],
        ['number', 1],
        ['text', 'hi'],
        ['textReply', 'hi'],
        ['printCount', 5],
        ['deletedAt', { __type: 'Date', iso: '2024-01-01T00:00:00.000Z' }],
        ['ACL', { '*': { read: true, write: true } }],
        ['anything', 'hi'],
      ] as Array<[string, unknown]>
    ).map(([field, value]): [string, () => Promise<Record<string, unknown>>, number] => [
      `a forged ${field}`,
      async () => ({ item: { id: stocked, qty: 1 }, [field]: value }),
      119,
    ]),
  ];

  it.each(cases)('refuses %s (%#) with its code, leaving no row and no charge', async (_name, body, code) => {
    const before = await balanceOf(buyer);
    const reply = await order(buyer, await body());
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe(code);
    expect(await balanceOf(buyer)).toEqual(before);
    const health = await rest('GET', 'health');
    expect(health.status).toBe(200);
  });

  it('leaves no row behind any refusal', async () => {
    const rows = await rest('GET', 'classes/Order', { sessionToken: buyer.sessionToken });
    expect(rows.body.results).toEqual([]);
    expect(await inStock(stocked)).toBe(3);
  });

  it('refuses buyers who are not active members', async () => {
    const item = (await newItem({ codes: 2 })).id;
    const guest = await newGuest();
    expect((await order(guest, { item: { id: item, qty: 1 } })).body.code).toBe(119);
    expect((await rest('POST', 'classes/Order', { body: { item: { id: item, qty: 1 } } })).status).toBe(404);
    for (const status of ['pending', 'deactivated']) {
      const account = await member(100, { status });
      // Seen at once on a new session, and in the purchase itself on the old one.
      for (const session of [await freshSession(account.id), account]) {
        expect((await order(session, { item: { id: item, qty: 1 } })).body.code).toBe(119);
      }
      expect(await balanceOf(account)).toMatchObject({ amount: 100 });
    }
  });
});

describe("another buyer's orders", () => {
  it('cannot be read, changed or deleted, nor their codes found', async () => {
    const owner = await member(50);
    const snoop = await member(50);
    const item = await newItem({ codes: 1 });
    const saved = await order(owner, { item: { id: item.id, qty: 1 } });
    const id = saved.body.objectId as string;
    const [code] = saved.body.pincodes as Code[];

    expect(await rest('GET', `classes/Order/${id}`, { sessionToken: snoop.sessionToken })).toMatchObject({
      status: 404,
      body: { code: 101 },
    });
    const all = await rest('GET', `classes/Order?where=${encodeURIComponent(JSON.stringify({ objectId: id }))}`, {
      sessionToken: snoop.sessionToken,
    });
    expect(all.body.results).toEqual([]);
    const forCustomer = await rest(
      'GET',
      `classes/Order?where=${encodeURIComponent(JSON.stringify({ customer: pointer('_User', owner.id) }))}`,
      { sessionToken: snoop.sessionToken },
    );
    expect(forCustomer.body.results).toEqual([]);
    for (const route of ['classes/Pincode', `classes/Pincode/${code.objectId}`]) {
      expect((await rest('GET', route, { sessionToken: snoop.sessionToken })).body.code).toBe(119);
      expect((await rest('GET', route, { sessionToken: owner.sessionToken })).body.code).toBe(119);
    }
    for (const who of [owner, snoop]) {
      const change = await rest('PUT', `classes/Order/${id}`, { sessionToken: who.sessionToken, body: { total: 0 } });
      expect(change.status).toBe(400);
      const removal = await rest('DELETE', `classes/Order/${id}`, { sessionToken: who.sessionToken });
      expect(removal.status).toBe(400);
    }
    expect((await rest('GET', `classes/Order/${id}`, { sessionToken: owner.sessionToken })).body).toMatchObject({
      total: 10,
    });
  });
});

describe('pre-orders', () => {
  it('charge the buyer once, wait as pending and carry the note but no codes', async () => {
    const buyer = await member(30);
    const item = await newItem({ type: 'preorder', netPrice: 25 });
    const saved = await order(buyer, { item: { id: item.id, qty: 1 }, note: '  IMEI 356938035643809 ' });
    expect(saved.status).toBe(201);
    expect(saved.body).toMatchObject({ total: 25, status: 'pending', item: { type: 'preorder', qty: 1, amount: 25 } });
    expect(saved.body).not.toHaveProperty('pincodes');
    const stored = await rest('GET', `classes/Order/${saved.body.objectId as string}`, {
      sessionToken: buyer.sessionToken,
    });
    expect(stored.body).toMatchObject({ note: '  IMEI 356938035643809 ', status: 'pending' });
    expect(await balanceOf(buyer)).toMatchObject({ amount: 5 });

    expect((await order(buyer, { item: { id: item.id, qty: 1 }, note: 'again' })).body.code).toBe(5002);
    expect((await order(buyer, { item: { id: item.id, qty: 2 }, note: 'two' })).body.code).toBe(142);
    expect((await order(buyer, { item: { id: item.id, qty: 1 }, note: '' })).body.code).toBe(142);
    const pending = await rest('GET', `classes/Order?where=${encodeURIComponent('{"status":"pending"}')}`, {
      sessionToken: buyer.sessionToken,
    });
    expect(pending.body.results).toHaveLength(1);
  });

  it("charge a merchant the merchant price, and are refused for another country's product", async () => {
    const merchant = await member(30, { type: 'Owner' });
    const item = await newItem({ type: 'preorder', netPrice: 25, merchantNetPrice: 20 });
    const saved = await order(merchant, { item: { id: item.id, qty: 1 }, note: 'IMEI 356938035643809' });
    expect(saved.body).toMatchObject({ total: 20, status: 'pending', item: { amount: 20 } });
    expect(await balanceOf(merchant)).toMatchObject({ amount: 10 });

    const abroad = await newItem({ type: 'preorder', category: 'Turkcell' });
    expect((await order(merchant, { item: { id: abroad.id, qty: 1 }, note: 'n' })).body.code).toBe(142);
    expect(await balanceOf(merchant)).toMatchObject({ amount: 10 });
  });
});

describe('order follow-ups', () => {
  let buyer: Member;
  let other: Member;
  let cardOrder: string;
  let preorder: string;

  beforeAll(async () => {
    [buyer, other] = await Promise.all([member(100), member(100)]);
    cardOrder = (await order(buyer, { item: { id: (await newItem({ codes: 1 })).id, qty: 1 } })).body
      .objectId as string;
    preorder = (await order(buyer, { item: { id: (await newItem({ type: 'preorder' })).id, qty: 1 }, note: 'n' })).body
      .objectId as string;
  });

  const read = async (id: string) =>
    (await rest('GET', `classes/Order/${id}`, { sessionToken: buyer.sessionToken })).body as Record<string, unknown>;

  it('counts every print of an own card order, once each, also when they race', async () => {
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => call('incrementOrderPrintCount', { id: cardOrder }, buyer)),
    );
    expect(replies.every((reply) => reply.status === 200)).toBe(true);
    expect((await read(cardOrder)).printCount).toBe(20);

    expect((await call('incrementOrderPrintCount', { id: preorder }, buyer)).body.code).toBe(101);
    expect((await call('incrementOrderPrintCount', { id: cardOrder }, other)).body.code).toBe(101);
    expect((await call('incrementOrderPrintCount', { id: 'doesNotExist' }, buyer)).body.code).toBe(101);
    expect((await call('incrementOrderPrintCount', { id: { $ne: null } }, buyer)).body.code).toBe(142);
    expect((await read(cardOrder)).printCount).toBe(20);
  });

  it('stores the complaint text once, from the buyer only', async () => {
    const cases: Array<[Record<string, unknown>, Member, number]> = [
      [{ id: preorder, text: '   ' }, buyer, 142],
      [{ id: preorder, text: 'x'.repeat(1001) }, buyer, 142],
      [{ id: preorder, text: 42 }, buyer, 142],
      [{ id: preorder, text: 'Not mine to say' }, other, 101],
    ];
    for (const [params, who, code] of cases) expect((await call('updateOrderText', params, who)).body.code).toBe(code);

    const first = await Promise.all(
      ['The code did not work', 'Second thoughts'].map((text) =>
        call('updateOrderText', { id: preorder, text }, buyer),
      ),
    );
    expect(first.map((reply) => reply.status).sort()).toEqual([200, 400]);
    expect(first.find((reply) => reply.status === 400)?.body.code).toBe(119);
    const stored = (await read(preorder)).text;
    expect(['The code did not work', 'Second thoughts']).toContain(stored);
    expect((await call('updateOrderText', { id: preorder, text: 'Once more' }, buyer)).body.code).toBe(119);
    expect((await read(preorder)).text).toBe(stored);
  });
});

describe('stock and home screen', () => {
  it('tells whether codes are left, exactly true or false, to guests too', async () => {
    const guest = await newGuest();
    const stocked = (await newItem({ codes: 1 })).id;
    const empty = (await newItem({ codes: 0 })).id;
    const abroad = (await newItem({ codes: 1, category: 'Turkcell' })).id;
    const cases: Array<[string, unknown]> = [
      [stocked, true],
      [empty, false],
      [abroad, false],
      ['doesNotExist', false],
    ];
    for (const [itemId, expected] of cases) {
      const reply = await call('checkPincodeAvailability', { itemId }, guest);
      expect(reply.body).toEqual({ result: expected });
    }
    expect((await call('checkPincodeAvailability', { itemId: { $gt: '' } }, guest)).body.code).toBe(142);
    expect((await call('checkPincodeAvailability', { itemId: stocked })).body.code).toBe(119);
  });

  it('knows the seeded stock', async () => {
    const guest = await newGuest();
    const slugs = [demoStore.stockedItem.slug, demoStore.outOfStockItem.slug];
    const items = await rest(
      'GET',
      `classes/Item?where=${encodeURIComponent(JSON.stringify({ slug: { $in: slugs } }))}`,
      {
        sessionToken: guest.sessionToken,
      },
    );
    const bySlug = new Map(
      (items.body.results as Array<{ slug: string; objectId: string }>).map((i) => [i.slug, i.objectId]),
    );
    const available = async (slug: string) =>
      (await call('checkPincodeAvailability', { itemId: bySlug.get(slug) }, guest)).body.result;
    expect(await available(demoStore.stockedItem.slug)).toBe(true);
    expect(await available(demoStore.outOfStockItem.slug)).toBe(false);
  });

  it("serves the home slides and categories of the caller's country and platform", async () => {
    const iraqi = await newGuest('Iraq');
    const turkish = await newGuest('Turkey');
    const home = async (who: { sessionToken: string }, deviceType?: string) =>
      (await call('getHomePageData', deviceType ? { deviceType } : {}, who)).body.result as {
        categories: Array<{ name: string; className: string }>;
        slides: Array<{ type: string; item?: { slug: string; qrCode?: string }; place?: { slug: string } }>;
      };

    const android = await home(iraqi, 'Android');
    expect(android.categories.map((c) => c.name)).toEqual(['Asiacell', 'Google Play', 'Zain']);
    expect(android.categories[0].className).toBe('Category');
    expect(android.slides.map((s) => s.type)).toEqual(['category', 'item', 'place', 'url']);
    const itemSlide = android.slides.find((s) => s.type === 'item');
    expect(itemSlide?.item).toMatchObject({ slug: expect.any(String) });
    expect(itemSlide?.item).not.toHaveProperty('qrCode');
    expect(android.slides.find((s) => s.type === 'place')?.place).toMatchObject({ slug: expect.any(String) });

    expect((await home(iraqi)).categories.map((c) => c.name)).toEqual(['Asiacell', 'Google Play', 'Zain', 'iTunes']);
    const abroad = await home(turkish, 'ios');
    expect(abroad.categories.map((c) => c.name)).toEqual(['Turkcell']);
    // The seeded home slides all lead into Iraq, except the outside address.
    expect(abroad.slides.map((s) => s.type)).toEqual(['url']);

    expect((await call('getHomePageData', { deviceType: { a: 1 } }, iraqi)).body.code).toBe(142);
    expect((await call('getHomePageData', {})).body.code).toBe(119);
    const pending = await member(0, { status: 'pending' });
    expect((await call('getHomePageData', {}, await freshSession(pending.id))).body.code).toBe(119);
  });
});

describe('the database', () => {
  it('keeps every balance at or above zero, whoever writes it', async () => {
    const someone = await member(5);
    const write = await rest('PUT', `classes/Balance/${someone.balanceId}`, { master: true, body: { amount: -1 } });
    expect(write.status).toBeGreaterThanOrEqual(400);
    const { rows } = await db.query('SELECT count(*)::int AS n FROM "Balance" WHERE "amount" < 0');
    expect(rows[0].n).toBe(0);
  });
});
