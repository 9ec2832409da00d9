/*
 * Gives typed read access to a wallet record's card, balance and amounts sent and received; each
 * getter reads the stored attribute and yields undefined when the record has none.
 */
import { Injectable } from '@angular/core';
import Parse from 'parse';

export interface WalletAttributes extends Parse.Attributes {
  card?: unknown;
  balance?: number;
  amountSent?: number;
  amountReceived?: number;
}

@Injectable({ providedIn: 'root' })
export class Wallet extends Parse.Object<WalletAttributes> {
  static readonly className = 'Wallet';

  constructor() {
    super(Wallet.className);
  }

  get card() {
    return this.get('card');
  }

  get balance() {
    return this.get('balance');
  }

  get amountSent() {
    return this.get('amountSent');
  }

  get amountReceived() {
    return this.get('amountReceived');
  }
}
