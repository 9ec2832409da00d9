import { refuse, refusal } from './errors';
import type { ParseObject, ParseSDK } from './types';

/** Reads a cloud function's parameters, refusing anything missing or of the wrong shape with 142. */
export class Params {
  constructor(
    private readonly Parse: ParseSDK,
    private readonly values: Record<string, unknown> = {},
    /** Names the record the values come from in refusals, e.g. "item." */
    private readonly prefix = '',
  ) {}

  private invalid(name: string, expected: string): never {
    return refuse(this.Parse, refusal.invalidParameter, `Parameter "${this.prefix}${name}" must be ${expected}`);
  }

  /** A text taken as sent: neither trimmed nor case-changed. */
  string(name: string, limits: { min?: number; max: number }): string {
    const value = this.values[name];
    const min = limits.min ?? 1;
    if (typeof value !== 'string' || value.length < min || value.length > limits.max) {
      this.invalid(name, `a text of ${min} to ${limits.max} characters`);
    }
    return value;
  }

  oneOf<T extends string>(name: string, allowed: readonly T[]): T {
    const value = this.values[name];
    if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
      this.invalid(name, `one of ${allowed.map((v) => `"${v}"`).join(', ')}`);
    }
    return value as T;
  }

  /** A name to sign in with: no blanks, control or invisible characters, or markup. */
  userName(name: string, limits: { min?: number; max: number }): string {
    const value = this.string(name, limits);
    if (/[\s\p{C}<>&"'`]/u.test(value)) {
      this.invalid(name, 'a name without blanks, control characters or markup');
    }
    return value;
  }

  /** An e-mail address: one "@" with a name before it and a domain with a dot after it. */
  email(name: string): string {
    const value = this.string(name, { max: 254 });
    if (!/^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(value)) this.invalid(name, 'an e-mail address');
    return value;
  }

  /** A day that has passed (a birthday), written "YYYY-MM-DD", from 1900 on. */
  pastDate(name: string): string {
    const value = this.date(name);
    const today = new Date().toISOString().slice(0, 10);
    if (value >= today || value < '1900-01-01') this.invalid(name, 'a day before today, from 1900 on');
    return value;
  }

  /** A calendar date written "YYYY-MM-DD"; kept as that text. */
  date(name: string): string {
    const value = this.values[name];
    const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
    if (!match) this.invalid(name, 'a date written YYYY-MM-DD');
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(Date.UTC(year, month - 1, day));
    if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
      this.invalid(name, 'a date that exists');
    }
    return value as string;
  }

  /** A pointer to an object of the given class (cloud code receives it decoded). */
  pointer(name: string, className: string): ParseObject {
    const value = this.values[name];
    if (!(value instanceof this.Parse.Object) || value.className !== className || typeof value.id !== 'string') {
      this.invalid(name, `a pointer to a ${className}`);
    }
    return value;
  }

  /** A pointer to an object of the given class, or nothing when absent or null. */
  optionalPointer(name: string, className: string): ParseObject | undefined {
    return this.has(name) ? this.pointer(name, className) : undefined;
  }

  /** A backend file value (cloud code receives it decoded); whose file it is, the caller checks. */
  file(name: string): InstanceType<ParseSDK['File']> {
    const value = this.values[name];
    if (!(value instanceof this.Parse.File) || !value.name()) this.invalid(name, 'a file');
    return value;
  }

  /**
   * A position in degrees, sent as a plain record of two numbers under the given keys
   * ({latitude, longitude} or {lat, lng}).
   */
  position(name: string, keys: { latitude: string; longitude: string }): { latitude: number; longitude: number } {
    const value = this.values[name] as Record<string, unknown> | null | undefined;
    const latitude = value?.[keys.latitude];
    const longitude = value?.[keys.longitude];
    const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
    if (
      typeof value !== 'object' ||
      value === null ||
      !finite(latitude) ||
      !finite(longitude) ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      this.invalid(name, `a record of ${keys.latitude} (-90 to 90) and ${keys.longitude} (-180 to 180) in degrees`);
    }
    return { latitude, longitude };
  }

  /** Whether the parameter was sent with a value (null counts as not sent). */
  has(name: string): boolean {
    return this.values[name] !== undefined && this.values[name] !== null;
  }

  /** A whole number in a range. */
  integer(name: string, limits: { min: number; max: number }): number {
    const value = this.values[name];
    if (!Number.isSafeInteger(value) || (value as number) < limits.min || (value as number) > limits.max) {
      this.invalid(name, `a whole number from ${limits.min} to ${limits.max}`);
    }
    return value as number;
  }

  /**
   * A free text as typed, kept as sent: it may hold blanks but not only blanks unless allowed,
   * and never the NUL character, which the database cannot store.
   */
  text(name: string, limits: { max: number; blank?: boolean }): string {
    const value = this.values[name];
    if (
      typeof value !== 'string' ||
      value.length === 0 ||
      value.length > limits.max ||
      value.includes('\u0000') ||
      (!limits.blank && value.trim() === '')
    ) {
      this.invalid(name, `a text of 1 to ${limits.max} characters${limits.blank ? '' : ', not only blanks'}`);
    }
    return value;
  }

  /** The object id of a row, as the app sends it (not a pointer). */
  objectId(name: string): string {
    const value = this.values[name];
    if (typeof value !== 'string' || !/^[A-Za-z0-9]{1,32}$/.test(value)) this.invalid(name, 'an object id');
    return value;
  }
}
