import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { describe, expect, it } from 'vitest';
import { isMobileNumber } from './phone-rule.js';

/** The number library's answer for a text typed into a phone field: a mainland mobile number, written bare. */
function libraryTakes(text: string): boolean {
  const number = parsePhoneNumberFromString(text, 'CN');
  return number?.country === 'CN' && number.nationalNumber === text && number.getType() === 'MOBILE';
}

/** A number of eleven digits under each three-digit prefix. */
const underPrefixes = (prefixes: number[], valid: boolean): [string, boolean][] =>
  prefixes.map((prefix) => [`${prefix}12345678`, valid]);

describe('isMobileNumber', () => {
  it.each<[string, boolean]>([
    // prefixes in service, the newer ones included
    ...underPrefixes([130, 134, 139, 145, 147, 150, 153, 155, 159], true),
    ...underPrefixes([162, 165, 166, 167, 170, 171, 172, 173, 175, 176, 177, 178], true),
    ...underPrefixes([180, 186, 189, 190, 191, 192, 193, 195, 196, 197, 198, 199], true),
    ['17400012345', true],
    ['17405012345', true],
    ['16100012345', true],
    // no mobile numbers under these: unissued, or kept for machines and data plans
    ...underPrefixes([100, 110, 120, 128, 140, 144, 146, 148, 149, 154], false),
    ...underPrefixes([160, 161, 163, 164, 168, 169, 174, 179, 194], false),
    ['17406012345', false],
    // landlines, with and without the trunk 0
    ['01012345678', false],
    ['02112345678', false],
    ['075512345678', false],
    ['1012345678', false],
    // wrong lengths and forms
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['8613812345678', false],
    ['013812345678', false],
    ['138 1234 5678', false],
    ['138-1234-5678', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['１３８１２３４５６７８', false],
    ['1381234567a', false],
    ['', false],
  ])('%j → %s, as the number library says', (text, valid) => {
    expect(isMobileNumber(text)).toBe(valid);
    expect(libraryTakes(text)).toBe(valid);
  });

  it.each([[13812345678], [null], [undefined], [{}]])('refuses the non-text %j', (value) => {
    expect(isMobileNumber(value)).toBe(false);
  });

  it('agrees with the number library on every six-digit prefix', () => {
    const disagreements: string[] = [];
    for (let prefix = 100000; prefix <= 199999; prefix++) {
      const text = `${prefix}23456`;
      if (isMobileNumber(text) !== libraryTakes(text)) disagreements.push(text);
    }
    expect(disagreements.slice(0, 20)).toEqual([]);
  });
});
