import { Component } from '@angular/core';

import { followCurrentUser } from '../core/components/follow-current-user';
import { User } from '../core/models/user';

export interface TabButton {
  tab: string;
  label: string;
  icon: string;
  /** Shown only to a signed-in, registered (not guest), active user. */
  registeredOnly: boolean;
}

export const TAB_BUTTONS: readonly TabButton[] = [
  { tab: 'profile', label: 'ACCOUNT', icon: './assets/img/svg/account.svg', registeredOnly: true },
  { tab: 'preorder', label: 'PRE_ORDER', icon: './assets/img/svg/orders.svg', registeredOnly: true },
  { tab: 'home', label: 'HOME', icon: './assets/img/svg/home.svg', registeredOnly: false },
  { tab: 'items', label: 'ITEMS', icon: './assets/img/svg/cards.svg', registeredOnly: false },
  { tab: 'places', label: 'PLACES', icon: './assets/img/svg/agents.svg', registeredOnly: false },
];

/** The tab bar that holds every screen under "/1"; each tab keeps its own history. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  standalone: false,
})
export class TabsPage {
  readonly tabs = TAB_BUTTONS;
  /** The shared current-user object, so a re-fetch that changes the status shows at the next redraw. */
  user: User | null = User.getCurrent();

  constructor() {
    followCurrentUser((user) => (this.user = user));
  }

  get isRegisteredActive(): boolean {
    return !!this.user && !this.user.isAnonymous() && this.user.isActive();
  }
}
