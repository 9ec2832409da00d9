import { Injectable, inject } from '@angular/core';

import { BalanceService } from '../session/balance.service';

export type Lang = 'ar' | 'ku' | 'en';

/** The first registration step, handed from the sign-up chooser to the customer or merchant form. */
export interface SignUpData {
  name: string;
  email: string;
  username: string;
  password: string;
}

/**
 * The one in-memory record of app state. It lives as long as the page: nothing here is stored,
 * and screens read the fields at every redraw, so writing a field needs no event.
 */
@Injectable({ providedIn: 'root' })
export class Preference {
  lang?: Lang;
  unit?: string;
  customerData?: SignUpData;
  merchantData?: SignUpData;

  private readonly balance = inject(BalanceService);

  // The balance figures, read only: `BalanceService` owns them. Base units; not set before the
  // first balance answer of a run, null after logout.

  get balanceAmount(): number | null | undefined {
    return this.balance.amount;
  }

  get amountReceived(): number | null | undefined {
    return this.balance.amountReceived;
  }

  get amountSent(): number | null | undefined {
    return this.balance.amountSent;
  }
}
