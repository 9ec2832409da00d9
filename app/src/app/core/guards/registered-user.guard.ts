import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';

import { User } from '../models/user';

/** The account, wallet, order and pre-order screens are not for guests. Runs after `AuthGuard`. */
@Injectable({ providedIn: 'root' })
export class RegisteredUserGuard implements CanActivate {
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    if (User.getCurrent()?.isAnonymous()) {
      return this.router.parseUrl('/login');
    }
    return true;
  }
}
