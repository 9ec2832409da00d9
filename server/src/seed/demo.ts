/**
 * The demo data's fixed facts, kept free of server imports so that journeys and tests can use
 * them. Amounts are base units; a shown amount is the amount times the zone's `currencyRate`.
 */

export interface DemoCountry {
  name: string;
  code: string;
  currencyRate: number;
  currencySymbol?: string;
  picture: string;
  provinces: string[];
  isActive: boolean;
  withdrawn?: boolean;
  inactiveProvinces?: string[];
}

export const demoCountries: DemoCountry[] = [
  {
    name: 'Iraq',
    code: '+964',
    currencyRate: 1500,
    currencySymbol: 'د.ع',
    picture: 'zone-iraq.png',
    provinces: ['Baghdad', 'Basra', 'Erbil'],
    inactiveProvinces: ['Mosul'],
    isActive: true,
  },
  {
    name: 'Turkey',
    code: '+90',
    currencyRate: 34,
    currencySymbol: '₺',
    picture: 'zone-turkey.png',
    provinces: ['Ankara', 'Istanbul'],
    isActive: true,
  },
  // No currency symbol: amounts show with the app's default one.
  { name: 'Jordan', code: '+962', currencyRate: 1, picture: 'zone-jordan.png', provinces: ['Amman'], isActive: true },
  // Never offered: one switched off, one withdrawn.
  { name: 'Kuwait', code: '+965', currencyRate: 0.3, picture: 'zone-kuwait.png', provinces: [], isActive: false },
  {
    name: 'Oman',
    code: '+968',
    currencyRate: 0.4,
    picture: 'zone-oman.png',
    provinces: [],
    isActive: true,
    withdrawn: true,
  },
];

/** Countries a visitor is offered, by name. */
export const offeredCountryNames = ['Iraq', 'Jordan', 'Turkey'];

export interface DemoUser {
  username: string;
  name: string;
  email: string;
  type: 'Client' | 'Owner';
  status: 'active' | 'pending' | 'deactivated';
  country: string;
  province: string;
  phone: string;
  birthday: string;
  gender: 'male' | 'female';
  companyName?: string;
  /** Starting balance; absent: no Balance row until the account is approved. */
  balance?: number;
}

export const demoUsers = {
  customer: {
    username: 'customer',
    name: 'Sara Customer',
    email: 'customer@tovanix.example',
    type: 'Client',
    status: 'active',
    country: 'Iraq',
    province: 'Baghdad',
    phone: '+9647701000001',
    birthday: '1994-03-21',
    gender: 'female',
    balance: 100,
  },
  merchant: {
    username: 'merchant',
    name: 'Omar Merchant',
    email: 'merchant@tovanix.example',
    type: 'Owner',
    status: 'active',
    country: 'Iraq',
    province: 'Basra',
    phone: '+9647701000002',
    birthday: '1988-11-02',
    gender: 'male',
    companyName: 'Omar Mobile Shop',
    balance: 500,
  },
  pending: {
    username: 'pending',
    name: 'Ali Pending',
    email: 'pending@tovanix.example',
    type: 'Owner',
    status: 'pending',
    country: 'Iraq',
    province: 'Erbil',
    phone: '+9647701000003',
    birthday: '1990-06-15',
    gender: 'male',
    companyName: 'Ali Phones',
  },
  deactivated: {
    username: 'deactivated',
    name: 'Noor Deactivated',
    email: 'deactivated@tovanix.example',
    type: 'Client',
    status: 'deactivated',
    country: 'Iraq',
    province: 'Baghdad',
    phone: '+9647701000004',
    birthday: '1999-01-09',
    gender: 'female',
    balance: 0,
  },
} as const satisfies Record<string, DemoUser>;

/** Catalogue facts a journey can rely on. */
export const demoCatalogue = {
  /** Stored `deviceType` of rows meant for every platform. */
  allDevices: 'all',
  /** The pincode category with more active items than one page of 40. */
  largeCategory: 'Zain',
  largeCategoryItems: 48,
  /** Active categories per zone and type. */
  categories: {
    Iraq: { pincode: ['Asiacell', 'Google Play', 'iTunes', 'Zain'], preorder: ['PUBG Mobile'] },
    Turkey: { pincode: ['Turkcell'], preorder: [] },
  },
  /** Categories limited to one platform. */
  platformCategories: { android: 'Google Play', ios: 'iTunes' },
} as const;
