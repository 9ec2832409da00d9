/*
 * Checks the rules the model classes share: which query options count as given, which class a
 * reply's object gets, and how a user's state is read. Every case works on values or JSON built in
 * place, without a server. The option cases matter to each `load` that passes its options through
 * `whenGiven`.
 */
import Parse from 'parse';
import { beforeAll, describe, expect, it } from 'vitest';

import { Balance } from './balance';
import { isGiven, whenGiven } from './model';
import { setupParse } from './setup-parse';
import { User } from './user';
import { Wallet } from './wallet';

describe('query options', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
    [[], false],
    ['pincode', true],
    [3, true],
    [true, true],
    [['a'], true],
    [{ id: 'zone1' }, true],
  ])('%j is given: %s', (value, given) => {
    // Both functions are held to the same table: `whenGiven` must hand over the value unchanged
    // exactly once, or not call back at all.
    expect(isGiven(value)).toBe(given);
    const added: unknown[] = [];
    whenGiven(value, (option) => added.push(option));
    expect(added).toEqual(given ? [value] : []);
  });
});

describe('model classes', () => {
  beforeAll(() => setupParse());

  it.each([
    ['_User', User],
    ['Balance', Balance],
    ['Wallet', Wallet],
  ])('an object the client builds from a reply of "%s" is its model class', (className, model) => {
    const built = Parse.Object.fromJSON({ className, objectId: 'x1' });
    expect(built).toBeInstanceOf(model);
  });

  it('reads included pointers as their model objects, with every field as stored', () => {
    // The `__type` of "Object" marks an included pointer, which carries the row's fields; a
    // "Pointer" would bring only the class name and id.
    const balance = Parse.Object.fromJSON({
      className: 'Balance',
      objectId: 'b1',
      amount: 1500,
      amountReceived: 2000,
      amountSent: 500,
      user: { __type: 'Object', className: '_User', objectId: 'u1', username: 'sara' },
    }) as Balance;
    expect([balance.amount, balance.amountReceived, balance.amountSent]).toEqual([1500, 2000, 500]);
    expect(balance.user).toBeInstanceOf(User);
    expect((balance.user as User).username).toBe('sara');
  });
});

describe('User states', () => {
  beforeAll(() => setupParse());

  function user(fields: Record<string, unknown>): User {
    return Parse.Object.fromJSON({ className: '_User', objectId: 'u1', ...fields }) as User;
  }

  // The three states are read independently: an anonymous user may be active, pending or neither.
  // An `anonymous` entry of null does not make a user anonymous, and a user without a status is
  // neither pending nor active. User statuses are lower case here, unlike `activeStatus`.
  it.each([
    { fields: { authData: { anonymous: { id: 'a1' } } }, anonymous: true, pending: false, active: false },
    {
      fields: { authData: { anonymous: { id: 'a1' } }, status: 'active' },
      anonymous: true,
      pending: false,
      active: true,
    },
    {
      fields: { authData: { anonymous: { id: 'a1' } }, status: 'pending' },
      anonymous: true,
      pending: true,
      active: false,
    },
    { fields: { status: 'active', type: 'Client' }, anonymous: false, pending: false, active: true },
    { fields: { status: 'pending', type: 'Owner' }, anonymous: false, pending: true, active: false },
    { fields: { authData: { anonymous: null }, status: 'active' }, anonymous: false, pending: false, active: true },
    { fields: {}, anonymous: false, pending: false, active: false },
  ])('$fields: anonymous $anonymous, pending $pending, active $active', ({ fields, anonymous, pending, active }) => {
    const subject = user(fields);
    expect([subject.isAnonymous(), subject.isPending(), subject.isActive()]).toEqual([anonymous, pending, active]);
  });
});
