/*
 * Runs LoadState against small owners and checks what each run returns, stores and announces.
 * Requests that settle at once cover the plain outcomes; deferred promises hold replies back so
 * that a test can settle them out of order or after disposal. Owner turns each notification into a
 * text, which lets a test compare the whole sequence of states. Where the callbacks themselves
 * matter, a plain ChangeNotifier is paired with an `onChange` or `apply` that counts or copies.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { LoadState, type LoadStatus } from './load_state';
import { deferred } from '../utils/testing/deferred';

type Deferred = ReturnType<typeof deferred<number>>;

/** An owner that records what its load said at each notification. */
class Owner extends ChangeNotifier {
  readonly seen: string[] = [];
  readonly load: LoadState<number>;

  constructor(first?: Promise<number>) {
    super();
    this.load = new LoadState(this, { first });
    // Subscribes after `load` is assigned because the listener reads it. Creating a LoadState
    // notifies nobody, so `seen` starts empty.
    this.addListener(() => this.seen.push(describeLoad(this.load)));
  }
}

/**
 * Gives texts such as 'failed settled undefined'; a missing value is spelled out. Owner may use
 * this const before its declaration because its listener runs only once the module has been
 * evaluated.
 */
const describeLoad = (load: LoadState<number>) =>
  `${load.status}${load.settled ? ' settled' : ''} ${String(load.value)}`;

describe('LoadState: the vocabulary', () => {
  it('reads as loading before its first run, and settles with the first run either way', async () => {
    const owner = new Owner();
    expect(describeLoad(owner.load)).toBe('loading undefined');
    await owner.load.run(() => Promise.reject(new Error('down')));
    await owner.load.run(async () => 4);
    // Two runs give four entries, since each notifies once when it starts and once when it ends.
    // The third entry still says settled: a new run resets the status and the error, but not the
    // ended flag.
    expect(owner.seen).toEqual([
      'loading undefined',
      'failed settled undefined',
      'loading settled undefined',
      'loaded settled 4',
    ]);
  });

  // The flags stand in the order loading, loaded, failed.
  it.each<[string, () => Promise<number>, LoadStatus, [boolean, boolean, boolean]]>([
    ['loaded', async () => 1, 'loaded', [false, true, false]],
    ['failed', () => Promise.reject(new Error('down')), 'failed', [false, false, true]],
  ])('a run that ends %s reads so through every name', async (_name, request, status, flags) => {
    const owner = new Owner();
    await owner.load.run(request);
    const { load } = owner;
    expect([load.status, [load.loading, load.loaded, load.failed], load.settled]).toEqual([
      status,
      flags,
      true,
    ]);
  });

  it('keeps the last value and records the error when a later load fails', async () => {
    const owner = new Owner();
    await owner.load.run(async () => 1);
    const failure = new Error('down');
    // A failed request resolves the run with 'failed' instead of rejecting, so no catch is needed
    // here.
    expect(await owner.load.run(() => Promise.reject(failure))).toBe('failed');
    expect([owner.load.failed, owner.load.error, owner.load.value]).toEqual([true, failure, 1]);
  });

  it('reads as loaded for a view that keeps its value, from the first success on', async () => {
    const owner = new Owner();
    const kept = [owner.load.keptStatus];
    await owner.load.run(() => Promise.reject(new Error('down')));
    kept.push(owner.load.keptStatus);
    const retry = deferred<number>();
    // Not awaited: `run` sets the status to loading synchronously, before its first await, and the
    // next line reads it in that state.
    const running = owner.load.run(() => retry.promise);
    kept.push(owner.load.keptStatus);
    retry.resolve(1);
    await running;
    kept.push(owner.load.keptStatus);
    await owner.load.run(() => Promise.reject(new Error('down again')));
    kept.push(owner.load.keptStatus, owner.load.status);
    // The first three reads follow `status` because no value is stored yet. Once 1 is stored, the
    // last failure shows in `status` alone.
    expect(kept).toEqual(['loading', 'failed', 'loading', 'loaded', 'loaded', 'failed']);
  });

  it('counts a request that throws before it returns a promise as a failed run', async () => {
    const owner = new Owner();
    // `run` calls the request inside its try block, so a synchronous throw takes the same path as
    // a rejected promise.
    const outcome = await owner.load.run(() => {
      throw new Error('no request');
    });
    expect([outcome, owner.load.failed]).toEqual(['failed', true]);
  });
});

describe('LoadState: the first load', () => {
  it('takes start-up’s request for the first run and sends its own on every later run', async () => {
    const first = deferred<number>();
    const owner = new Owner(first.promise);
    const requests: number[] = [];
    // Pushes the call's index and then returns 9, so `requests` shows how often the run's own
    // request was called.
    const run = owner.load.run(async () => (requests.push(requests.length), 9));
    first.resolve(5);
    expect(await run).toBe('loaded');
    expect([owner.load.value, requests]).toEqual([5, []]);
    await owner.load.run(async () => (requests.push(requests.length), 9));
    expect([owner.load.value, requests]).toEqual([9, [0]]);
  });

  it('retries with its own request after start-up’s request failed', async () => {
    // The promise is already rejected, so `run` has to take it up in the same turn; otherwise the
    // rejection would count as unhandled.
    const owner = new Owner(Promise.reject(new Error('first down')));
    expect(await owner.load.run(async () => 2)).toBe('failed');
    expect(await owner.load.run(async () => 2)).toBe('loaded');
    expect(owner.load.value).toBe(2);
  });
});

describe('LoadState: replies that come too late', () => {
  it.each([
    ['succeeds', (d: Deferred) => d.resolve(1)],
    ['fails', (d: Deferred) => d.reject(new Error('late'))],
  ])('drops an older load that %s after a newer one', async (_name, settleOld) => {
    const owner = new Owner();
    const older = deferred<number>();
    const newer = deferred<number>();
    // This run gets generation 1 and the next one 2. When the older reply arrives, 1 no longer
    // matches, and both the success and the failure branch return before changing anything.
    const first = owner.load.run(() => older.promise);
    const second = owner.load.run(() => newer.promise);
    newer.resolve(2);
    await second;
    settleOld(older);
    expect(await first).toBe('dropped');
    expect([owner.load.status, owner.load.value]).toEqual(['loaded', 2]);
  });

  it.each([
    ['succeeds', (d: Deferred) => d.resolve(3)],
    ['fails', (d: Deferred) => d.reject(new Error('late'))],
  ])('changes nothing when the reply %s after the owner was disposed', async (_name, settle) => {
    let changes = 0;
    let applied = 0;
    const owner = new ChangeNotifier();
    const load = new LoadState<number>(owner, { onChange: () => changes++ });
    const reply = deferred<number>();
    const run = load.run(
      () => reply.promise,
      () => applied++,
    );
    owner.dispose();
    settle(reply);
    expect(await run).toBe('dropped');
    // The single change is the loading notice from before disposal. `onChange` bypasses the
    // notifier's own disposed check, so the count proves that `run` itself stopped.
    expect([load.status, load.settled, load.value, load.error, changes, applied]).toEqual([
      'loading',
      false,
      undefined,
      undefined,
      1,
      0,
    ]);
  });

  it('sends nothing once the owner is disposed', async () => {
    const owner = new Owner();
    owner.dispose();
    let sent = 0;
    expect(await owner.load.run(async () => ++sent)).toBe('dropped');
    expect(sent).toBe(0);
  });
});

describe('LoadState apply', () => {
  it('copies the value before the owner is told, and never for a dropped load', async () => {
    const applied: number[] = [];
    let seenAtChange: number[] = [];
    const owner = new ChangeNotifier();
    // Copies `applied` at each change, so the snapshot shows what had been applied by the time the
    // owner was told.
    const state = new LoadState<number>(owner, { onChange: () => (seenAtChange = [...applied]) });
    const older = deferred<number>();
    const first = state.run(
      () => older.promise,
      (value) => applied.push(value),
    );
    await state.run(
      async () => 2,
      (value) => applied.push(value),
    );
    // The loading notices saw an empty list; the last one saw [2]. Had the owner been told before
    // `apply`, this would be empty.
    expect(seenAtChange).toEqual([2]);
    older.resolve(1);
    await first;
    expect(applied).toEqual([2]);
  });

  it('tells the owner through notifyListeners unless told otherwise', async () => {
    const owner = new Owner();
    await owner.load.run(async () => 1);
    // One notification for loading and one for loaded.
    expect(owner.version).toBe(2);
  });
});
