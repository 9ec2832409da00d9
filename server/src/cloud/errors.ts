import type { ParseSDK } from './types';

/**
 * Refusal codes. 5000-5002 mean what the app maps for "canLogin" only; bad input and missing
 * rights use codes the app maps for no call (142, 119). 209 stays Parse's own "invalid session".
 */
export const refusal = {
  invalidParameter: 142,
  forbidden: 119,
  usernameNotFound: 5000,
  accountDeactivated: 5001,
  accountPending: 5002,
} as const;

export function refuse(Parse: ParseSDK, code: number, message: string): never {
  throw new Parse.Error(code, message);
}
