// Buying cards through the model classes, against the real server that the test runner starts
// with its demo data (see vitest.global-setup.mjs). The demo merchant buys, so that the demo
// customer's balance stays as the other specs expect it.
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { beforeAll, describe, expect, inject, it } from 'vitest';

import { HomePageDataService } from './home-page-data';
import { Item } from './item';
import { refusalKey } from './model';
import { Order } from './order';
import { Pincode } from './pincode';
import { connectToTestServer, masterRequest } from '../../testing/test-backend';
import { User } from './user';

const server = inject('testServer');

/**
 * Lets the tests act outside the signed-in user's session: looking up ids by slug and stamping
 * `deletedAt` on an order.
 */
const master = <T>(method: string, path: string, body?: unknown) => masterRequest<T>(server, method, path, body);

/**
 * Finds an item's object id from its slug. The constraint is JSON inside a URL, hence the
 * encoding. A slug that matches nothing throws here on reading `objectId`, since the `!` has no
 * effect at run time.
 */
async function itemId(slug: string): Promise<string> {
  const where = encodeURIComponent(JSON.stringify({ slug }));
  const { results } = await master<{ results: { objectId: string }[] }>('GET', `classes/Item?where=${where}`);
  return results[0]!.objectId;
}

/**
 * Replaces the current user for every later call, `Order.load` included, which filters on
 * `User.getCurrent()`. A test that switches accounts must therefore switch back.
 */
async function signIn(username: string): Promise<User> {
  return TestBed.inject(User).signIn({ username, password: server.demoPassword });
}

describe('Order and Pincode against the seeded server', () => {
  let orders: Order;
  let pincodes: Pincode;
  let stocked: string;
  let outOfStock: string;

  // Runs once, so the merchant's session and the orders placed carry over from test to test. The
  // connection must come before the first request. `orders` and `pincodes` are blank instances
  // used only to call methods: `place` saves its argument, not the instance it is called on.
  beforeAll(async () => {
    connectToTestServer(server);
    orders = TestBed.inject(Order);
    pincodes = TestBed.inject(Pincode);
    stocked = await itemId('zain-card-10');
    outOfStock = await itemId('zain-card-20');
    await signIn('merchant');
  });

  it('sends only the item and the quantity, and reads the completed order from the save itself', async () => {
    const item = await TestBed.inject(Item).loadOne(stocked);
    const order = Order.request({ id: stocked, qty: 2 });
    expect(order.toJSON()).toEqual({ item: { id: stocked, qty: 2 } });

    const saved = await orders.place(order);

    // The same object, completed by the backend's reply: no second request.
    expect(saved).toBe(order);
    expect(typeof saved.number).toBe('number');
    expect(saved.createdAt).toBeInstanceOf(Date);
    // With a price of 500, two cards must total 1000. A missing price makes the expected value
    // NaN, which no total from a JSON reply can equal, so the test fails instead of passing on two
    // absent values.
    expect(saved.total).toBe(2 * (item.merchantNetPrice ?? NaN));
    expect(saved.item).toMatchObject({
      qty: 2,
      name: item.name,
      type: 'pincode',
      merchantNetPrice: item.merchantNetPrice,
    });
    expect(saved.item?.printImageThumb?.url()).toMatch(/^http/);
    expect(saved.item?.qrCode).toContain('%PINCODE%');
    expect(saved.isCardOrder()).toBe(true);
    expect(saved.pincodes).toHaveLength(2);
    for (const code of saved.pincodes) {
      expect(code).toBeInstanceOf(Pincode);
      expect(code.uuid).toMatch(/^\d+$/);
      expect(code.serialNumber).toMatch(/^SN/);
    }
    // Two cards must mean two different codes: the same code handed out twice would leave a set of
    // size 1.
    expect(new Set(saved.pincodes.map((code) => code.uuid)).size).toBe(2);
    expect(saved.printCount).toBe(0);

    // A later plain fetch brings the same codes whole.
    const fetched = await orders.loadOne(saved.id as string);
    expect(fetched.pincodes.map((code) => [code.uuid, code.serialNumber])).toEqual(
      saved.pincodes.map((code) => [code.uuid, code.serialNumber]),
    );
  });

  it.each([
    { case: 'no code left', user: 'merchant', slug: 'zain-card-20', qty: 1, key: 'PINCODES_NOT_FOUND' },
    { case: 'a balance that does not cover it', user: 'poor', slug: 'zain-card-5', qty: 1, key: 'INSUFFICIENT_FUNDS' },
  ])('refuses an order with $case as its message key says', async ({ user, slug, qty, key }) => {
    await signIn(user);
    try {
      // The catch turns a rejection into a value. Should the order go through, `refused` would be
      // an `Order` and the `Parse.Error` check would fail.
      const refused = await orders
        .place(Order.request({ id: await itemId(slug), qty }))
        .catch((error: unknown) => error);
      expect(refused).toBeInstanceOf(Parse.Error);
      expect(refusalKey(refused, Order.saveRefusals)).toBe(key);
    } finally {
      // Restored even when an expectation throws, because the tests that follow rely on the
      // merchant being signed in.
      await signIn('merchant');
    }
  });

  it('answers exactly whether a card still has codes', async () => {
    // Asked of the merchant's own country, where both cards are sold.
    await expect(pincodes.checkAvailability(stocked)).resolves.toBe(true);
    await expect(pincodes.checkAvailability(outOfStock)).resolves.toBe(false);
  });

  it("lists the user's orders newest first, by status, leaving withdrawn ones out", async () => {
    // Placed one after the other, not in parallel, so that `createdAt` settles which is newer.
    const first = await orders.place(Order.request({ id: stocked, qty: 1 }));
    const second = await orders.place(Order.request({ id: stocked, qty: 1 }));

    const all = await orders.load({ status: '' });
    // Only the top two are compared, as orders from earlier tests may follow them.
    expect(all.slice(0, 2).map((order) => order.id)).toEqual([second.id, first.id]);
    expect(all.every((order) => order instanceof Order)).toBe(true);
    // Card orders are complete when saved: none of them waits.
    const pending = await orders.load({ status: 'pending' });
    expect(pending.map((order) => order.id)).not.toContain(first.id);
    expect(pending.every((order) => order.status === 'pending')).toBe(true);

    // Parse's REST form of a date. `load` tests only that `deletedAt` is absent, so any value
    // withdraws the order, while `loadOne` fetches by id and still finds it.
    await master('PUT', `classes/Order/${first.id}`, { deletedAt: { __type: 'Date', iso: new Date().toISOString() } });
    expect((await orders.load()).map((order) => order.id)).not.toContain(first.id);
    await expect(orders.loadOne(first.id as string)).resolves.toMatchObject({ id: first.id });
  });

  it('counts prints and stores the complaint text through the backend, leaving the object as it was', async () => {
    const order = await orders.place(Order.request({ id: stocked, qty: 1 }));

    await order.incrementPrintCount();
    await order.updateText('The code was refused');
    // Checked before the fetch below: where Parse runs in single-instance mode, objects with the
    // same id share their state, and fetching would update `order` too.
    expect(order.printCount).toBe(0);
    expect(order.text).toBeUndefined();

    const again = await orders.loadOne(order.id as string);
    expect(again.printCount).toBe(1);
    expect(again.text).toBe('The code was refused');
  });

  it('brings the home screen its categories and slides, for the device platform when there is one', async () => {
    await signIn('customer');
    try {
      const home = TestBed.inject(HomePageDataService);
      const everywhere = await home.load();
      expect(everywhere.categories.map((category) => category.name).sort()).toEqual(
        ['Asiacell', 'Google Play', 'Zain', 'iTunes'].sort(),
      );
      // Not sorted, unlike the categories above, so the order counts; the indexes 1 (item) and 2
      // (place) below depend on it.
      expect(everywhere.slides.map((slide) => slide.type)).toEqual(['category', 'item', 'place', 'url']);
      // The targets come whole: the links need their slugs.
      expect(everywhere.slides[1]?.item?.slug).toMatch(/^\w+\/zain-card-30$/);
      // `slugOf` gives the bare id when no slug is stored, so the slash shows that the place's own
      // data arrived, not just a pointer.
      expect(everywhere.slides[2]?.place?.slug).toMatch(/\//);

      const onIos = await home.load('ios');
      expect(onIos.categories.map((category) => category.name)).not.toContain('Google Play');
      expect(onIos.categories.map((category) => category.name)).toContain('iTunes');
    } finally {
      await signIn('merchant');
    }
  });
});
