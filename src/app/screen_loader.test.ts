/*
 * Checks the per-folder cache of screen chunks: a chunk that arrived is kept, while one that
 * failed or ran past the limit is requested again. Stub loaders answer from a script and count
 * their calls, so each case compares what the caller received with how often a loader ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenDefinition } from '../model/screen_definition';
import { SCREEN_LOAD_LIMIT_MS, screenChunks, type ScreenLoaders } from './screen_loader';
import { SCREEN_TABLE } from './screen_table';

const definition = { route: SCREEN_TABLE[0] } as unknown as ScreenDefinition;

/** Loaders of every folder that answer as `answers` says, call by call, counting their calls. */
function loadersAnswering(...answers: (() => Promise<ScreenDefinition>)[]): {
  loaders: ScreenLoaders;
  calls: () => number;
} {
  let calls = 0;
  // One counter serves all folders, and the last answer repeats once the list is used up. With
  // `fails, arrives`, call 0 rejects and call 1 and later ones resolve.
  const load = () => answers[Math.min(calls++, answers.length - 1)]();
  return {
    loaders: Object.fromEntries(SCREEN_TABLE.map((route) => [route.folder, load])) as ScreenLoaders,
    calls: () => calls,
  };
}

const never = () => new Promise<ScreenDefinition>(() => undefined);
const fails = () => Promise.reject(new Error('no file'));
const arrives = () => Promise.resolve(definition);

describe('the screen chunks of a kept page', () => {
  afterEach(() => vi.useRealTimers());

  it('loads a chunk once and keeps it', async () => {
    const { loaders, calls } = loadersAnswering(arrives);
    const load = screenChunks(loaders);
    expect(await load('report_topic')).toBe(definition);
    expect(await load('report_topic')).toBe(definition);
    expect(calls()).toBe(1);
  });

  it('asks again for a chunk that failed to arrive', async () => {
    const { loaders, calls } = loadersAnswering(fails, arrives);
    const load = screenChunks(loaders);
    await expect(load('report_topic')).rejects.toThrow('no file');
    expect(await load('report_topic')).toBe(definition);
    expect(calls()).toBe(2);
  });

  it('fails a chunk that has not arrived within the limit, and asks again for it', async () => {
    vi.useFakeTimers();
    const { loaders, calls } = loadersAnswering(never, arrives);
    const load = screenChunks(loaders);
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // timer fires, and `first` resolves to the message.
    const first = load('marked_price_page').catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(SCREEN_LOAD_LIMIT_MS - 1);
    let settled = false;
    void first.then(() => (settled = true));
    // Advancing by zero lets pending promise callbacks run, so `settled` would be true here had
    // the load failed at 9,999 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBe(
      `the screen file of marked_price_page did not arrive within ${SCREEN_LOAD_LIMIT_MS} ms`,
    );
    expect(await load('marked_price_page')).toBe(definition);
    expect(calls()).toBe(2);
  });
});
