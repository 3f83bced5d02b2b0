/*
 * Checks that fen read as yuan without trailing zeros, 12340 as 123.4, and negative amounts as a
 * question mark.
 */
import { describe, expect, it } from 'vitest';
import { Money } from './money';

describe('Money.yuan', () => {
  it.each([
    [-1, '?'],
    [-5000, '?'],
    [0, '0'],
    [5, '0.05'],
    [5000, '50'],
    [12340, '123.4'],
    [12345, '123.45'],
    [10000000, '100000'],
  ])('%i fen reads %s', (fen, yuan) => {
    expect(new Money(fen).yuan).toBe(yuan);
  });
});
