import { Injectable } from '@angular/core';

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
  /** Base units; not set before the first balance answer of a run, null after logout. */
  balanceAmount?: number | null;
  amountReceived?: number | null;
  amountSent?: number | null;
  customerData?: SignUpData;
  merchantData?: SignUpData;
}
