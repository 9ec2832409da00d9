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
} as const satisfies Record<string, DemoUser>;
