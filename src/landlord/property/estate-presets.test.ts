/*
 * Checks how the presets of one class are picked by index from a reply decoded by `estatePresets`.
 * Prices come back unchanged or as "", fixed charges and facilities as editable copies or [].
 */
import { describe, expect, it } from 'vitest';
import type { Wire } from '../../api/decode.js';
import { estatePresets, type EstatePresets } from '../../api/estates.js';
import { presetFacilities, presetFeeLines, presetPrice } from './estate-presets.js';

/** The presets as the reply brings them. */
const decoded = (sent: Wire<EstatePresets> | undefined) => estatePresets(sent);

describe('presetPrice: a class entry or "" for no preset', () => {
  // The number 0 means no preset while the text "0" is a real price, because `isNoPreset` compares
  // strictly. The last two cases depend on the decoding: indexing the text '5' at 0 would give
  // '5', and an object entry would be handed back as it is, had `estatePresets` not dropped them
  // first.
  it.each<[string, Wire<EstatePresets> | undefined, number, unknown]>([
    ['a numeric text, unchanged', { water_price: ['5.5'] }, 0, '5.5'],
    ['a number, unchanged', { water_price: ['', 6] }, 1, 6],
    ['the text "0" is a preset', { water_price: ['0'] }, 0, '0'],
    ['the number 0 is none', { water_price: [0] }, 0, ''],
    ['null is none', { water_price: [null] }, 0, ''],
    ['"" is none', { water_price: [''] }, 0, ''],
    ['past the end of a shorter list', { water_price: ['5', '6'] }, 2, ''],
    ['an absent field', {}, 0, ''],
    ['no record at all', undefined, 0, ''],
    ['a field that is no list', { water_price: '5' }, 0, ''],
    ['an entry that is no price', { water_price: [{ price: 5 }] }, 0, ''],
  ])('%s', (_, presets, index, expected) => {
    expect(presetPrice(decoded(presets), 'water_price', index)).toBe(expected);
  });
});

describe('fixed charges and facilities of a class', () => {
  // As sent, only index 0 has lists; index 1 holds 0 and '', index 2 null or nothing, and index 3
  // lies past the end of both.
  const presets = decoded({
    other_price: [[{ name: '物业费', price: '120' }], 0, null],
    furniture: [[{ name: '空调' }, { name: '' }], ''],
  })!;

  // Changing a price is harmless because each line is copied, and pushing one because the array is
  // new.
  it('hands out copies the caller may edit without touching the record', () => {
    const lines = presetFeeLines(presets, 0);
    lines[0]!.price = '99';
    lines.push({ name: '网费', price: '50' });
    expect(presets.other_price?.[0]).toEqual([{ name: '物业费', price: '120' }]);
    const facilities = presetFacilities(presets, 0);
    facilities[0]!.name = '冰箱';
    expect(facilities).toEqual([{ name: '冰箱' }, { name: '' }]);
    expect(presets.furniture?.[0]).toEqual([{ name: '空调' }, { name: '' }]);
  });

  it.each([1, 2, 3])('gives empty lists for a class without presets (index %i)', (index) => {
    expect(presetFeeLines(presets, index)).toEqual([]);
    expect(presetFacilities(presets, index)).toEqual([]);
    expect(presetFeeLines(decoded({}), index)).toEqual([]);
    expect(presetFacilities(decoded(undefined), index)).toEqual([]);
  });
});
