/*
 * Puts the money functions through single calls, refusals and deliberate races, and checks after
 * them that no amount was lost, doubled or invented. Replies are read raw, so that error codes can
 * be compared, and balances are then fetched separately to confirm what a reply claims. An opening
 * balance given to a member counts as received money but does not show up as a transaction, which
 * explains many of the expected sums. Several groups share members between tests, so their figures
 * depend on the tests running in the order written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoUsers } from '../src/seed/demo';
import {
  balanceOf,
  call,
  db,
  freshSession,
  member,
  newCard,
  newItem,
  order,
  setBalance,
  unknownCode,
  type Member,
} from './money-support';
import { newGuest, Parse, rest, zoneId } from './support';

describe('top-up by card', () => {
  it('credits the card once, answers the value and the new balance, and records it', async () => {
    const user = await member(15);
    const code = await newCard(40);
    const reply = await call('topUp', { pincode: code }, user);
    expect(reply.body).toEqual({ result: { amount: 40, balance: 55 } });
    // The opening 15 counts as received, so amountReceived is 15 + 40 = 55. The history below
    // lists only the 40, because the opening balance is not a transaction.
    expect(await balanceOf(user)).toMatchObject({ amount: 55, amountReceived: 55, amountSent: 0 });
    const history = (await Parse.Cloud.run('getTransactions', { amountType: 'Credit' }, user)) as Parse.Object[];
    expect(history.map((row) => [row.get('amount'), row.get('amountType')])).toEqual([[40, 'Credit']]);
    expect((await call('topUp', { pincode: code }, user)).body.code).toBe(5001);
  });

  it('refuses each kind of card and call with its code', async () => {
    const user = await member();
    const guest = await newGuest();
    // Built inside the test, so user and guest can be named directly. The parameters remain
    // functions, so that a card is created only when its own case is reached.
    const cases: Array<[string, () => Promise<Record<string, unknown>>, { sessionToken: string } | undefined, number]> =
      [
        ['a used card', async () => ({ pincode: await newCard(10, { used: true }) }), user, 5001],
        ['an expired card', async () => ({ pincode: await newCard(10, { expired: true }) }), user, 5002],
        ['letters', async () => ({ pincode: '12ab' }), user, 142],
        ['17 digits', async () => ({ pincode: '12345678901234567' }), user, 142],
        ['no code', async () => ({}), user, 142],
        ['a number instead of a text', async () => ({ pincode: 1234 }), user, 142],
        ['a guest', async () => ({ pincode: await newCard(10) }), guest, 119],
        ['no session', async () => ({ pincode: await newCard(10) }), undefined, 119],
      ];
    for (const [name, params, who, code] of cases) {
      const reply = await call('topUp', await params(), who);
      // Comparing the name together with the code makes a failure say which row of the loop it
      // came from.
      expect([name, reply.body.code]).toEqual([name, code]);
    }
    expect(await balanceOf(user)).toMatchObject({ amount: 0 });
    // None of those counted as a failed attempt.
    expect((await call('topUp', { pincode: unknownCode() }, user)).body).toMatchObject({
      code: 5000,
      error: expect.stringMatching(/^[^%]*%1%[^%]*$/),
    });
  });

  it('credits a card once when 20 users redeem it at the same moment', async () => {
    const users = await Promise.all(Array.from({ length: 20 }, () => member()));
    const code = await newCard(25);
    const replies = await Promise.all(users.map((user) => call('topUp', { pincode: code }, user)));
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(1);
    // One success and 19 replies for a used card account for all 20 calls, so none of them ended
    // in an unexpected error.
    expect(replies.filter((reply) => reply.body.code === 5001)).toHaveLength(19);
    const balances = await Promise.all(users.map(balanceOf));
    // The members start at zero, so the sum of their balances is the money created: 25 means one
    // credit, and 50 would mean that two users got the same card.
    expect(balances.reduce((sum, balance) => sum + balance.amount, 0)).toBe(25);
  });

  it('locks the account at the seventh bad code by itself, and never counts past seven', async () => {
    const user = await member(10);
    // A second session of the same account, kept aside to see what the lock does to sessions other
    // than the calling one.
    const other = await freshSession(user.id);

    const counts: number[] = [];
    // Awaited one by one, so the counts of the first five attempts are certain to be 1 to 5 in
    // this order.
    for (let attempt = 1; attempt <= 5; attempt++) {
      const reply = await call('topUp', { pincode: unknownCode() }, user);
      expect(reply.body.code).toBe(5000);
      // The error text carries the number of bad codes between percent signs: %3% is read as 3. A
      // text without such a pair gives NaN, which fails the comparison of the counts below.
      counts.push(Number(/%(.*?)%/.exec(reply.body.error as string)?.[1]));
    }
    // The last attempts race each other.
    const last = await Promise.all(Array.from({ length: 5 }, () => call('topUp', { pincode: unknownCode() }, user)));
    // With five attempts already counted, two of these five can still be counted, as 6 and 7. The
    // other three must find the account locked and get 119.
    for (const reply of last) {
      if (reply.body.code === 5000) counts.push(Number(/%(.*?)%/.exec(reply.body.error as string)?.[1]));
      else expect(reply.body.code).toBe(119);
    }
    expect(counts.slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
    // Sorted, as the replies of a race come in no fixed order. Exactly two entries also prove that
    // no count was given out twice and that none went beyond seven.
    expect(counts.slice(5).sort()).toEqual([6, 7]);

    const stored = await rest('GET', `users/${user.id}`, { master: true });
    expect(stored.body.status).toBe('deactivated');
    // The other session is ended outright, hence 209. The next call uses a session created after
    // the lock, which is valid, and is refused with 119 for the account's status instead.
    expect((await rest('GET', 'users/me', other)).body.code).toBe(209);
    // (Log-in and "canLogin" refuse a deactivated account: users.test.ts; both are limited per address.)
    expect((await call('topUp', { pincode: await newCard(5) }, await freshSession(user.id))).body.code).toBe(119);
    expect(await balanceOf(user)).toMatchObject({ amount: 10 });

    // The calling session lingers a minute at most, for the app's own deactivation call.
    const sessions = await rest(
      'GET',
      `classes/_Session?where=${encodeURIComponent(JSON.stringify({ sessionToken: user.sessionToken }))}`,
      {
        master: true,
      },
    );
    const [session] = sessions.body.results as Array<{ expiresAt: { iso: string } }>;
    // One minute, with a second to spare for the time between the lock and this check.
    expect(new Date(session.expiresAt.iso).getTime()).toBeLessThanOrEqual(Date.now() + 61_000);
    // The locked account may still make this one call with its lingering session and gets a normal
    // answer, while a top-up on the same session stays refused. Logging out then ends the session
    // for good.
    expect((await call('deactivateUser', {}, user)).status).toBe(200);
    expect((await call('topUp', { pincode: await newCard(5) }, user)).body.code).toBe(119);
    expect((await rest('POST', 'logout', { sessionToken: user.sessionToken })).status).toBe(200);
    expect((await rest('GET', 'users/me', { sessionToken: user.sessionToken })).body.code).toBe(209);
  });

  it('is refused while card top-ups are switched off', async () => {
    const user = await member();
    const code = await newCard(10);
    const config = (await rest('GET', 'classes/AppConfig', { master: true })).body.results as Array<{
      objectId: string;
      about: Record<string, unknown>;
    }>;
    const [{ objectId, about }] = config;
    // The update replaces the about object as a whole, so the other settings are copied in from
    // the version read above; sending the flag alone would drop them.
    const setFlag = (value: boolean) =>
      rest('PUT', `classes/AppConfig/${objectId}`, {
        master: true,
        body: { about: { ...about, isTovanixCardEnabled: value } },
      });
    await setFlag(false);
    try {
      expect((await call('topUp', { pincode: code }, user)).body.code).toBe(119);
    } finally {
      // The switch applies to the whole server, so it has to go back on even when the check fails;
      // left off, it would make the top-ups of later tests fail as well.
      await setFlag(true);
    }
    // The same card still works, which shows that the refused attempt did not use it up.
    expect((await call('topUp', { pincode: code }, user)).body.result).toEqual({ amount: 10, balance: 10 });
  });

  it('starts counting again after a card is redeemed', async () => {
    const user = await member();
    for (let i = 0; i < 3; i++) await call('topUp', { pincode: unknownCode() }, user);
    expect((await call('topUp', { pincode: await newCard(5) }, user)).status).toBe(200);
    const next = await call('topUp', { pincode: unknownCode() }, user);
    // Without the reset by the redeemed card, this fourth bad code would be reported as %4%.
    expect(next.body.error).toContain('%1%');
  });
});

describe('transfers', () => {
  let alice: Member;
  let bob: Member;

  // Shared by the tests of this group and not reset between them. The first transfer leaves alice
  // with 70, and the limit in the refusal test is chosen to match.
  beforeAll(async () => {
    [alice, bob] = await Promise.all([member(100), member(20)]);
  });

  it('move the amount, and each side sees the other party by name only', async () => {
    const reply = await call('createTransaction', { username: bob.username, amount: 30, note: 'Rent share' }, alice);
    expect(reply.status).toBe(200);
    expect(await balanceOf(alice)).toMatchObject({ amount: 70, amountSent: 30 });
    // Bob's 50 received are his opening 20 and the 30 from alice.
    expect(await balanceOf(bob)).toMatchObject({ amount: 50, amountReceived: 50 });

    const seen = async (who: Member) =>
      (await call('getTransactions', { limit: 20, page: 0, type: 'transfer' }, who)).body.result as Array<
        Record<string, unknown> & { user: Record<string, unknown> }
      >;
    const [sent] = await seen(alice);
    const [received] = await seen(bob);
    expect(sent).toMatchObject({ className: 'Transaction', amountType: 'Debit', amount: 30, notes: 'Rent share' });
    expect(received).toMatchObject({ amountType: 'Credit', amount: 30, notes: 'Rent share' });
    // An exact comparison, so a further field of the other party, such as a phone number or a user
    // name, would fail it. In both directions user means the other side: alice sees bob, and bob
    // sees alice.
    expect(sent.user).toEqual({ __type: 'Object', className: '_User', objectId: bob.id, name: 'Test Customer' });
    expect(received.user.objectId).toBe(alice.id);
    expect(Object.keys(received.user).sort()).toEqual(['__type', 'className', 'name', 'objectId']);
  });

  it('refuse each bad transfer with its code and move nothing', async () => {
    const guest = await newGuest();
    const abroad = await member(0, {
      zone: { __type: 'Pointer', className: 'Zone', objectId: await zoneId('Turkey') },
    });
    const closed = await member(0, { status: 'deactivated' });
    // Defaults to an amount of 5 and a note, which alice could well afford, so in the rows about
    // recipients only the recipient is at fault.
    const to = (username: string, amount: unknown = 5) => ({ username, amount, note: 'test' });
    // Alice holds 70 at this point, so 71 is the smallest whole amount she cannot pay and gives
    // 5004. The huge amount gives 5005 although it exceeds her balance too: whether an amount is
    // acceptable is decided before the balance is looked at.
    const cases: Array<[string, Record<string, unknown>, { sessionToken: string } | undefined, number]> = [
      ['an amount of 0', to(bob.username, 0), alice, 5005],
      ['a negative amount', to(bob.username, -5), alice, 5005],
      ['a fraction', to(bob.username, 1.5), alice, 5005],
      ['an amount as text', to(bob.username, '5'), alice, 5005],
      ['an amount as an object', to(bob.username, { $gt: 0 }), alice, 5005],
      ['no amount', { username: bob.username, note: 'x' }, alice, 5005],
      ['a huge amount', to(bob.username, 1e15), alice, 5005],
      ['more than the balance', to(bob.username, 71), alice, 5004],
      ['an unknown user name', to('nobody-has-this-name'), alice, 5006],
      ['oneself', to(alice.username), alice, 5006],
      ['a deactivated recipient', to(closed.username), alice, 5006],
      ['a pending recipient', to(demoUsers.pending.username), alice, 5006],
      ['a guest recipient', to(guest.user.get('username') as string), alice, 5006],
      ['a recipient in another country', to(abroad.username), alice, 5008],
      ['no note', { username: bob.username, amount: 5 }, alice, 142],
      ['a note too long', { username: bob.username, amount: 5, note: 'x'.repeat(201) }, alice, 142],
      ['a user name that is not a text', to({ $regex: '.*' } as never), alice, 142],
      ['a guest sender', to(bob.username), guest, 119],
      ['no session', to(bob.username), undefined, 119],
    ];
    const before = await Promise.all([balanceOf(alice), balanceOf(bob)]);
    for (const [name, params, who, code] of cases) {
      const reply = await call('createTransaction', params, who);
      expect([name, reply.body.code]).toEqual([name, code]);
    }
    // Compares both balances before and after the whole series, so a refused call that still moved
    // money is noticed.
    expect(await Promise.all([balanceOf(alice), balanceOf(bob)])).toEqual(before);
  });

  it('keep every sum when 400 random transfers run at once', async () => {
    const users = await Promise.all(Array.from({ length: 12 }, () => member(100)));
    const pick = () => users[Math.floor(Math.random() * users.length)];
    const moves = Array.from({ length: 400 }, () => {
      const from = pick();
      let to = pick();
      // Draws again until the two differ, because a transfer to oneself is refused with 5006 and
      // would upset the count of replies below.
      while (to === from) to = pick();
      return { from, to, amount: 1 + Math.floor(Math.random() * 40) };
    });
    const replies = await Promise.all(
      moves.map(({ from, to, amount }) =>
        call('createTransaction', { username: to.username, amount, note: 'race' }, from),
      ),
    );
    const done = replies.filter((reply) => reply.status === 200).length;
    // A random payer may run out of money, so 5004 is a proper outcome. Together with the
    // successes it must make up all 400; a deadlock or timeout reported as another error would
    // leave a gap.
    expect(done + replies.filter((reply) => reply.body.code === 5004).length).toBe(400);
    expect(done).toBeGreaterThan(0);

    const balances = await Promise.all(users.map(balanceOf));
    const sum = (pick: (b: (typeof balances)[number]) => number) => balances.reduce((total, b) => total + pick(b), 0);
    // Twelve members with 100 each: transfers only shift money among them, so the total stays 1200
    // however many succeed.
    expect(sum((b) => b.amount)).toBe(1200);
    // The opening balances count as received but were sent by nobody. Taking those 1200 away
    // leaves the money that came in through transfers, which must equal what was sent.
    expect(sum((b) => b.amountReceived) - 1200).toBe(sum((b) => b.amountSent));
    for (const balance of balances) {
      expect(balance.amount).toBeGreaterThanOrEqual(0);
      expect(balance.amount).toBe(balance.amountReceived - balance.amountSent);
    }
    // The stored movements have to agree with the replies: one row for each successful transfer,
    // adding up to what the members sent. The casts matter because PostgreSQL counts in bigint,
    // which Node drivers commonly hand over as text, and toEqual would not match that with a
    // number.
    const ledger = await db.query(
      `SELECT count(*)::int AS n, COALESCE(sum("amount"), 0)::float8 AS total FROM "MoneyLedger" WHERE "kind" = 'transfer' AND "user" = ANY($1::text[])`,
      [users.map((user) => user.id)],
    );
    expect(ledger.rows[0]).toEqual({ n: done, total: sum((b) => b.amountSent) });
  });
});

describe('transaction history', () => {
  let user: Member;
  let partner: Member;

  beforeAll(async () => {
    [user, partner] = await Promise.all([member(1000), member(1000)]);
    // Odd moves go from user to partner and even ones back, which gives the user 12 debits and 11
    // credits. Waiting for each call fixes the order, and using i as the amount lets a test
    // recognise a row by its place.
    for (let i = 1; i <= 23; i++) {
      const [from, to] = i % 2 ? [user, partner] : [partner, user];
      await call('createTransaction', { username: to.username, amount: i, note: `move ${i}` }, from);
    }
    // The last movement, and the only one that is not a transfer: it brings the user to 24 rows
    // with 12 credits, while the partner keeps 23.
    await call('topUp', { pincode: await newCard(7) }, user);
  });

  // Checks the status first, so that a refused query fails here and is not mistaken for an odd
  // result. Tests of refusals therefore use call directly.
  const history = async (params: Record<string, unknown>, who: Member = user) => {
    const reply = await call('getTransactions', params, who);
    expect(reply.status).toBe(200);
    return reply.body.result as Array<{ amount: number; amountType: string; notes: string; createdAt: string }>;
  };

  it('pages the caller’s own movements, newest first', async () => {
    const first = await history({ limit: 20, page: 0 });
    const second = await history({ limit: 20, page: 1 });
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(4);
    // A page beyond the end is an empty list and not an error; 24 rows fill page 0 and four places
    // of page 1.
    expect(await history({ limit: 20, page: 2 })).toEqual([]);
    const all = [...first, ...second];
    expect(all[0].notes).toBe('Card top-up');
    expect(all.slice(1).map((row) => row.amount)).toEqual(Array.from({ length: 23 }, (_, i) => 23 - i));
    const times = all.map((row) => Date.parse(row.createdAt));
    // Sorting a copy by falling time must change nothing. Rows with the same time pass in either
    // order, since the sort is stable.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('filters by direction, kind and days', async () => {
    // Days are written as the UTC date, the first ten characters of the ISO form; the neighbouring
    // days are 86,400,000 milliseconds away.
    const today = new Date().toISOString().slice(0, 10);
    const yesterday = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    // The limit of 100 puts all 24 rows on one page, so the length is the full number of matches.
    const count = async (params: Record<string, unknown>) => (await history({ limit: 100, ...params })).length;
    expect(await count({ amountType: 'Debit' })).toBe(12);
    expect(await count({ amountType: 'Credit' })).toBe(12);
    expect(await count({ type: 'transfer' })).toBe(23);
    // The 12 credits without the card top-up.
    expect(await count({ amountType: 'Credit', type: 'transfer' })).toBe(11);
    // Both ends of the range are included: a range from today to today finds everything made
    // today. A null end leaves that side open, as the next lines show.
    expect(await count({ start: today, end: today })).toBe(24);
    expect(await count({ start: null, end: null })).toBe(24);
    expect(await count({ start: yesterday, end: null })).toBe(24);
    expect(await count({ start: null, end: yesterday })).toBe(0);
    expect(await count({ start: tomorrow })).toBe(0);
    // A range that ends before it starts is answered with an empty list, unlike a malformed date,
    // which is refused with 142.
    expect(await count({ start: tomorrow, end: yesterday })).toBe(0);
  });

  it("never shows another user's movements", async () => {
    const stranger = await member();
    expect(await history({ limit: 100 }, stranger)).toEqual([]);
    // The ids sent along must have no effect: the owner of the history comes from the session, not
    // from the parameters.
    expect(await history({ limit: 100, user: user.id, owner: user.id }, stranger)).toEqual([]);
    const theirs = await history({ limit: 100 }, partner);
    expect(theirs).toHaveLength(23);
  });

  // The limit may run from 1 to 100 and has to be a number. Kinds are matched with their letter
  // case, so credit is not Credit, and a date needs the form 2024-01-01 and must exist, which
  // 2024-02-30 does not.
  it.each([
    [{ limit: 0 }],
    [{ limit: 101 }],
    [{ limit: '20' }],
    [{ page: -1 }],
    [{ page: 1.5 }],
    [{ amountType: 'credit' }],
    [{ type: 'purchase' }],
    [{ start: '2024-02-30' }],
    [{ start: '2024-1-1' }],
    [{ end: 20240101 }],
    [{ end: { __type: 'Date', iso: '2024-01-01T00:00:00.000Z' } }],
  ])('refuses %o with 142', async (params) => {
    expect((await call('getTransactions', params, user)).body.code).toBe(142);
  });
});

describe('deactivating one’s account', () => {
  it('closes the caller’s own account and ends its other sessions, the calling one at its log-out', async () => {
    const user = await member(10);
    const second = await freshSession(user.id);
    // The parameter naming another user is ignored; the check of the stored status further down
    // shows that the caller's own account was closed.
    expect((await call('deactivateUser', { user: 'someone-else' }, user)).status).toBe(200);
    expect((await rest('GET', 'users/me', { sessionToken: second.sessionToken })).body.code).toBe(209);
    // The transfer also lacks a note, which gives an active sender 142. Getting 119 shows that the
    // account's status is checked before the parameters.
    expect((await call('createTransaction', { username: 'anyone', amount: 1 }, user)).body.code).toBe(119);
    expect((await rest('POST', 'logout', { sessionToken: user.sessionToken })).status).toBe(200);
    expect((await rest('GET', 'users/me', { sessionToken: user.sessionToken })).body.code).toBe(209);
    expect((await rest('GET', `users/${user.id}`, { master: true })).body.status).toBe('deactivated');
    // Closing the account leaves its money where it was.
    expect(await balanceOf(user)).toMatchObject({ amount: 10 });
  });

  it('is refused to guests and to callers without a session', async () => {
    const guest = await newGuest();
    expect((await call('deactivateUser', {}, guest)).body.code).toBe(119);
    expect((await call('deactivateUser', {})).body.code).toBe(119);
  });
});

describe('live balance after money moves', () => {
  // Collected by watch so that afterAll can end them before the shared connection is closed; a
  // connection left open could keep the test process busy.
  const subscriptions: Array<{ unsubscribe(): unknown }> = [];
  afterAll(async () => {
    for (const subscription of subscriptions) await subscription.unsubscribe();
    if (subscriptions.length > 0) await Parse.LiveQuery.close();
  });

  // Resolves once the server has confirmed the subscription, so a money move made afterwards
  // cannot be missed. The returned array is live: the update handler goes on appending to it, and
  // callers look at its last entry.
  async function watch(who: Member): Promise<number[]> {
    const query = new Parse.Query('Balance').equalTo('user', Parse.User.createWithoutData(who.id));
    // Subscribes with the member's own session, so Parse applies that user's read rights to the
    // rows it reports.
    const subscription = await query.subscribe(who.sessionToken);
    subscriptions.push(subscription);
    const amounts: number[] = [];
    subscription.on('update', (row: Parse.Object) => amounts.push(row.get('amount') as number));
    await new Promise((resolve) => subscription.on('open', resolve));
    return amounts;
  }

  it('follows a top-up, a purchase and both sides of a transfer', async () => {
    const [buyer, friend] = await Promise.all([member(), member()]);
    await setBalance(friend, 5);
    // One after the other: the live query client connects on the first.
    const mine = await watch(buyer);
    const theirs = await watch(friend);

    await call('topUp', { pincode: await newCard(50) }, buyer);
    // The event travels apart from the reply to the top-up and may arrive later, so the check is
    // repeated for up to five seconds. Only the newest amount counts, however many updates came
    // before it.
    await expect.poll(() => mine.at(-1), { timeout: 5000 }).toBe(50);
    // The purchase costs 12 and takes the buyer from 50 to 38. The transfer of 8 then leaves 30,
    // and the friend goes from 5 to 13.
    await order(buyer, { item: { id: (await newItem({ codes: 1, netPrice: 12 })).id, qty: 1 } });
    await expect.poll(() => mine.at(-1), { timeout: 5000 }).toBe(38);
    await call('createTransaction', { username: friend.username, amount: 8, note: 'x' }, buyer);
    await expect.poll(() => mine.at(-1), { timeout: 5000 }).toBe(30);
    await expect.poll(() => theirs.at(-1), { timeout: 5000 }).toBe(13);
  });
});
