import { describe, expect, inject, it } from 'vitest';
import { clientFunctions } from '../src/cloud';
import { member } from './money-support';
import { send, type RestReply } from './support';

/** How Parse Server's route allow-list answers a route it does not list. */
const closedRoute = { status: 400, body: { code: 119, error: 'Permission denied' } };

const callFrom = (from: string, name: string, sessionToken?: string): Promise<RestReply> =>
  send('POST', `/parse/functions/${name}`, { from, body: {}, ...(sessionToken ? { sessionToken } : {}) });

describe('client functions', () => {
  // Without a session and without parameters, each answers with its own result or refusal.
  it.each(clientFunctions.map(({ name }) => name))('lets a client reach "%s"', async (name) => {
    const reply = await callFrom('127.0.0.40', name);
    if (reply.status === 200) return;
    // A bad parameter or a missing session, as the function itself says it (not Parse's "Invalid function").
    expect([142, 119]).toContain(reply.body.code);
    expect(reply.body.error).not.toBe(closedRoute.body.error);
  });

  it.each([
    ['an operator function, before its own check of the master key', 'approveUser'],
    ['a function nobody defined', 'noSuchFunction'],
  ])('closes %s to clients', async (_case, name) => {
    expect(await callFrom('127.0.0.40', name)).toMatchObject(closedRoute);
  });

  it('counts a function limited per user for each user, not for the address they share', async () => {
    const max = inject('perUserRateLimitMax');
    const [busy, neighbour] = await Promise.all([member(), member()]);
    const statuses: number[] = [];
    // A malformed order id: refused by the function, and still counted.
    for (let i = 0; i <= max; i++) {
      statuses.push((await callFrom('127.0.0.41', 'incrementOrderPrintCount', busy.sessionToken)).status);
    }
    expect(statuses.slice(0, max)).toEqual(Array(max).fill(400));
    expect(statuses[max]).toBe(429);
    expect((await callFrom('127.0.0.41', 'incrementOrderPrintCount', neighbour.sessionToken)).status).toBe(400);
  });
});
