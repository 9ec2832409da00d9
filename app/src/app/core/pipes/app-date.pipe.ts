import { Pipe, PipeTransform } from '@angular/core';

/** Order and wallet times on screens (in UTC) and in shared order texts (in the device's time zone). */
export const ORDER_DATE_FORMAT = 'dd/MM/yyyy - HH:mma';
/** The receipt's date line, in the device's time zone. */
export const RECEIPT_DATE_FORMAT = 'yyyy/MM/dd hh:mm aaa';
/** Notification cards, in UTC. */
export const DAY_FORMAT = 'dd/MM/yyyy';

/** Where a date is read: on the UTC clock, or on the device's own. */
export type DateZone = 'UTC' | 'local';

const TOKENS = /yyyy|MM|dd|HH|hh|mm|ss|a{1,3}/g;

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Writes `date` by one of the app's patterns: "yyyy" year, "MM" month, "dd" day, "HH" hour of
 * 24, "hh" hour of 12, "mm" minutes, "ss" seconds, "a" (or "aaa") "AM" or "PM", anything else
 * as it stands. Latin digits and the English day period in every language, like every amount.
 * A few lines of its own rather than the framework's locale-aware date formatting, which would
 * weigh on the app's first download.
 */
export function formatAppDate(date: Date, pattern: string, zone: DateZone): string {
  const utc = zone === 'UTC';
  const hours = utc ? date.getUTCHours() : date.getHours();
  const parts: Record<string, string> = {
    yyyy: String(utc ? date.getUTCFullYear() : date.getFullYear()).padStart(4, '0'),
    MM: pad((utc ? date.getUTCMonth() : date.getMonth()) + 1),
    dd: pad(utc ? date.getUTCDate() : date.getDate()),
    HH: pad(hours),
    hh: pad(hours % 12 || 12),
    mm: pad(utc ? date.getUTCMinutes() : date.getMinutes()),
    ss: pad(utc ? date.getUTCSeconds() : date.getSeconds()),
  };
  return pattern.replace(TOKENS, (token) => parts[token] ?? (hours < 12 ? 'AM' : 'PM'));
}

/** `{{ date | appDate: pattern : zone }}`; nothing for no date. */
@Pipe({ name: 'appDate', standalone: false })
export class AppDatePipe implements PipeTransform {
  transform(date: Date | null | undefined, pattern: string, zone: DateZone = 'UTC'): string {
    return date instanceof Date && !Number.isNaN(date.getTime()) ? formatAppDate(date, pattern, zone) : '';
  }
}
