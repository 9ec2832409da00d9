import { Injectable } from '@angular/core';
import Parse from 'parse';

import { runCloud } from './model';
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

  /** Refusals: 5004 insufficient funds, 5005 invalid amount, 5006 unknown user, 5008 other zone. */
  create(params: TransferParams): Promise<unknown> {
    return runCloud('createTransaction', params);
  }

  /** Refusals: 5000 card not accepted (attempt count in the message), 5001 used, 5002 expired. */
  topUp(params: TopUpParams): Promise<TopUpResult> {
    return runCloud<TopUpResult>('topUp', params);
  }
}
