import { afterAll, describe, expect, it } from 'vitest';
import { newCustomer, Parse, rest } from './support';

describe('live balance', () => {
  const subscriptions: Array<{ unsubscribe(): unknown }> = [];

  afterAll(async () => {
    for (const subscription of subscriptions) await subscription.unsubscribe();
    await Parse.LiveQuery.close();
  });

  it("delivers a change of a user's Balance to that user only", async () => {
    const owner = await newCustomer();
    const snoop = await newCustomer();
    const balance = (await Parse.Cloud.run('getBalance', {}, { sessionToken: owner.sessionToken })) as Parse.Object;

    // Both ask for the owner's row, as the app asks for its own.
    const watch = async (sessionToken: string) => {
      const query = new Parse.Query('Balance').equalTo('user', owner.user);
      const subscription = await query.subscribe(sessionToken);
      subscriptions.push(subscription);
      const updates: Parse.Object[] = [];
      subscription.on('update', (row: Parse.Object) => updates.push(row));
      await new Promise((resolve) => subscription.on('open', resolve));
      return updates;
    };
    const ownerUpdates = await watch(owner.sessionToken);
    const snoopUpdates = await watch(snoop.sessionToken);

    const change = await rest('PUT', `classes/Balance/${balance.id}`, {
      master: true,
      body: { amount: 42, amountReceived: 42 },
    });
    expect(change.status).toBe(200);

    await expect.poll(() => ownerUpdates.length, { timeout: 5000 }).toBe(1);
    expect(ownerUpdates[0].attributes).toMatchObject({ amount: 42, amountReceived: 42, amountSent: 0 });
    // Give the other subscription the same time again to receive what it must not.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(snoopUpdates).toEqual([]);
  });
});
