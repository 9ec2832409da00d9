import type { DemoUser } from './demo';

/**
 * Accounts the journeys need beyond the demo accounts, made the same way with them. Amounts are
 * base units.
 */
export const journeyUsers = {
  /** An active customer whose balance covers no card: the store's insufficient-funds refusal. */
  poor: {
    username: 'poor',
    name: 'Karim Poor',
    email: 'poor@tovanix.example',
    type: 'Client',
    status: 'active',
    country: 'Iraq',
    province: 'Baghdad',
    phone: '+9647701000007',
    birthday: '1997-05-30',
    gender: 'male',
    balance: 1,
  },
  /** An active customer who closes the account from the account screen. */
  leaving: {
    username: 'leaving',
    name: 'Dana Leaving',
    email: 'leaving@tovanix.example',
    type: 'Client',
    status: 'active',
    country: 'Iraq',
    province: 'Erbil',
    phone: '+9647701000008',
    birthday: '1993-09-12',
    gender: 'female',
    balance: 0,
  },
  /** An active customer who types seven unknown card codes, and is locked out at the seventh. */
  guesser: {
    username: 'guesser',
    name: 'Yusuf Guesser',
    email: 'guesser@tovanix.example',
    type: 'Client',
    status: 'active',
    country: 'Iraq',
    province: 'Basra',
    phone: '+9647701000009',
    birthday: '1991-12-01',
    gender: 'male',
    balance: 0,
  },
  /** An active customer who asks for account verification, reads the feed and changes the password. */
  verifier: {
    username: 'verifier',
    name: 'Huda Verifier',
    email: 'verifier@tovanix.example',
    type: 'Client',
    status: 'active',
    country: 'Iraq',
    province: 'Basra',
    phone: '+9647701000010',
    birthday: '1990-02-17',
    gender: 'female',
    balance: 0,
  },
} as const satisfies Record<string, DemoUser>;
