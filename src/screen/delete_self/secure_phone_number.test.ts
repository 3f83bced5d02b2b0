/*
 * Checks the phone mask on both sides of its length limits, nine and three characters, and that a
 * surrogate pair counts as one character.
 */
import { describe, expect, it } from 'vitest';
import { _securePhoneNumber } from './secure_phone_number';

describe('_securePhoneNumber', () => {
  it.each([
    ['13812345678', '1381****5678'],
    ['123456789', '1234****6789'],
    ['87654321', '8****21'],
    ['123', '1****23'],
    ['12', '*'],
    ['', '*'],
  ])('masks %j (%#) as %j', (number, masked) => {
    expect(_securePhoneNumber(number)).toBe(masked);
  });

  it('counts characters, not code units', () => {
    expect(_securePhoneNumber('𝟙𝟚𝟛')).toBe('𝟙****𝟚𝟛');
  });
});
