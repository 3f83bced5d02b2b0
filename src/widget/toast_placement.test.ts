/*
 * Checks where clearTop puts a box 40 high when an action or the end of the visible screen is in
 * its way. Rows hold the natural top, the visible box, the obstacles and the expected top.
 */
import { describe, expect, it } from 'vitest';
import { clearTop, type Box } from './toast_placement';

const screen = (bottom: number): Box => ({ left: 0, right: 375, top: 0, bottom });
const action = (top: number, bottom: number): Box => ({ left: 16, right: 359, top, bottom });
const HEIGHT = 40;

describe('clearTop', () => {
  // Tops that move keep 12 from what they avoid: above an action at 480 that is 480 - 40 - 12 =
  // 428, below its end 530 + 12 = 542. From 500 the lower is nearer, 42 against 72.
  it.each<[string, number, Box, Box[], number]>([
    ['stays where nothing is in the way', 500, screen(667), [], 500],
    ['stays beside an action it does not reach', 500, screen(667), [action(300, 350)], 500],
    ['moves up out of the part the keyboard covers', 500, screen(407), [], 355],
    ['moves below an action when that is nearer than above it', 500, screen(667), [action(480, 530)], 542],
    ['moves above an action when that is nearer', 470, screen(667), [action(480, 530)], 428],
    ['moves above an action that fills the bottom of the screen', 560, screen(667), [action(560, 620)], 508],
    ['passes two actions stacked in its way', 500, screen(667), [action(480, 530), action(420, 470)], 542],
    ['stays clear of an action above the keyboard', 500, screen(407), [action(330, 380)], 278],
    ['stays in its place when no place is free', 30, screen(100), [action(10, 90)], 30],
  ])('%s', (_, natural, visible, obstacles, top) => {
    expect(clearTop(natural, HEIGHT, visible, obstacles)).toBe(top);
  });
});
