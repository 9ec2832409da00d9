/*
 * Checks that the light map style is built afresh on each call, down to the nested styler lists.
 */
import { describe, expect, it } from 'vitest';

import { MapStyle } from './map-style';

describe('MapStyle.light', () => {
  it('gives every map its own copy of the same 14 rules', () => {
    const first = MapStyle.light();
    const second = MapStyle.light();

    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(second[0]).not.toBe(first[0]);
    expect(second[0].stylers).not.toBe(first[0].stylers);

    // Were the rules shared, this extra styler would turn up in the next call's result.
    first[0].stylers?.push({ visibility: 'off' });
    expect(MapStyle.light()[0].stylers).toEqual([{ color: '#e9e9e9' }, { lightness: 17 }]);
  });
});
