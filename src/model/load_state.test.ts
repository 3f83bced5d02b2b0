/*
 * Checks how `LoadState` settles overlapping loads and what it tells its owner. Several tests hold
 * replies back with `deferred` and settle them in a chosen order, so a late reply is reproduced
 * without timers.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from './load_state';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    // A promise's executor runs at once, so both functions are set before `deferred` returns; the
    // `!` on their declarations relies on this.
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LoadState', () => {
  it('goes loading, then loaded with the value, telling its owner each time', async () => {
    const seen: string[] = [];
    // The type is written out because the callback mentions `state` inside its own initializer,
    // which inference cannot resolve.
    const state: LoadState<number> = new LoadState(() => seen.push(state.status));
    const reply = deferred<number>();
    const run = state.run(() => reply.promise);
    // Holds without an await, since `run` sets the status before it first waits.
    expect(state.isLoading).toBe(true);
    reply.resolve(7);
    expect(await run).toBe('loaded');
    expect(state.value).toBe(7);
    expect(seen).toEqual(['loading', 'loaded']);
  });

  it('keeps the last value and records the error when a later load fails', async () => {
    const state = new LoadState<number>(() => {});
    await state.run(async () => 1);
    const failure = new Error('down');
    expect(await state.run(() => Promise.reject(failure))).toBe('failed');
    expect(state.isFailed).toBe(true);
    expect(state.error).toBe(failure);
    expect(state.value).toBe(1);
  });

  it.each([
    ['succeeds', (d: ReturnType<typeof deferred<number>>) => d.resolve(1)],
    ['fails', (d: ReturnType<typeof deferred<number>>) => d.reject(new Error('late'))],
  ])('drops an older load that %s after a newer one', async (_name, settleOld) => {
    const state = new LoadState<number>(() => {});
    const older = deferred<number>();
    const newer = deferred<number>();
    const first = state.run(() => older.promise);
    const second = state.run(() => newer.promise);
    newer.resolve(2);
    await second;
    // The second run has raised the generation to 2, so the first, which holds 1, returns
    // 'superseded' whether its promise resolves or rejects.
    settleOld(older);
    expect(await first).toBe('superseded');
    expect(state.status).toBe('loaded');
    expect(state.value).toBe(2);
  });

  it('applies nothing after cancel', async () => {
    let changes = 0;
    const state = new LoadState<number>(() => changes++);
    const reply = deferred<number>();
    const run = state.run(() => reply.promise);
    state.cancel();
    reply.resolve(3);
    expect(await run).toBe('superseded');
    expect(state.value).toBeUndefined();
    // The one change is the switch to 'loading'; neither `cancel` nor the dropped reply notifies.
    expect(changes).toBe(1);
  });
});

describe('LoadState apply', () => {
  it('copies the value before the owner is told, and never for a superseded load', async () => {
    const applied: number[] = [];
    let seenAtChange: number[] = [];
    const state = new LoadState<number>(() => (seenAtChange = [...applied]));
    const older = deferred<number>();
    const first = state.run(
      () => older.promise,
      (value) => applied.push(value),
    );
    await state.run(
      async () => 2,
      (value) => applied.push(value),
    );
    // Each notification copies `applied` afresh: empty at both switches to 'loading', then [2],
    // because `apply` pushes before `onChange` runs.
    expect(seenAtChange).toEqual([2]);
    older.resolve(1);
    await first;
    expect(applied).toEqual([2]);
  });
});
