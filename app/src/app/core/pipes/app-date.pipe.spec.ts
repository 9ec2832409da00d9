/*
 * Pins the exact text of each date pattern and the pipe's empty answer for dates it cannot write.
 * The table builds its dates from UTC parts and the local case from local parts, so the results
 * don't depend on the test machine's time zone.
 */
import { describe, expect, it } from 'vitest';

import { AppDatePipe, DAY_FORMAT, ORDER_DATE_FORMAT, RECEIPT_DATE_FORMAT, formatAppDate } from './app-date.pipe';

describe('formatAppDate', () => {
  it.each([
    { utc: [2025, 0, 5, 14, 5], pattern: ORDER_DATE_FORMAT, text: '05/01/2025 - 14:05PM' },
    { utc: [2025, 11, 31, 0, 0], pattern: ORDER_DATE_FORMAT, text: '31/12/2025 - 00:00AM' },
    { utc: [2025, 0, 5, 12, 30], pattern: RECEIPT_DATE_FORMAT, text: '2025/01/05 12:30 PM' },
    { utc: [2025, 0, 5, 0, 7], pattern: RECEIPT_DATE_FORMAT, text: '2025/01/05 12:07 AM' },
    { utc: [2025, 0, 5, 23, 59], pattern: RECEIPT_DATE_FORMAT, text: '2025/01/05 11:59 PM' },
    { utc: [2025, 6, 9, 8, 0], pattern: DAY_FORMAT, text: '09/07/2025' },
  ])('$pattern in UTC: $text', ({ utc, pattern, text }) => {
    // Months count from 0, so [2025, 6, 9, 8, 0] is 9 July and reads "09/07/2025".
    const [year, month, day, hours, minutes] = utc as [number, number, number, number, number];
    expect(formatAppDate(new Date(Date.UTC(year, month, day, hours, minutes)), pattern, 'UTC')).toBe(text);
  });

  it("reads the device's clock for local dates", () => {
    expect(formatAppDate(new Date(2025, 0, 5, 14, 7), RECEIPT_DATE_FORMAT, 'local')).toBe('2025/01/05 02:07 PM');
  });

  it('writes nothing for a missing or broken date', () => {
    const pipe = new AppDatePipe();
    expect(pipe.transform(undefined, DAY_FORMAT)).toBe('');
    // An invalid Date still passes `instanceof Date`; only the NaN check on its time stops it.
    expect(pipe.transform(new Date(Number.NaN), DAY_FORMAT)).toBe('');
  });
});
