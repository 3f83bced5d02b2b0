/*
 * Checks the form of the logged lines and the holding of lines back, with a sink that collects
 * them in an array. Held lines come out in order through a release, an error or a time limit, and
 * later ones go straight to the sink.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from './logger';

function setUp() {
  const written: string[] = [];
  return { written, logger: new Logger({ log: (line) => written.push(line) }) };
}

describe('Logger', () => {
  it('writes a verbose line plain and other levels boxed', () => {
    const { written, logger } = setUp();
    logger.v('init route: /report {}');
    logger.w('two\nlines');
    // The rule is the longest line plus 2: WARNING has 7 characters, which gives 9 dashes.
    expect(written).toEqual(['init route: /report {}', '┌─────────\n│ WARNING\n│ two\n│ lines\n└─────────']);
  });

  it('holds lines until released, then writes them in order and later ones at once', () => {
    const { written, logger } = setUp();
    logger.hold();
    logger.v('one');
    logger.i('two');
    expect(written).toEqual([]);
    logger.release();
    logger.v('three');
    // The second-to-last line of a box is its last message line; a plain line has none, so it
    // stands for itself.
    expect(written.map((line) => line.split('\n').at(-2) ?? line)).toEqual(['one', '│ two', 'three']);
  });

  it('writes the held lines and then the error at its first error', () => {
    const { written, logger } = setUp();
    logger.hold();
    logger.v('before');
    logger.e('start-up failed', new Error('boom'));
    expect(written[0]).toBe('before');
    expect(written[1]).toContain('│ start-up failed');
    logger.v('after');
    // The error ended the hold for good, so the third line arrives without another release.
    expect(written).toHaveLength(3);
  });

  it('releases a timed hold at its limit, and a later hold replaces the earlier limit', () => {
    vi.useFakeTimers();
    try {
      const { written, logger } = setUp();
      logger.hold(3_000);
      vi.advanceTimersByTime(2_000);
      // Set at 2,000 ms, this moves the limit from 3,000 to 5,000 ms: nothing is out at 3,500, and
      // the line appears at 5,000.
      logger.hold(3_000);
      logger.v('second start');
      vi.advanceTimersByTime(1_500);
      expect(written).toEqual([]);
      vi.advanceTimersByTime(1_500);
      expect(written).toEqual(['second start']);
    } finally {
      vi.useRealTimers();
    }
  });
});
