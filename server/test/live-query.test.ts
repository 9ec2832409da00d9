/*
 * Checks live queries at two levels. The first suite subscribes two customers to one Balance row
 * on the shared test server, changes the row with the master key and compares what each
 * subscription received. The second runs `LiveQuerySockets` alone on a bare HTTP server, with a
 * counter driven by a timer in place of the real connection handler, to see that timers and
 * connections end when they should.
 */
import http from 'node:http';
import { afterAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { LiveQuerySockets } from '../src/live-query-sockets';
import { newCustomer, Parse, rest } from './support';

describe('live balance', () => {
  // Filled by `watch`, so that subscriptions are ended even when an expectation fails halfway.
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
      // The array is returned while still empty and fills as events arrive, so the listener must
      // be in place before the change is made.
      subscription.on('update', (row: Parse.Object) => updates.push(row));
      // Without this wait the row could change before the server knows the subscription, and the
      // update would never come.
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

describe('the live-query socket server', () => {
  // Stands in for Parse Server's connection handler, which pings each connection on a timer it
  // clears only when a pong fails to come.
  it("ends a connection's timers with the connection, and every connection when it closes", async () => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    const server = http.createServer().listen(0, '127.0.0.1');
    await new Promise((resolve) => server.once('listening', resolve));
    const sockets = new LiveQuerySockets({ server });
    let ticks = 0;
    // The test never clears this interval itself, so if the ticks stop, `LiveQuerySockets` stopped
    // them.
    sockets.onConnection = () => setInterval(() => ticks++, 5);
    sockets.start();
    const url = `ws://127.0.0.1:${(server.address() as { port: number }).port}`;
    const open = (client: WebSocket) => new Promise((resolve) => client.once('open', resolve));
    const closed = (client: WebSocket) => new Promise((resolve) => client.once('close', resolve));
    try {
      const first = new WebSocket(url);
      await open(first);
      // Proves that the timer really runs; otherwise a counter standing at 0 would pass the check
      // below.
      await expect.poll(() => ticks).toBeGreaterThan(2);
      first.close();
      await closed(first);
      // The client's close event may come before the server has finished its side, so a few late
      // ticks are allowed before the count is taken. In the 50 ms after that, a surviving 5 ms
      // timer would add about ten.
      await new Promise((resolve) => setTimeout(resolve, 30));
      const afterClose = ticks;
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(ticks).toBe(afterClose);

      const second = new WebSocket(url);
      await open(second);
      // The client does not hang up this time: its close event has to come from the server's end.
      sockets.close();
      await closed(second);
    } finally {
      server.close();
    }
  });
});
