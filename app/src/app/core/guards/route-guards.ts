import { inject } from '@angular/core';
import { RedirectFunction, mapToCanActivate, mapToCanMatch } from '@angular/router';

import { AuthGuard } from './auth.guard';
import { GuestGuard } from './guest.guard';
import { RegisteredUserGuard } from './registered-user.guard';

/**
 * A user must exist (a guest will do) and must not be awaiting approval: the tab tree. Checked as
 * the address is matched, so that the tree's code is never fetched for a user it turns away;
 * `startOrTurnedAway` on the catch-all route sends such a user on.
 */
export const signedInOnly = mapToCanMatch([AuthGuard]);

/**
 * Where an address that no route takes leads: the start, whose tab tree takes the user in; for a
 * user the tab tree turns away, straight where `AuthGuard` sends them.
 */
export const startOrTurnedAway: RedirectFunction = () => inject(AuthGuard).turnedAwayTo() ?? '';

/** Sign-in, sign-up and zone choice: no registered user. */
export const guestsOnly = mapToCanActivate([GuestGuard]);

/**
 * The account, wallet, order and pre-order screens: no guest. `AuthGuard` runs first, as on the
 * tree's root route, so `RegisteredUserGuard` always finds a user.
 */
export const registeredOnly = mapToCanActivate([AuthGuard, RegisteredUserGuard]);
