import { Params } from '@angular/router';

import type { AppAbout } from './models/app-config';

/** One entry of the side menu. */
export interface MenuEntry {
  label: string;
  icon: string;
  path: string;
  query?: Params;
  /** Closed to a user whose registration awaits approval. */
  registeredOnly?: boolean;
  /** The balance is written at the end of this entry. */
  showsBalance?: boolean;
}

/** The side menu's entries, in their order; "LOGIN" and "LOGOUT" follow them, by the kind of user. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'HOME', icon: './assets/img/svg/home-white.svg', path: '/' },
  { label: 'ITEMS', icon: './assets/img/svg/cards-white.svg', path: '/1/items', query: { nav: 'sidemenu' } },
  { label: 'OFFERS', icon: './assets/img/svg/offers.svg', path: '/1/items', query: { nav: 'sidemenu', sale: '1' } },
  { label: 'PLACES', icon: './assets/img/svg/agents-white.svg', path: '/1/places' },
  { label: 'ACCOUNT', icon: './assets/img/svg/account-white.svg', path: '/1/profile', registeredOnly: true },
  { label: 'ORDERS', icon: './assets/img/svg/orders-white.svg', path: '/1/profile/orders', registeredOnly: true },
  {
    label: 'WALLET',
    icon: './assets/img/svg/wallet.svg',
    path: '/1/profile/top-up',
    registeredOnly: true,
    showsBalance: true,
  },
  {
    label: 'TRANSFER_DEPOSIT',
    icon: './assets/img/svg/transfer.svg',
    path: '/1/profile/transaction',
    registeredOnly: true,
  },
  { label: 'POSTS', icon: './assets/img/svg/notifications.svg', path: '/1/posts' },
  { label: 'HELP', icon: './assets/img/svg/help.svg', path: '/1/help' },
];

/** The keys of the app configuration's `about` record that hold the contact addresses. */
export type ContactKey = keyof Pick<AppAbout, 'fbMessenger' | 'instagram' | 'snapchat' | 'whatsapp' | 'twitter'>;

/** The side menu's footer buttons, in their order. */
export const CONTACT_BUTTONS: readonly { key: ContactKey; icon: string }[] = [
  { key: 'fbMessenger', icon: './assets/img/svg/fb.svg' },
  { key: 'instagram', icon: './assets/img/svg/instagram.svg' },
  { key: 'snapchat', icon: './assets/img/svg/snapchat.svg' },
  { key: 'whatsapp', icon: './assets/img/svg/whatsapp.svg' },
  { key: 'twitter', icon: './assets/img/svg/twitter.svg' },
];
