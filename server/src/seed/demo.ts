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
  /** A second customer in the demo customer's country: a transfer partner. */
  friend: {
    username: 'friend',
    name: 'Hassan Friend',
    email: 'friend@tovanix.example',
    type: 'Client',
    status: 'active',
    country: 'Iraq',
    province: 'Basra',
    phone: '+9647701000005',
    birthday: '1992-08-14',
    gender: 'male',
    balance: 50,
  },
  /** A customer of another country, whom the demo customer may not send money to. */
  abroad: {
    username: 'abroad',
    name: 'Elif Abroad',
    email: 'abroad@tovanix.example',
    type: 'Client',
    status: 'active',
    country: 'Turkey',
    province: 'Istanbul',
    phone: '+905301000006',
    birthday: '1996-02-03',
    gender: 'female',
    balance: 40,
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

/** Stock and receipts of the catalogue. */
export const demoStore = {
  /** Codes each card product holds, unless named below. */
  codesPerItem: 5,
  /** A card with plenty of codes, for journeys that buy several. */
  stockedItem: { name: 'Zain Card 10', slug: 'zain-card-10', codes: 40 },
  /** An active card with no code left. */
  outOfStockItem: { name: 'Zain Card 20', slug: 'zain-card-20' },
  /** A card on offer: its customer sale price and net price are one below its price. */
  saleItem: { name: 'Zain Card 30', slug: 'zain-card-30' },
  preorderItem: { name: 'PUBG Mobile 660 UC', slug: 'pubg-mobile-660-uc' },
} as const;

export interface DemoCard {
  code: string;
  value: number;
}

/** Top-up cards and the demo customer's history. */
export const demoWallet = {
  /** Cards nobody has redeemed. */
  validCards: [
    { code: '7301000000000001', value: 25 },
    { code: '7301000000000002', value: 25 },
    { code: '7301000000000003', value: 50 },
    { code: '7301000000000004', value: 100 },
  ] as DemoCard[],
  /** Redeemed by the demo customer in its history below. */
  usedCard: { code: '7301000000000090', value: 30 } as DemoCard,
  /** Past its expiry date, never redeemed. */
  expiredCard: { code: '7301000000000091', value: 25 } as DemoCard,
  /**
   * The demo customer's past, made through the real calls when the demo data goes in, oldest
   * first: a top-up (the used card), two stocked cards, a pre-order, a transfer to the friend and
   * one back. Its balance then stands at its starting balance + 30 - 20 - 10 - 15 + 5.
   */
  history: {
    topUpDaysAgo: 40,
    purchase: { qty: 2, daysAgo: 20 },
    preorder: { note: 'Player ID 51234567', daysAgo: 10 },
    sent: { amount: 15, note: 'Dinner', daysAgo: 5 },
    received: { amount: 5, note: 'Thanks', daysAgo: 2 },
  },
} as const;

export interface DemoPlace {
  title: string;
  country: string;
  province: string;
  /** Degrees. */
  lat: number;
  lng: number;
  isActive: boolean;
}

/** Agents in several countries and provinces; the map lists the active ones nearest first. */
export const demoPlaces: DemoPlace[] = [
  { title: 'Tovanix Karrada', country: 'Iraq', province: 'Baghdad', lat: 33.3034, lng: 44.4215, isActive: true },
  { title: 'Tovanix Mansour', country: 'Iraq', province: 'Baghdad', lat: 33.3152, lng: 44.3469, isActive: true },
  { title: 'Tovanix Basra Corniche', country: 'Iraq', province: 'Basra', lat: 30.5085, lng: 47.7804, isActive: true },
  { title: 'Tovanix Erbil Citadel', country: 'Iraq', province: 'Erbil', lat: 36.1911, lng: 44.0092, isActive: true },
  { title: 'Tovanix Old Market', country: 'Iraq', province: 'Baghdad', lat: 33.3406, lng: 44.4009, isActive: false },
  { title: 'Tovanix Taksim', country: 'Turkey', province: 'Istanbul', lat: 41.0369, lng: 28.985, isActive: true },
  { title: 'Tovanix Kadikoy', country: 'Turkey', province: 'Istanbul', lat: 40.9909, lng: 29.0303, isActive: true },
  { title: 'Tovanix Kizilay', country: 'Turkey', province: 'Ankara', lat: 39.9208, lng: 32.8541, isActive: true },
  { title: 'Tovanix Amman Downtown', country: 'Jordan', province: 'Amman', lat: 31.9539, lng: 35.9106, isActive: true },
];

/** The stored slug of a demo agent: its title in lower case, blanks as dashes. */
export function placeSlug(title: string): string {
  return title.toLowerCase().replace(/\s+/g, '-');
}
