/*
 * Checks how `Balance` opens, relays and ends its live query, with no server behind it. A stub in
 * place of `Parse.Query.prototype.subscribe` records each call together with a fake subscription
 * and an `open` function, so a test decides when the pending call resolves. That control lets the
 * tests replace a subscription before it has opened. The records collect in `opened` in call
 * order, and `beforeEach` empties the list.
 */
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Balance } from './balance';
import { setupParse } from './setup-parse';
import { User } from './user';

/** Stands in for the client's live-query connection, which needs a running server. */
class FakeSubscription {
  private readonly listeners = new Map<string, ((row: unknown) => void)[]>();
  /**
   * `Balance` attaches its relay with `on` but detaches it through `emitter`, so the fake offers
   * both.
   */
  readonly emitter = {
    removeListener: (event: string, listener: (row: unknown) => void) =>
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((known) => known !== listener),
      ),
  };
  readonly unsubscribe = vi.fn().mockResolvedValue(undefined);

  on(event: string, listener: (row: unknown) => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  emit(event: string, row: unknown): void {
    (this.listeners.get(event) ?? []).forEach((listener) => listener(row));
  }
}

describe('Balance live subscription', () => {
  let opened: { query: Parse.Query; subscription: FakeSubscription; open: () => void }[];
  let service: Balance;
  let user: User;

  beforeEach(() => {
    setupParse();
    opened = [];
    vi.spyOn(Parse.Query.prototype, 'subscribe').mockImplementation(function (this: Parse.Query) {
      const subscription = new FakeSubscription();
      let open!: () => void;
      // A promise runs its executor at once, so `open` is already assigned when the next line
      // stores it.
      const answer = new Promise<FakeSubscription>((resolve) => (open = () => resolve(subscription)));
      opened.push({ query: this, subscription, open });
      return answer as unknown as Promise<Parse.LiveQuerySubscription>;
    });
    service = TestBed.inject(Balance);
    user = Parse.Object.fromJSON({ className: '_User', objectId: 'u1' }) as User;
  });

  afterEach(() => vi.restoreAllMocks());

  it("listens to the user's own row and relays its updates", async () => {
    const rows: Balance[] = [];
    service.listen({ user }).subscribe((row) => rows.push(row));
    opened[0].open();
    // `listen` attaches its relay in a promise callback. Waiting one timer turn lets that callback
    // run; a row emitted earlier would reach nobody.
    await new Promise((resolve) => setTimeout(resolve));

    const row = Parse.Object.fromJSON({ className: 'Balance', objectId: 'b1', amount: 40 }) as Balance;
    opened[0].subscription.emit('update', row);

    expect(opened[0].query.className).toBe('Balance');
    expect(opened[0].query.toJSON().where).toEqual({
      user: { __type: 'Pointer', className: '_User', objectId: 'u1' },
    });
    expect(rows.map((r) => r.amount)).toEqual([40]);
  });

  it('holds exactly one subscription over three balance loads, even when replaced before it opened', async () => {
    for (let load = 0; load < 3; load++) {
      service.listen({ user }).subscribe();
    }
    opened.forEach(({ open }) => open());

    await vi.waitFor(() => {
      // Loads 1 and 2 were each replaced while still pending, so each ends once after opening; the
      // third is still held, hence [1, 1, 0].
      expect(opened.map(({ subscription }) => subscription.unsubscribe.mock.calls.length)).toEqual([1, 1, 0]);
    });

    service.unsubscribe();
    await vi.waitFor(() => expect(opened[2].subscription.unsubscribe).toHaveBeenCalledTimes(1));
  });

  it('ending with nothing held does nothing', () => {
    expect(() => service.unsubscribe()).not.toThrow();
    expect(opened).toEqual([]);
  });
});
