import { describe, expect, it } from 'vitest';

import { wrapGraphemes } from './utils';

// A measure in which every code unit is 10 pixels wide: 38 fit on a 380-pixel line.
const byCodeUnits = (line: string) => line.length * 10;

describe('wrapGraphemes', () => {
  it.each([
    { case: 'a short text stays on one line', text: '1234', lines: ['1234'] },
    { case: 'an empty text is one empty line', text: '', lines: [''] },
    {
      case: 'a long code breaks inside itself, where the next digit would not fit',
      text: '1'.repeat(38) + '2'.repeat(10),
      lines: ['1'.repeat(38), '2'.repeat(10)],
    },
    {
      case: 'line breaks of the text start new lines',
      text: 'FOR\nRECHARGE\r\nNOW',
      lines: ['FOR', 'RECHARGE', 'NOW'],
    },
  ])('$case', ({ text, lines }) => {
    expect(wrapGraphemes(text, 380, byCodeUnits)).toEqual(lines);
  });

  it('never splits a grapheme, though its parts would fit', () => {
    // Eleven code units each: three fit on a line (33), a fourth would not (44).
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
    const lines = wrapGraphemes(family.repeat(7), 380, byCodeUnits);

    expect(lines).toEqual([family.repeat(3), family.repeat(3), family]);
  });

  it('gives a grapheme wider than the line a line of its own', () => {
    expect(wrapGraphemes('ab', 5, byCodeUnits)).toEqual(['a', 'b']);
  });
});
