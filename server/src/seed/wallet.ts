import type pg from 'pg';
import type { ParseObject, ParseSDK } from '../cloud/types';
import { demoStore, demoUsers, demoWallet, type DemoCard } from './demo';
import { master, type Seeder } from './rows';

const day = 86_400_000;

/** Top-up cards: the valid ones, the one the demo customer's history redeems, an expired one. */
export async function seedTopUpCards({ upsert }: Seeder): Promise<void> {
  const cards: Array<DemoCard & { expiresAt?: Date }> = [
    ...demoWallet.validCards.map((card) => ({ ...card, expiresAt: new Date(Date.now() + 365 * day) })),
    demoWallet.usedCard,
    { ...demoWallet.expiredCard, expiresAt: new Date(Date.now() - 30 * day) },
  ];
  for (const card of cards) {
    await upsert(
      'TopUpCard',
      { code: card.code },
      { value: card.value, used: false, ...(card.expiresAt ? { expiresAt: card.expiresAt } : {}) },
    );
  }
}

async function signedIn(Parse: ParseSDK, username: string, password: string) {
  const user = await Parse.User.logIn(username, password);
  return { user, sessionToken: user.getSessionToken() as string };
}

/**
 * The demo customer's past, made through the same calls as the app's (so balances, codes, ledger
 * and history agree), then dated back so that the history spans several weeks. Skipped once the
 * customer has an order.
 */
export async function seedCustomerHistory(
  Parse: ParseSDK,
  options: { password: string; pool: pg.Pool },
): Promise<void> {
  const { pool, password } = options;
  const customer = await signedIn(Parse, demoUsers.customer.username, password);
  const friend = await signedIn(Parse, demoUsers.friend.username, password);
  try {
    const earlier = await new Parse.Query<ParseObject>('Order').equalTo('customer', customer.user).first(master);
    if (earlier) return;
    const { history } = demoWallet;
    const item = async (slug: string) =>
      (await new Parse.Query<ParseObject>('Item').equalTo('slug', slug).first(master))!.id as string;
    // Each step's rows are those written since the step began; they are then moved into the past.
    const step = async (daysAgo: number, work: () => Promise<unknown>) => {
      const { rows } = await pool.query<{ now: Date }>('SELECT clock_timestamp() AS now');
      await work();
      for (const table of ['Transaction', 'Order']) {
        await pool.query(
          `UPDATE "${table}" SET "createdAt" = "createdAt" - make_interval(days => $2), "updatedAt" = "updatedAt" - make_interval(days => $2)
           WHERE "createdAt" >= $1`,
          [rows[0].now, daysAgo],
        );
      }
    };
    const as = (sessionToken: string) => ({ sessionToken });

    await step(history.topUpDaysAgo, () =>
      Parse.Cloud.run('topUp', { pincode: demoWallet.usedCard.code }, as(customer.sessionToken)),
    );
    const stocked = await item(demoStore.stockedItem.slug);
    await step(history.purchase.daysAgo, () =>
      new Parse.Object('Order').save({ item: { id: stocked, qty: history.purchase.qty } }, as(customer.sessionToken)),
    );
    const preorder = await item(demoStore.preorderItem.slug);
    await step(history.preorder.daysAgo, () =>
      new Parse.Object('Order').save(
        { item: { id: preorder, qty: 1 }, note: history.preorder.note },
        as(customer.sessionToken),
      ),
    );
    await step(history.sent.daysAgo, () =>
      Parse.Cloud.run(
        'createTransaction',
        { username: demoUsers.friend.username, amount: history.sent.amount, note: history.sent.note },
        as(customer.sessionToken),
      ),
    );
    await step(history.received.daysAgo, () =>
      Parse.Cloud.run(
        'createTransaction',
        { username: demoUsers.customer.username, amount: history.received.amount, note: history.received.note },
        as(friend.sessionToken),
      ),
    );
  } finally {
    // The demo data leaves no sessions behind.
    const sessions = await new Parse.Query<ParseObject>('_Session')
      .containedIn('sessionToken', [customer.sessionToken, friend.sessionToken])
      .find(master);
    await Parse.Object.destroyAll(sessions, master);
  }
}
