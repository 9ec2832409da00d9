import { formatNumber } from '@angular/common';
import { Injectable, Pipe, PipeTransform } from '@angular/core';

import type { Zone } from '../models/zone';
import { isolate, isolateLtr } from './bidi';

export const DEFAULT_CURRENCY_SYMBOL = 'د.ع';

/**
 * The one way the app writes an amount: the symbol, a blank, then the whole number with digit
 * grouping. Symbol and number are each isolated, so that the order holds in every language: an
 * Arabic symbol would otherwise carry the number over to its side in English text (and a Latin
 * one in Arabic text). Also a service, for amounts that screens write in code.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'currencyGlobal', standalone: false })
export class CurrencyGlobalPipe implements PipeTransform {
  /** `value` is already in the zone's currency; a value that is not a number counts as 0. */
  transform(value: number | null | undefined, symbol?: string | null): string {
    const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0;
    // Half-way amounts round up, as Math.round does; `|| 0` keeps -0 from printing as "-0".
    const whole = Math.round(amount) || 0;
    // English number formatting in every language: amounts must read the same (Latin digits,
    // "," grouping) on screens and on printed receipts.
    return `${isolate(symbol || DEFAULT_CURRENCY_SYMBOL)} ${isolateLtr(formatNumber(whole, 'en', '1.0-0'))}`;
  }

  /**
   * A stored amount (base units) in the zone's currency, as every screen shows it. An amount not
   * loaded yet counts as 0. Null while the zone's rate is not known (its row not fetched yet):
   * there is no right number to show then.
   */
  forZone(baseAmount: number | null | undefined, zone: Zone | null | undefined): string | null {
    const rate = zone?.currencyRate;
    if (typeof rate !== 'number' || !Number.isFinite(rate)) {
      return null;
    }
    const amount = typeof baseAmount === 'number' && Number.isFinite(baseAmount) ? baseAmount : 0;
    return this.transform(amount * rate, zone?.currencySymbol);
  }
}
