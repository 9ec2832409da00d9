import { redeemCard, topUpAttemptLimit, type TopUpOutcome } from '../money/topup';
import { transfer, type TransferOutcome } from '../money/transfer';
import { isGuest, requireActiveMember, userStatus } from './accounts';
import { clientFunction, type ClientFunction } from './client-functions';
import { endSessions } from './deactivation';
import { refuse, refusal } from './errors';
import { Params } from './params';
import type { ParseObject, ParseSDK, ParseUser } from './types';

const duplicateValue = 137;
const master = { useMasterKey: true } as const;

/** Refusal codes of "topUp" as the top-up screen maps them. */
export const topUpRefusal = { notAccepted: 5000, used: 5001, expired: 5002 } as const;

/** Refusal codes of "createTransaction" as the transfer screen maps them. */
export const transferRefusal = {
  insufficientFunds: 5004,
  invalidAmount: 5005,
  unknownRecipient: 5006,
  otherZone: 5008,
} as const;

/** Largest amount one transfer may carry (base units); far above any wallet, well inside exact doubles. */
export const maxTransferAmount = 1_000_000_000_000;
export const maxTransferNote = 200;
export const maxHistoryPage = 100;

/**
 * The user's one Balance row, created (all amounts 0, readable by its owner only) when missing.
 * A unique index on "user" settles two creations racing each other.
 */
export async function ensureBalance(Parse: ParseSDK, user: ParseUser): Promise<ParseObject> {
  const find = () => new Parse.Query<ParseObject>('Balance').equalTo('user', user).first(master);
  const existing = await find();
  if (existing) return existing;
  const row = new Parse.Object('Balance');
  row.set({ user, amount: 0, amountReceived: 0, amountSent: 0 });
  const acl = new Parse.ACL();
  acl.setReadAccess(user, true);
  row.setACL(acl);
  try {
    return await row.save(null, master);
  } catch (error) {
    if ((error as { code?: number }).code !== duplicateValue) throw error;
    const winner = await find();
    if (!winner) throw error;
    return winner;
  }
}

/** Balance rows with a nudge under way, and whether another was asked for meanwhile. */
const nudging = new Map<string, boolean>();

/**
 * Money moves in SQL, which LiveQuery does not see; one Parse write to each changed Balance row
 * after the commit makes it publish the row as it then stands. Not awaited: the movement is done.
 * Changes arriving while a row's nudge runs are folded into one more nudge after it, which
 * publishes the row as it stands then.
 */
export function nudgeBalances(Parse: ParseSDK, balanceIds: string[]): void {
  const nudge = (id: string) => {
    const row = new Parse.Object('Balance');
    row.id = id;
    row.increment('version');
    row
      .save(null, master)
      .catch((error: Error) => console.error(`Live balance update failed: ${error.message}`))
      .finally(() => {
        if (nudging.get(id)) {
          nudging.set(id, false);
          nudge(id);
        } else {
          nudging.delete(id);
        }
      });
  };
  for (const id of balanceIds) {
    if (nudging.has(id)) {
      nudging.set(id, true);
    } else {
      nudging.set(id, false);
      nudge(id);
    }
  }
}

async function isCardTopUpEnabled(Parse: ParseSDK): Promise<boolean> {
  const config = await new Parse.Query<ParseObject>('AppConfig').first(master);
  const about = config?.get('about') as Record<string, unknown> | undefined;
  return about?.isTovanixCardEnabled === true;
}

/** Runs a movement; when a Balance row was missing (an account made before wallets), makes it and tries once more. */
async function withBalances<T extends { ok: boolean; reason?: string }>(
  Parse: ParseSDK,
  users: ParseUser[],
  move: () => Promise<T>,
): Promise<T> {
  const outcome = await move();
  if (outcome.ok || outcome.reason !== 'noBalance') return outcome;
  for (const user of users) await ensureBalance(Parse, user);
  return move();
}

function whole(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0 && (value as number) <= maxTransferAmount;
}

/** A history row as the transaction card reads it; the other party shows its name and nothing else. */
function historyEntry(row: ParseObject): Record<string, unknown> {
  const party = row.get('user') as ParseUser | undefined;
  return {
    __type: 'Object',
    className: 'Transaction',
    objectId: row.id,
    createdAt: row.createdAt?.toISOString(),
    updatedAt: row.updatedAt?.toISOString(),
    amount: row.get('amount'),
    amountType: row.get('amountType'),
    type: row.get('type'),
    notes: row.get('notes'),
    ...(party ? { user: { __type: 'Object', className: '_User', objectId: party.id, name: party.get('name') } } : {}),
  };
}

/** The wallet calls; those that move money are counted per signed-in user. */
export const walletFunctions: readonly ClientFunction[] = [
  clientFunction('getBalance', async (request, { Parse }) => {
    const user = requireActiveMember(Parse, request.user);
    return ensureBalance(Parse, user);
  }),

  clientFunction('topUp', { limit: 'perUser' }, async (request, { Parse, pool }) => {
    const user = requireActiveMember(Parse, request.user);
    const pincode = new Params(Parse, request.params).string('pincode', { max: 16 });
    if (!/^[0-9]+$/.test(pincode)) {
      refuse(Parse, refusal.invalidParameter, 'Parameter "pincode" must be 1 to 16 digits');
    }
    if (!(await isCardTopUpEnabled(Parse))) refuse(Parse, refusal.forbidden, 'Top-up by card is switched off');

    const outcome: TopUpOutcome = await withBalances(Parse, [user], () =>
      redeemCard(pool, { userId: user.id as string, code: pincode, notes: 'Card top-up' }),
    );
    if (outcome.ok) {
      nudgeBalances(Parse, [outcome.balanceId]);
      return { amount: outcome.amount, balance: outcome.balance };
    }
    switch (outcome.reason) {
      case 'used':
        return refuse(Parse, topUpRefusal.used, 'Card used already');
      case 'expired':
        return refuse(Parse, topUpRefusal.expired, 'Card expired');
      case 'unknown':
        if (outcome.locked) {
          // Locked on the server whatever the client does next; only this session lingers, briefly.
          const sessionToken = user.getSessionToken();
          await endSessions(Parse, user.id as string, sessionToken ? { sessionToken, pool } : undefined);
        }
        // The app reads the count between the first two percent signs; it never exceeds the limit.
        return refuse(Parse, topUpRefusal.notAccepted, `Invalid card %${outcome.failures}% of ${topUpAttemptLimit}`);
      default:
        return refuse(Parse, refusal.forbidden, 'This needs a signed-in, active account');
    }
  }),

  clientFunction('createTransaction', { limit: 'perUser' }, async (request, { Parse, pool }) => {
    const sender = requireActiveMember(Parse, request.user);
    const params = new Params(Parse, request.params);
    const username = params.string('username', { max: 128 });
    const note = params.text('note', { max: maxTransferNote, blank: true });
    const amount = request.params.amount as unknown;
    if (!whole(amount)) refuse(Parse, transferRefusal.invalidAmount, 'The amount must be a whole number above 0');

    const recipient = await new Parse.Query(Parse.User).equalTo('username', username).first(master);
    // Guests, pending and closed accounts cannot receive, and neither can the sender itself.
    if (
      !recipient ||
      isGuest(recipient) ||
      recipient.get('status') !== userStatus.active ||
      recipient.id === sender.id
    ) {
      refuse(Parse, transferRefusal.unknownRecipient, 'Username not found');
    }
    const senderZone = (sender.get('zone') as ParseObject | undefined)?.id;
    if (senderZone !== (recipient.get('zone') as ParseObject | undefined)?.id) {
      refuse(Parse, transferRefusal.otherZone, 'The recipient belongs to another country');
    }

    const outcome: TransferOutcome = await withBalances(Parse, [sender, recipient], () =>
      transfer(pool, { senderId: sender.id as string, recipientId: recipient.id as string, amount, notes: note }),
    );
    if (outcome.ok) {
      nudgeBalances(Parse, outcome.balanceIds);
      return true;
    }
    switch (outcome.reason) {
      case 'insufficientFunds':
        return refuse(Parse, transferRefusal.insufficientFunds, 'Insufficient funds');
      case 'recipientInactive':
        return refuse(Parse, transferRefusal.unknownRecipient, 'Username not found');
      case 'otherZone':
        return refuse(Parse, transferRefusal.otherZone, 'The recipient belongs to another country');
      default:
        return refuse(Parse, refusal.forbidden, 'This needs a signed-in, active account');
    }
  }),

  clientFunction('getTransactions', async (request, { Parse }) => {
    const user = requireActiveMember(Parse, request.user);
    const params = new Params(Parse, request.params);
    const limit = params.has('limit') ? params.integer('limit', { min: 1, max: maxHistoryPage }) : 20;
    const page = params.has('page') ? params.integer('page', { min: 0, max: 10_000 }) : 0;
    const query = new Parse.Query<ParseObject>('Transaction').equalTo('owner', user);
    if (params.has('amountType')) query.equalTo('amountType', params.oneOf('amountType', ['Credit', 'Debit']));
    if (params.has('type')) query.equalTo('type', params.oneOf('type', ['transfer']));
    // Whole days in UTC, both ends included, as the app shows the times.
    if (params.has('start')) query.greaterThanOrEqualTo('createdAt', new Date(`${params.date('start')}T00:00:00Z`));
    if (params.has('end')) {
      const end = new Date(`${params.date('end')}T00:00:00Z`);
      query.lessThan('createdAt', new Date(end.getTime() + 86_400_000));
    }
    const rows = await query
      .include('user')
      .descending('createdAt')
      .addDescending('objectId')
      .limit(limit)
      .skip(page * limit)
      .find(master);
    return rows.map(historyEntry);
  }),
];
