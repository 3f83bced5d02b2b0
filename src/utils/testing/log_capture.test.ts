/*
 * Checks the console capture together with the guard that runs after each test and turns an
 * unannounced error into a failure.
 */
import { describe, expect, it } from 'vitest';
import { logger } from '../logger';
import { expectLoggedErrors, loggedLines } from './log_capture';

describe('the unit run console', () => {
  it('captures what the logger writes, for the test to read', () => {
    logger.v('a plain line');
    logger.w('a warning');
    expect(loggedLines()).toEqual([
      'a plain line',
      expect.stringMatching(/^┌─+\n│ WARNING\n│ a warning\n└─+$/),
    ]);
  });

  it('starts each test with nothing captured', () => {
    // The previous test wrote two lines, so this holds only if the capture is replaced before each
    // test.
    expect(loggedLines()).toEqual([]);
  });

  it('lets an announced error pass', () => {
    expectLoggedErrors();
    logger.e('a failure the test stages', new Error('staged'));
    console.error('and one written directly');
  });

  // The guard fails the test after it ran, so the test is marked as one that must fail.
  it.fails('fails a test that logs an error it did not announce', () => {
    // The logger writes errors through console.log too, so the guard knows this one by the ERROR
    // heading of its box.
    logger.e('nobody expected this');
  });

  it.fails('fails a test that writes to console.error unannounced', () => {
    console.error('nor this');
  });
});
