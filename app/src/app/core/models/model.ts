import Parse from 'parse';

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

/** Runs a cloud function; a refusal rejects with the backend's `Parse.Error` (numeric `code`). */
export function runCloud<T>(name: string, params: Record<string, unknown> = {}): Promise<T> {
  return Parse.Cloud.run<(params: Record<string, unknown>) => T>(name, params);
}
