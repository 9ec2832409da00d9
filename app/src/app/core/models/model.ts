import Parse from 'parse';

/** The stored `status` of a category, card or notification that is on offer. */
export const activeStatus = 'Active';

/**
 * Whether a query option holds a value. An option that is absent, empty, 0 or false adds no
 * condition, so callers may pass their form values as they stand.
 */
export function isGiven<T>(value: T | null | undefined): value is T {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return false;
  }
  return !(Array.isArray(value) && value.length === 0);
}

/** Runs `add` with the option's value only when the option is given (see `isGiven`). */
export function whenGiven<T>(value: T | null | undefined, add: (value: T) => void): void {
  if (isGiven(value)) {
    add(value);
  }
}

/**
 * The message keys of one backend call's refusal codes. A code means only what that call says it
 * means (5002 is a pending account at "canLogin" but an expired card at "topUp"), so each map sits
 * beside the model operation whose call it belongs to.
 */
export type RefusalKeys = Readonly<Record<number, string>>;

/** The message key for a failure of the call that `keys` belongs to; every other failure is a network error. */
export function refusalKey(error: unknown, keys: RefusalKeys): string {
  const code = (error as { code?: unknown } | null)?.code;
  return (typeof code === 'number' && keys[code]) || 'ERROR_NETWORK';
}

/** Runs a cloud function; a refusal rejects with the backend's `Parse.Error` (numeric `code`). */
export function runCloud<T>(name: string, params: Record<string, unknown> = {}): Promise<T> {
  return Parse.Cloud.run<(params: Record<string, unknown>) => T>(name, params);
}
