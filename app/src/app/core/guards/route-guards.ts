import { mapToCanActivate } from '@angular/router';

import { AuthGuard } from './auth.guard';
import { GuestGuard } from './guest.guard';
import { RegisteredUserGuard } from './registered-user.guard';

/** A user must exist (a guest will do) and must not be awaiting approval: the tab tree. */
export const signedInOnly = mapToCanActivate([AuthGuard]);

/** Sign-in, sign-up and zone choice: no registered user. */
export const guestsOnly = mapToCanActivate([GuestGuard]);

/**
 * The account, wallet, order and pre-order screens: no guest. `AuthGuard` runs first, as on the
 * tree's root route, so `RegisteredUserGuard` always finds a user.
 */
export const registeredOnly = mapToCanActivate([AuthGuard, RegisteredUserGuard]);
