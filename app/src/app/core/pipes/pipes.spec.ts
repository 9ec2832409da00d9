/*
 * Checks the exact characters, invisible ones included, that the amount and left-to-right pipes
 * write, and that stripping direction marks undoes such wrapping. The pipes are built with `new`,
 * since they inject nothing. Expected texts spell the marks as named constants, because a missing
 * or swapped one would not show in a failure message.
 */
import { describe, expect, it } from 'vitest';

import { withoutDirectionMarks } from './bidi';
import { CurrencyGlobalPipe } from './currency-global.pipe';
import { LtrPipe } from './ltr.pipe';

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

describe('currencyGlobal', () => {
  const pipe = new CurrencyGlobalPipe();

  // Without the isolates, English text shows an Arabic symbol after the number ("750,000 د.ع"):
  // the symbol's direction takes the digits along.
  it.each([
    { value: 750000, symbol: 'د.ع', text: `${FSI}د.ع${PDI} ${LRI}750,000${PDI}` },
    { value: 1234567.6, symbol: '$', text: `${FSI}$${PDI} ${LRI}1,234,568${PDI}` },
    { value: -2.6, symbol: 'د.ع', text: `${FSI}د.ع${PDI} ${LRI}-3${PDI}` },
    { value: undefined, symbol: undefined, text: `${FSI}د.ع${PDI} ${LRI}0${PDI}` },
  ])('writes $value as the isolated symbol, a blank and the isolated number', ({ value, symbol, text }) => {
    // Rounding comes before grouping: 1234567.6 becomes 1,234,568, and -2.6 becomes -3, its sign
    // inside the number's isolate.
    expect(pipe.transform(value, symbol)).toBe(text);
  });
});

describe('ltr', () => {
  const pipe = new LtrPipe();

  it.each([
    { value: '+9647701234567', text: `${LRI}+9647701234567${PDI}` },
    { value: '1234 5678 9012', text: `${LRI}1234 5678 9012${PDI}` },
    { value: 42, text: `${LRI}42${PDI}` },
    { value: '', text: '' },
    { value: null, text: '' },
  ])('keeps $value left to right', ({ value, text }) => {
    expect(pipe.transform(value)).toBe(text);
  });
});

describe('withoutDirectionMarks', () => {
  it.each([
    { case: 'the isolates this app adds', text: `${LRI}customer1${PDI}`, plain: 'customer1' },
    { case: 'a first-strong isolate', text: `${FSI}ali${PDI}`, plain: 'ali' },
    { case: 'marks and embeddings of other apps', text: '\u200e\u202aali_99\u202c\u200f', plain: 'ali_99' },
    { case: 'nothing else, Arabic letters and joiners included', text: 'علي\u200d1', plain: 'علي\u200d1' },
  ])('drops $case', ({ text, plain }) => {
    expect(withoutDirectionMarks(text)).toBe(plain);
  });
});
