import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';

import { User } from '../models/user';

/** Sign-in, sign-up and zone choice are for visitors without a registered user (a guest may pass). */
@Injectable({ providedIn: 'root' })
export class GuestGuard implements CanActivate {
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    const user = User.getCurrent();
    if (user && !user.isAnonymous()) {
      // A pending user goes on from there to the welcome screen.
      return this.router.parseUrl('/1/home');
    }
    return true;
  }
}
