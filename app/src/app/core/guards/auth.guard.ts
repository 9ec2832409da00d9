import { Injectable, inject } from '@angular/core';
import { CanActivate, CanMatch, Router, UrlTree } from '@angular/router';

import { User } from '../models/user';

/**
 * The tab tree needs a user (a guest will do) whose registration is not awaiting approval.
 * Reads the stored session at once, before any backend reply. A convenience only: the backend
 * checks every right itself.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate, CanMatch {
  private readonly router = inject(Router);

  /** Where a user the tab tree does not take is sent instead; undefined for one it takes. */
  turnedAwayTo(): UrlTree | undefined {
    const user = User.getCurrent();
    if (!user) {
      return this.router.parseUrl('/choose-zone');
    }
    if (user.isPending()) {
      return this.router.parseUrl('/welcome');
    }
    return undefined;
  }

  canActivate(): boolean | UrlTree {
    return this.turnedAwayTo() ?? true;
  }

  /**
   * On the tab tree's root route: a user it does not take passes the tree by, so that its code is
   * never fetched for them; the catch-all route then sends them on (`turnedAwayTo`).
   */
  canMatch(): boolean {
    return !this.turnedAwayTo();
  }
}
