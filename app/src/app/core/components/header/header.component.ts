import { Component, EventEmitter, Input, Output, inject } from '@angular/core';

import type { Zone } from '../../models/zone';
import { User } from '../../models/user';
import { CurrencyGlobalPipe } from '../../pipes/currency-global.pipe';
import { afterFirstScreen } from '../../overlay-warmup';
import { Preference } from '../../services/preference.service';
import { followCurrentUser } from '../follow-current-user';

/**
 * The store screens' toolbar: menu and back buttons, logo or title, balance chip, optional search
 * bar. The search field is drawn once the first screen is up: nobody types in its first moment,
 * and the home tab, often the first screen, would wait for it.
 */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  standalone: false,
  // `title` is an input here, not the element's tooltip.
  host: { '[attr.title]': 'null' },
})
export class HeaderComponent {
  /** Not set or empty: the logo shows instead. */
  @Input() title?: string | null;
  @Input() showSearch = false;
  /** False on the first screen of a tab, which never has one to go back to. */
  @Input() backButton = true;
  /** Screens pass true for a registered, active user; the chip still checks the user and zone itself. */
  @Input() showBalance = false;
  /** The search bar's Enter key; the listener reads the typed text from the event's target. */
  @Output() onSearch = new EventEmitter<Event>();

  user: User | null = User.getCurrent();
  searchShown = false;

  private readonly preference = inject(Preference);
  private readonly currencyGlobal = inject(CurrencyGlobalPipe);

  constructor() {
    followCurrentUser((user) => (this.user = user));
    afterFirstScreen()(() => (this.searchShown = true));
  }

  /** The chip's amount, read at every redraw so that it follows the live balance; null hides the chip. */
  get balanceText(): string | null {
    const user = this.user;
    // A guest or a pending user never sees it, whatever the screen asked for.
    if (!this.showBalance || !user?.zone || user.isAnonymous() || !user.isActive()) {
      return null;
    }
    return this.currencyGlobal.forZone(this.preference.balanceAmount, user.zone as Zone);
  }
}
