/*
 * Exercises three bounds of `fitScale` in turn: the cap at 1, then height, then width, where 92
 * and 28 are the pixels taken by the phone's frame.
 */
import { describe, expect, it } from 'vitest';
import { fitScale } from './device';

describe('fitScale', () => {
  it.each([
    ['a tall window shows the phone at its real size', 390, 844, 1600, 1200, 1],
    ['a 1366×768 laptop shrinks the 844 high phone to fit', 390, 844, 600, 700, (700 - 92) / 844],
    ['a narrow column limits by width', 414, 896, 300, 2000, (300 - 28) / 414],
  ])('%s', (_, width, height, availableWidth, availableHeight, scale) => {
    expect(fitScale({ label: '', width, height }, availableWidth, availableHeight)).toBeCloseTo(scale, 6);
  });
});
