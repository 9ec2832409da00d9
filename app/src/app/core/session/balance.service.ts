import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { Balance, BalanceFigures } from '../models/balance';
import { User } from '../models/user';

type Figures = { [K in keyof BalanceFigures]?: number | null };

/**
 * The one owner of the signed-in user's balance figures (base units): loaded from the backend,
 * then kept current by the live subscription on the user's balance row. The header, the side
 * menu and the wallet screens read them here or through `Preference`; nothing else writes them.
 */
@Injectable({ providedIn: 'root' })
export class BalanceService {
  private readonly balances = inject(Balance);
  private figures: Figures = {};
  private updates?: Subscription;

  /** Not set before the first answer of a run, null after logout. */
  get amount(): number | null | undefined {
    return this.figures.amount;
  }

  get amountReceived(): number | null | undefined {
    return this.figures.amountReceived;
  }

  get amountSent(): number | null | undefined {
    return this.figures.amountSent;
  }

  /**
   * Loads the balance of an active user, then follows it live (one subscription at most). Guests,
   * pending users and users without a status get none; a failure is logged and changes nothing.
   */
  async load(): Promise<void> {
    const user = User.getCurrent();
    if (!user?.isActive()) {
      return;
    }
    let figures: BalanceFigures;
    try {
      figures = await this.balances.load();
    } catch (error) {
      console.warn('Loading the balance failed', (error as Error)?.message);
      return;
    }
    // A logout or another sign-in while the answer was on its way: the figures are not this session's.
    if (User.getCurrent()?.id !== user.id) {
      return;
    }
    this.set(figures);
    this.updates?.unsubscribe();
    this.updates = this.balances.listen({ user }).subscribe({
      next: (row) => this.set(row),
      error: (error: unknown) => console.warn('The live balance failed', error),
    });
  }

  /** After logout: the figures become null and the live subscription ends. */
  clear(): void {
    this.figures = { amount: null, amountReceived: null, amountSent: null };
    this.updates?.unsubscribe();
    this.updates = undefined;
    this.balances.unsubscribe();
  }

  private set(figures: Partial<BalanceFigures>): void {
    this.figures = { amount: figures.amount, amountReceived: figures.amountReceived, amountSent: figures.amountSent };
  }
}
