import { refuse, refusal } from './errors';
import type { ParseSDK, ParseUser } from './types';

/** Stored `status` values; a guest has none. */
export const userStatus = {
  pending: 'pending',
  active: 'active',
  /** Neither pending nor active: sign-in is refused ("canLogin" answers 5001). */
  deactivated: 'deactivated',
} as const;

/** Stored `type` values; a guest has none. */
export const userType = { customer: 'Client', merchant: 'Owner' } as const;

export function isGuest(user: ParseUser): boolean {
  const authData = user.get('authData') as Record<string, unknown> | undefined;
  return Boolean(authData?.anonymous);
}

/** The caller, if it is a registered user whose account is active (guests never have a status). */
export function requireActiveMember(Parse: ParseSDK, user: ParseUser | undefined): ParseUser {
  if (!user || user.get('status') !== userStatus.active) {
    refuse(Parse, refusal.forbidden, 'This needs a signed-in, active account');
  }
  return user;
}
