/*
 * Builds small traces by hand to check how main-thread time is split into kinds, and how a page's
 * split is set against its floor's. Events are written in ms and stored in microseconds, the unit
 * of the window bounds too, while the account comes back in ms.
 */
import { describe, expect, it } from 'vitest';
import { accountOf, formatAccount, type TimeKind, type TraceEvent } from './trace_account';

const MAIN = { pid: 1, tid: 10 };
const OTHER = { pid: 1, tid: 11 };

/** A complete event on the main thread from `from` to `to` ms. */
const slice = (name: string, from: number, to: number, url?: string, thread = MAIN): TraceEvent => ({
  name,
  ph: 'X',
  ts: from * 1000,
  dur: (to - from) * 1000,
  ...thread,
  ...(url ? { args: { data: { url } } } : {}),
});

/**
 * Both threads share a pid, so only the tid and these names tell them apart.
 */
const threadNames: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', ts: 0, ...MAIN, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ts: 0, ...OTHER, args: { name: 'Compositor' } },
];

/**
 * Rounds to a tenth so floating-point noise can't fail a comparison; a plain object also makes the
 * order of kinds irrelevant.
 */
const round = (account: Map<TimeKind, number>) =>
  Object.fromEntries([...account].map(([kind, ms]) => [kind, Math.round(ms * 10) / 10]));

describe('accountOf', () => {
  it('gives each moment to the innermost event that names a kind, the rest to idle', () => {
    const events = [
      ...threadNames,
      slice('RunTask', 10, 40),
      slice('ParseHTML', 10, 40),
      slice('EvaluateScript', 20, 30, 'http://x/module/report?a=1'),
      slice('RunTask', 50, 90),
      slice('v8.evaluateModule', 50, 80),
      // A function the bundle calls is still the bundle's work; a layout it forces is layout.
      slice('FunctionCall', 55, 60),
      slice('Layout', 70, 75),
      slice('RunTask', 80, 90),
      // Another thread's work is not the main thread's.
      slice('v8.compile', 0, 100, 'http://x/module/assets/report.js', OTHER),
    ];
    // The amounts add up to the window's 100 ms. HTML gets 10–20 and 30–40, the parse time around
    // the script nested in it.
    expect(round(accountOf(events, 0, 100_000))).toEqual({
      idle: 30,
      HTML: 20,
      'inline script': 10,
      'bundle script': 20,
      'later script': 5,
      'style and layout': 5,
      other: 10,
    });
  });

  it('counts only what lies inside the window', () => {
    // Both events straddle an edge of the 10–40 ms window, so each keeps 10 of its 20 ms.
    const events = [...threadNames, slice('Layout', 0, 20), slice('Paint', 30, 50)];
    expect(round(accountOf(events, 10_000, 40_000))).toEqual({ 'style and layout': 10, idle: 10, paint: 10 });
  });

  it('sorts events that share a start so the outer one opens first', () => {
    // The inner event is listed first on purpose, so input order can't give the right nesting.
    const events = [...threadNames, slice('Layout', 0, 5), slice('RunTask', 0, 10)];
    expect(round(accountOf(events, 0, 10_000))).toEqual({ 'style and layout': 5, other: 5 });
  });
});

describe('formatAccount', () => {
  it('lists the kinds by how much more the page spent than its floor, with the totals', () => {
    const page = new Map<TimeKind, number>([
      ['bundle script', 50],
      ['style and layout', 40],
      ['idle', 90],
    ]);
    const floor = new Map<TimeKind, number>([
      ['style and layout', 45],
      ['idle', 80],
    ]);
    // Skips the two lines above the rows. A kind the floor lacks counts as 0.0, the totals stay
    // last, and the negative sign is a true minus, not a hyphen.
    expect(formatAccount(page, floor).split('\n').slice(2)).toEqual([
      '| bundle script | 50.0 | 0.0 | +50.0 |',
      '| idle | 90.0 | 80.0 | +10.0 |',
      '| style and layout | 40.0 | 45.0 | −5.0 |',
      '| to ready | 180.0 | 125.0 | +55.0 |',
    ]);
  });
});
