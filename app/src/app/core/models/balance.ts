import { Injectable } from '@angular/core';
import Parse from 'parse';
import { Observable } from 'rxjs';

import { runCloud } from './model';

/** The signed-in user's figures, in base units. */
export interface BalanceFigures {
  amount: number;
  amountReceived: number;
  amountSent: number;
}

export interface BalanceAttributes extends Parse.Attributes, Partial<BalanceFigures> {
  user?: Parse.User;
}

/**
 * A user's balance row. The shared service holds at most one live subscription: the figures
 * of one user are all the app ever shows, and a forgotten subscription would keep a socket busy.
 */
@Injectable({ providedIn: 'root' })
export class Balance extends Parse.Object<BalanceAttributes> {
  static readonly className = 'Balance';

  // Held as the pending subscribe call, so that a subscription replaced before it was
  // even open is still ended once it opens.
  private held?: Promise<Parse.LiveQuerySubscription>;

  constructor() {
    super(Balance.className);
  }

  get amount() {
    return this.get('amount');
  }

  get amountReceived() {
    return this.get('amountReceived');
  }

  get amountSent() {
    return this.get('amountSent');
  }

  get user() {
    return this.get('user');
  }

  load(): Promise<BalanceFigures> {
    return runCloud<BalanceFigures>('getBalance');
  }

  /**
   * Opens a live query on the given user's row and relays every update of it. Ends the
   * subscription held before, so there is never more than one.
   */
  listen(options: { user: Parse.User }): Observable<Balance> {
    this.unsubscribe();
    const opening = new Parse.Query(Balance).equalTo('user', options.user).subscribe();
    this.held = opening;
    // A failure reaches whoever observes the stream; nobody observing is not an error.
    opening.catch(() => undefined);

    return new Observable<Balance>((observer) => {
      const relay = (row: Balance) => observer.next(row);
      let subscription: Parse.LiveQuerySubscription | undefined;
      opening.then(
        (opened) => {
          subscription = opened;
          opened.on('update', relay);
        },
        (error: unknown) => observer.error(error),
      );
      return () => subscription?.emitter.removeListener('update', relay);
    });
  }

  unsubscribe(): void {
    const held = this.held;
    this.held = undefined;
    held
      ?.then((subscription) => subscription.unsubscribe())
      .catch((error: unknown) => console.warn('Ending the balance subscription failed', error));
  }
}
