/*
 * Tests the bridge through a small probe page instead of a real screen, so that the test itself
 * can start calls and read how they end. A test evaluates a function of `window.probe` inside the
 * frame, the call crosses to the simulator, and the outcome returns as plain data to be compared
 * together with the message log. The tests of the first group share the session `s`, so log
 * entries and received calls pile up from one to the next; the second group opens a session of its
 * own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleImage } from '../dev/simulator/pictures';
import type { Harness, ModuleSession } from './harness';
import { startProbeHarness, type ProbeHarness } from './probe_page';

/**
 * Mirrors by hand the object that foundation_probe.ts puts on `window`. The casts below hide any
 * mismatch from the compiler, so both have to change together. A rejected promise arrives as `{
 * error }`, which lets a test compare the error code as plain data.
 */
type ProbeWindow = {
  probe: {
    received: { method: string; args: unknown }[];
    jumpTopic(id: string): void;
    selectImages(selected: string[]): Promise<{ value?: unknown; error?: string }>;
    getPermissionStatus(timeoutMs: number): Promise<{ value?: unknown; error?: string }>;
    requestStorage(): Promise<{ value?: unknown; error?: string }>;
    externalStorage(): Promise<{ value?: unknown; error?: string }>;
    sharePng(name: string, base64: string): Promise<{ value?: unknown; error?: string }>;
  };
};

/**
 * `probePage` owns the harness and is what gets closed; `h` is only a shortcut to its `harness`.
 */
let probePage: ProbeHarness;
let h: Harness;
let s: ModuleSession;

beforeAll(async () => {
  probePage = await startProbeHarness('foundation_probe.ts');
  h = probePage.harness;
});

afterAll(async () => {
  // The optional call covers a start that failed before `probePage` was assigned.
  await probePage?.close();
});

describe('bridge between a page and its parent frame', () => {
  beforeAll(async () => {
    s = await h.open({ path: '/probe' });
  });

  it('announces Ready on the platform channel once its handlers are installed', async () => {
    const calls = await s.hostCalls();
    // Comparing the filtered list, not one found entry, shows that Ready was sent exactly once.
    expect(calls.filter((c) => c.method === 'Ready')).toEqual([
      { channel: 'com.sandrel.hollin/platform', method: 'Ready', arguments: null, callId: 1 },
    ]);
  });

  it('sends a router call as exact JSON, the id as decimal text beyond 2^53', async () => {
    // 9007199254740993 is 2^53 + 1, which a Number would round to 9007199254740992. It therefore
    // travels as text and the probe turns it into a BigInt.
    await s.module.evaluate(() => (window as unknown as ProbeWindow).probe.jumpTopic('9007199254740993'));
    const call = await s.waitForHostCall('JumpTopic');
    const log = await s.log();
    const sent = log.find((e) => e.direction === 'toHost' && e.json.includes('"JumpTopic"'));
    expect(sent?.json).toBe(
      `{"channel":"com.sandrel.hollin/router","method":"JumpTopic","arguments":{"TopicId":"9007199254740993"},"callId":${call.callId}}`,
    );
  });

  it('hands a host call to the installed handler and answers it with null', async () => {
    const reply = await s.callModule('reloadMenus', { any: 1 });
    expect(reply).toBeNull();
    const received = await s.module.evaluate(() => (window as unknown as ProbeWindow).probe.received);
    expect(received).toContainEqual({ method: 'reloadMenus', args: { any: 1 } });
    const log = await s.log();
    // Replies have no `method`. The last one is taken because the session is shared, and earlier
    // tests may have left replies in the log.
    const answer = log.filter((e) => e.direction === 'toHost' && !e.json.includes('"method"')).at(-1);
    expect(answer && JSON.parse(answer.json)).toEqual({ callId: expect.any(Number), result: null });
  });

  it('settles a waiting call with the reply of the host', async () => {
    const paths = [`${h.url}/sample-images/2.png`, `${h.url}/sample-images/4.png`];
    await s.setSelectImagesReply(paths);
    const outcome = await s.module.evaluate(() => (window as unknown as ProbeWindow).probe.selectImages([]));
    expect(outcome).toEqual({ value: paths });
  });

  it('fails a platform query that gets no answer after its time-out', async () => {
    // Replies are held before the query starts, and released further down because later tests use
    // the same session.
    await s.holdPlatformReplies(true);
    const started = Date.now();
    const outcome = await s.module.evaluate(() =>
      (window as unknown as ProbeWindow).probe.getPermissionStatus(1500),
    );
    expect(outcome).toEqual({ error: 'timeout' });
    // The 100 ms below the time-out allow for timer and clock rounding. There is no upper bound,
    // so a slow machine cannot fail the check.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
    await s.holdPlatformReplies(false);
    // A query after the time-out still gets its answer, so the abandoned call has not blocked the
    // channel.
    expect(
      await s.module.evaluate(() => (window as unknown as ProbeWindow).probe.getPermissionStatus(1500)),
    ).toEqual({ value: 'granted' });
  });

  it('ignores host calls from another window or another origin', async () => {
    // The forged calls get their own ids, 901 and 902, so that a reply to either could be
    // recognised in the log.
    const call = (callId: number): string =>
      JSON.stringify({
        channel: 'com.sandrel.hollin/router',
        method: 'onBackPressed',
        arguments: null,
        callId,
      });
    // The module's own window is not its parent.
    await s.module.evaluate((json) => window.postMessage({ hollinBridge: json }, '*'), call(901));
    // A frame of another origin (localhost instead of 127.0.0.1) inside the simulator.
    const foreignUrl = `${h.url.replace('127.0.0.1', 'localhost')}/sample-images/1.png`;
    await s.page.evaluate(
      (url) =>
        new Promise<void>((resolve) => {
          // Loading begins only with `append`, so the `onload` set before it cannot miss the
          // event. Waiting for it ensures that the frame has its document before the test runs
          // code there.
          const frame = document.createElement('iframe');
          frame.src = url;
          frame.onload = () => resolve();
          document.body.append(frame);
        }),
      foreignUrl,
    );
    const foreign = s.page.frames().find((f) => f.url() === foreignUrl);
    expect(foreign).toBeDefined();
    // The module is the simulator's first frame; a foreign page can post to it but must not be heard.
    await foreign!.evaluate(
      (json) => window.parent.frames[0].postMessage({ hollinBridge: json }, '*'),
      call(902),
    );
    // A genuine call afterwards proves the channel still works and orders the checks.
    expect(await s.callModule('onBackPressed')).toBeNull();
    const received = await s.module.evaluate(() => (window as unknown as ProbeWindow).probe.received);
    // One entry is the genuine call; a forged one that got through would make it two or three.
    expect(received.filter((r) => r.method === 'onBackPressed')).toHaveLength(1);
    const answered = (await s.log()).filter(
      (e) => e.direction === 'toHost' && /"callId":90[12]\b/.test(e.json),
    );
    expect(answered).toEqual([]);
  });
});

describe('the simulated host', () => {
  let p: ModuleSession;
  beforeAll(async () => {
    p = await h.open({ path: '/probe' });
  });

  it('ends a permission request with the status its switches give', async () => {
    // Denied now, but granted once the module asks: the third argument sets how the request ends.
    // Further down it is left out, and the request ends with the status already set.
    await p.setPermission('storage', 'denied', 'granted');
    const request = () => p.module.evaluate(() => (window as unknown as ProbeWindow).probe.requestStorage());
    expect(await request()).toEqual({ value: 'granted' });
    await p.setPermission('storage', 'permanentlyDenied');
    expect(await request()).toEqual({ value: 'permanentlyDenied' });
  });

  it('keeps the written file and shows the shared picture', async () => {
    const png = sampleImage(3)!.toString('base64');
    const outcome = await p.module.evaluate(
      ([name, data]) => (window as unknown as ProbeWindow).probe.sharePng(name, data),
      ['card.png', png] as const,
    );
    // The directory the simulator reports, joined with the file name by the probe. The same path
    // has to come back as the result and in the shared record.
    const path = '/storage/emulated/0/Android/data/com.sandrel.hollin/files/card.png';
    expect(outcome).toEqual({ value: path });
    expect(await p.sharedFiles()).toEqual([{ where: 'Moment', filePath: path, base64: png }]);
    const shown = p.page.locator('#shared img');
    await expect.poll(() => shown.getAttribute('src')).toBe(`data:image/png;base64,${png}`);
    // A picture that cannot be decoded has a natural width of 0, so this shows that the PNG
    // survived the trip intact.
    expect(await shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(480);
  });

  it('has no external storage directory when told so', async () => {
    const directory = () =>
      p.module.evaluate(() => (window as unknown as ProbeWindow).probe.externalStorage());
    expect(await directory()).toEqual({ value: '/storage/emulated/0/Android/data/com.sandrel.hollin/files' });
    await p.setDirectory('externalStorage', null);
    // Null comes back under `value`: a missing directory is a normal answer, not a failed call.
    expect(await directory()).toEqual({ value: null });
  });
});
