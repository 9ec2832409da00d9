import { describe, expect, it } from 'vitest';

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
