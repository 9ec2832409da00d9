import { Component, Input, inject } from '@angular/core';
import { Params } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { IonBadge } from '../../ionic/badge';
import { IonButton, IonIcon } from '../../ionic/button';
import { IonItem, IonLabel, IonList, IonNote } from '../../ionic/list';
import { IonContent, IonFooter } from '../../ionic/page';
import { CONTACT_BUTTONS, ContactKey, MENU_ENTRIES } from '../../menu-entries';
import type { User } from '../../models/user';
import type { Zone } from '../../models/zone';
import { CurrencyGlobalPipe } from '../../pipes/currency-global.pipe';
import { Preference } from '../../services/preference.service';

/** What the menu reads of the shell, and the shell's operations its entries and buttons run. */
export interface SideMenuShell {
  /** The signed-in user: the shared current-user object, so a re-fetch shows at the next redraw. */
  readonly user: User | null;
  onMenuItemTouched(path: string, query?: Params): Promise<void>;
  onLogOut(): Promise<void>;
  onClickContactIcon(key: ContactKey): Promise<void>;
}

/**
 * The side menu's contents: who is signed in, the entries, the balance beside "WALLET", and the
 * contact buttons. Loaded with the menu, out of the first download.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [IonBadge, IonButton, IonContent, IonFooter, IonIcon, IonItem, IonLabel, IonList, IonNote, TranslatePipe],
})
export class SideMenuComponent {
  @Input({ required: true }) shell!: SideMenuShell;

  readonly entries = MENU_ENTRIES;
  readonly contactButtons = CONTACT_BUTTONS;

  private readonly preference = inject(Preference);
  private readonly currencyGlobal = inject(CurrencyGlobalPipe);

  // Read at every redraw from the shared current-user object.

  get user(): User | null {
    return this.shell.user;
  }

  /** Signed in, and not a guest. */
  get isRegistered(): boolean {
    return !!this.user && !this.user.isAnonymous();
  }

  get isGuest(): boolean {
    return !!this.user?.isAnonymous();
  }

  get isPending(): boolean {
    return !!this.user?.isPending();
  }

  /** The balance after "WALLET", for a registered active user; null hides it (also while the zone's rate is unknown). */
  get balance(): string | null {
    if (!this.isRegistered || !this.user?.isActive()) {
      return null;
    }
    return this.currencyGlobal.forZone(this.preference.balanceAmount, this.user.zone as Zone | undefined);
  }
}
