import type { ParseSDK } from './types';

/**
 * Refusal codes shared by every call. Bad input and missing rights use codes the app maps for no
 * call (142, 119); an order someone may not see is "not found" (101), as Parse answers for a row
 * the caller cannot read. 209 stays Parse's own "invalid session". Codes from 5000 up mean what
 * each call's own table says (here for "canLogin"; the store's and the wallet's in their files).
 */
export const refusal = {
  invalidParameter: 142,
  forbidden: 119,
  notFound: 101,
  usernameNotFound: 5000,
  accountDeactivated: 5001,
  accountPending: 5002,
} as const;

export function refuse(Parse: ParseSDK, code: number, message: string): never {
  throw new Parse.Error(code, message);
}
