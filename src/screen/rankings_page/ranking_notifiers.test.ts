/*
 * Pins down that choosing a type stores it and notifies once.
 */
import { describe, expect, it } from 'vitest';
import { RankingTypeChangeNotifier } from './ranking_notifiers';

describe('RankingTypeChangeNotifier', () => {
  it.each([
    ['another type', 'digests'],
    ['the same type', 'likes'],
  ] as const)('stores %s and notifies', (_name, next) => {
    const notifier = new RankingTypeChangeNotifier('likes');
    let notified = 0;
    notifier.addListener(() => notified++);
    // For "likes" nothing changes, yet the listeners must still be told.
    notifier.changeTo(next);
    expect(notifier.type).toBe(next);
    expect(notified).toBe(1);
  });
});
