import type { Browser } from 'playwright-core';
import type { ReadySignal } from './entry_paths';
import { freshPage } from './page_load';

/** What the page's main thread spent its time on from navigation start to ready. */
export type TimeKind =
  | 'navigation'
  | 'HTML'
  | 'inline script'
  | 'bundle script'
  | 'later script'
  | 'style and layout'
  | 'paint'
  | 'other'
  | 'idle';

/** One complete event of a Chromium trace (the fields used here). */
export interface TraceEvent {
  name: string;
  ph: string;
  /** µs */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string } };
}

const KIND_OF_EVENT: Record<string, TimeKind> = {
  ParseHTML: 'HTML',
  ParseAuthorStyleSheet: 'HTML',
  'v8.evaluateModule': 'bundle script',
  FunctionCall: 'later script',
  TimerFire: 'later script',
  FireAnimationFrame: 'later script',
  EventDispatch: 'later script',
  RunMicrotasks: 'later script',
  MinorGC: 'later script',
  MajorGC: 'later script',
  UpdateLayoutTree: 'style and layout',
  Layout: 'style and layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  CommitLoad: 'navigation',
};

function kindOf(event: TraceEvent): TimeKind | undefined {
  if (event.name === 'EvaluateScript' || event.name === 'v8.compile') {
    // Scripts of the module's files are its bundles; any other is written into the page.
    return event.args?.data?.url?.includes('/assets/') ? 'bundle script' : 'inline script';
  }
  if (event.name.startsWith('DocumentLoader') || event.name.startsWith('NavigationBodyLoader'))
    return 'navigation';
  return KIND_OF_EVENT[event.name];
}

/**
 * Splits `[start, end)` of the renderer's main thread into the kinds of work it did: each moment
 * goes to the innermost event that names a kind, "other" inside events that name none, and "idle"
 * outside every event (the page waits for the network or another thread). `start` and `end` are
 * trace times (µs); the totals are ms.
 */
export function accountOf(events: readonly TraceEvent[], start: number, end: number): Map<TimeKind, number> {
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const slices = events
    .filter((e) => e.ph === 'X' && (e.dur ?? 0) > 0 && mains.has(`${e.pid}:${e.tid}`))
    .map((e) => ({ from: e.ts, to: e.ts + e.dur!, event: e }))
    .filter((s) => s.from < end && s.to > start)
    .sort((a, b) => a.from - b.from || b.to - a.to);

  const totals = new Map<TimeKind, number>();
  const add = (kind: TimeKind, from: number, to: number) => {
    const length = Math.min(to, end) - Math.max(from, start);
    if (length > 0) totals.set(kind, (totals.get(kind) ?? 0) + length / 1000);
  };
  // The events open at `cursor`, outermost first, each with the kind it counts as.
  const open: { to: number; kind: TimeKind }[] = [];
  let cursor = start;
  const advanceTo = (time: number) => {
    while (cursor < time) {
      const top = open.at(-1);
      const until = top ? Math.min(top.to, time) : time;
      add(top ? top.kind : 'idle', cursor, until);
      cursor = until;
      if (top && top.to <= cursor) open.pop();
    }
  };
  for (const slice of slices) {
    advanceTo(slice.from);
    while (open.length > 0 && open.at(-1)!.to <= slice.from) open.pop();
    open.push({ to: slice.to, kind: kindOf(slice.event) ?? open.at(-1)?.kind ?? 'other' });
  }
  advanceTo(end);
  return totals;
}

const SIGNAL_EVENT: Record<ReadySignal, string> = {
  'screen-ready': 'screen-ready',
  'first-contentful-paint': 'firstContentfulPaint',
};

/**
 * One cold load of `url` with the CPU slowed `cpuSlowdown` times, traced, and the account of its
 * main thread up to `signal`; null when the trace holds no navigation start or no signal.
 */
export async function tracedAccount(
  browser: Browser,
  url: string,
  signal: ReadySignal,
  cpuSlowdown: number,
  settleMs: number,
): Promise<Map<TimeKind, number> | null> {
  const { context, page } = await freshPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,v8.execute,blink.user_timing,loading',
      transferMode: 'ReportEvents',
    });
    // No script of the test's own runs in the page before ready: its evaluation would be counted.
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForTimeout(settleMs);
    await cdp.send('Tracing.end');
    await complete;
    const start = events.find((e) => e.name === 'navigationStart')?.ts;
    const end = events.find((e) => e.name === SIGNAL_EVENT[signal])?.ts;
    return start === undefined || end === undefined ? null : accountOf(events, start, end);
  } finally {
    await context.close();
  }
}

/** The mean of each kind over `accounts`. */
export function meanAccount(accounts: readonly Map<TimeKind, number>[]): Map<TimeKind, number> {
  const mean = new Map<TimeKind, number>();
  for (const account of accounts)
    for (const [kind, ms] of account) mean.set(kind, (mean.get(kind) ?? 0) + ms / accounts.length);
  return mean;
}

const KINDS: readonly TimeKind[] = [
  'navigation',
  'HTML',
  'inline script',
  'bundle script',
  'later script',
  'style and layout',
  'paint',
  'other',
  'idle',
];

/** A Markdown table of a page's account beside its floor's, largest difference first. */
export function formatAccount(page: Map<TimeKind, number>, floor: Map<TimeKind, number>): string {
  const rows = KINDS.map((kind) => ({ kind, page: page.get(kind) ?? 0, floor: floor.get(kind) ?? 0 }))
    .filter((row) => row.page > 0 || row.floor > 0)
    .sort((a, b) => b.page - b.floor - (a.page - a.floor));
  const total = (account: Map<TimeKind, number>) => [...account.values()].reduce((sum, ms) => sum + ms, 0);
  const ms = (value: number) => value.toFixed(1);
  const signed = (value: number) => `${value >= 0 ? '+' : '−'}${ms(Math.abs(value))}`;
  return [
    '| main thread | page ms | floor ms | difference |',
    '| --- | --- | --- | --- |',
    ...rows.map((r) => `| ${r.kind} | ${ms(r.page)} | ${ms(r.floor)} | ${signed(r.page - r.floor)} |`),
    `| to ready | ${ms(total(page))} | ${ms(total(floor))} | ${signed(total(page) - total(floor))} |`,
  ].join('\n');
}
