import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';

import { User } from '../models/user';

/**
 * The tab tree needs a user (a guest will do) whose registration is not awaiting approval.
 * Reads the stored session at once, before any backend reply. A convenience only: the backend
 * checks every right itself.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    const user = User.getCurrent();
    if (!user) {
      return this.router.parseUrl('/choose-zone');
    }
    if (user.isPending()) {
      return this.router.parseUrl('/welcome');
    }
    return true;
  }
}
