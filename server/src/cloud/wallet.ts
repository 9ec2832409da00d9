import { requireActiveMember } from './accounts';
import type { ParseObject, ParseSDK, ParseUser } from './types';

const duplicateValue = 137;

/**
 * The user's one Balance row, created (all amounts 0, readable by its owner only) when missing.
 * A unique index on "user" settles two creations racing each other.
 */
export async function ensureBalance(Parse: ParseSDK, user: ParseUser): Promise<ParseObject> {
  const find = () => new Parse.Query<ParseObject>('Balance').equalTo('user', user).first({ useMasterKey: true });
  const existing = await find();
  if (existing) return existing;
  const row = new Parse.Object('Balance');
  row.set({ user, amount: 0, amountReceived: 0, amountSent: 0 });
  const acl = new Parse.ACL();
  acl.setReadAccess(user, true);
  row.setACL(acl);
  try {
    return await row.save(null, { useMasterKey: true });
  } catch (error) {
    if ((error as { code?: number }).code !== duplicateValue) throw error;
    const winner = await find();
    if (!winner) throw error;
    return winner;
  }
}

export function registerWallet(Parse: ParseSDK): void {
  Parse.Cloud.define('getBalance', async (request) => {
    const user = requireActiveMember(Parse, request.user);
    return ensureBalance(Parse, user);
  });
}
