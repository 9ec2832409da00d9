import { Injectable } from '@angular/core';
import Parse from 'parse';

import { RefusalKeys, runCloud } from './model';
import type { User } from './user';

export type AmountType = 'Credit' | 'Debit';

/**
 * A page of the signed-in user's movements. The history sends `amountType`, `start` and
 * `end` ("YYYY-MM-DD" or null); the transfer screen sends `type` "transfer".
 */
export type TransactionsParams = {
  limit: number;
  page: number;
  amountType?: string;
  start?: string | null;
  end?: string | null;
  type?: string;
};

/** A transfer; `amount` in base units, sent as typed. */
export type TransferParams = {
  username: string;
  amount: number;
  note: string;
};

export type TopUpParams = {
  pincode: string;
};

/** The card's value and the new balance, both in base units. */
export interface TopUpResult {
  amount: number;
  balance: number;
}

/** The failed top-up attempt at which the backend closes the account. */
export const topUpAttemptLimit = 7;

/**
 * The failed attempts so far, as "topUp" writes them into its 5000 refusal: the text between the
 * message's first two percent signs. Blanks around it are ignored and an empty text counts as 0;
 * a text that is no number yields NaN. Null when the message holds fewer than two percent signs.
 */
export function failedTopUpAttempts(message: unknown): number | null {
  const text = typeof message === 'string' ? message : '';
  const first = text.indexOf('%');
  const next = first < 0 ? -1 : text.indexOf('%', first + 1);
  if (next < 0) {
    return null;
  }
  const count = text.slice(first + 1, next).trim();
  return count === '' ? 0 : Number(count);
}

export interface TransactionAttributes extends Parse.Attributes {
  amount?: number;
  amountType?: AmountType | string;
  notes?: string;
  /** The other party. */
  user?: User;
}

/** One movement of the signed-in user's wallet. Read only through cloud functions. */
@Injectable({ providedIn: 'root' })
export class Transaction extends Parse.Object<TransactionAttributes> {
  static readonly className = 'Transaction';

  constructor() {
    super(Transaction.className);
  }

  get amount() {
    return this.get('amount');
  }

  get amountType() {
    return this.get('amountType');
  }

  get notes() {
    return this.get('notes');
  }

  get user() {
    return this.get('user');
  }

  load(params: TransactionsParams): Promise<Transaction[]> {
    return runCloud<Transaction[]>('getTransactions', params);
  }

  /** Why "createTransaction" turns a transfer away. */
  static readonly transferRefusals: RefusalKeys = {
    5004: 'INSUFFICIENT_FUNDS',
    5005: 'INVALID_AMOUNT',
    5006: 'USERNAME_NOT_FOUND',
    5008: 'INVALID_TRANSACTION_ZONE',
  };

  /** Refusals: `Transaction.transferRefusals`. */
  create(params: TransferParams): Promise<unknown> {
    return runCloud('createTransaction', params);
  }

  /** The card was not accepted; its message carries the failed attempts (`failedTopUpAttempts`). */
  static readonly cardNotAccepted = 5000;

  /** Why "topUp" turns a card away, besides `cardNotAccepted`, which depends on the attempt count. */
  static readonly topUpRefusals: RefusalKeys = {
    5001: 'PINCODE_USED',
    5002: 'PINCODE_EXPIRED',
  };

  /** Refusals: `Transaction.cardNotAccepted` and `Transaction.topUpRefusals`. */
  topUp(params: TopUpParams): Promise<TopUpResult> {
    return runCloud<TopUpResult>('topUp', params);
  }
}

// Only the wallet screens read movements, and every read goes through this file: registered when it
// is first loaded, the class stays out of the first download.
Parse.Object.registerSubclass(Transaction.className, Transaction);
