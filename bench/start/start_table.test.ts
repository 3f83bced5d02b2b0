/*
 * Checks the two functions that judge and print benchmark results: which targets a result misses,
 * and how results become a Markdown table. The cases start from one shared result that meets its
 * targets and override single fields, so a changed outcome can be traced to the override. Ratios
 * are given as plain inputs here and are not recalculated from medians. Expected texts are
 * compared exactly, so rewording a message, reordering the checks or adding a column means
 * updating them.
 */
import { describe, expect, it } from 'vitest';
import { formatTable, shortfalls, type NetworkResult, type PathResult } from './start_table';

const ready = { n: 9, median: 300, min: 280, max: 340, q1: 290, q3: 310 };
/**
 * Each checked value sits within its limit, so the unchanged object must yield an empty list; a
 * value moved past a limit here would add its message to nearly every case.
 */
const meeting: PathResult = {
  label: '/report',
  jsBytes: 30_000,
  cssBytes: 2_000,
  budgetBytes: 45_000,
  ready,
  missedRuns: 0,
  ratio: 1.2,
  baselineLimit: 1.7,
  floor: { ...ready, median: 260 },
  floorRatio: 1.15,
  warm: { ...ready, median: 110 },
  warmFloorRatio: 0.42,
  today: null,
  todayRatio: null,
  networks: [],
  performance: 99,
  accessibility: 100,
  bestPractices: 96,
};

/**
 * `floorRatio` is stored as passed and need not match the medians, which would give 500 / 300 ≈
 * 1.67.
 */
function network(roundTripMs: number, floorRatio: number): NetworkResult {
  return { roundTripMs, ready: { ...ready, median: 500 }, missedRuns: 0, floor: ready, floorRatio };
}

describe('shortfalls', () => {
  // Paired rows pin the limits as inclusive: 45,000 bytes passes and 45,001 fails. A null ratio
  // skips its check, whereas a null score counts as a miss. Only the 150 ms network is judged, so
  // a ratio of 3 at 400 ms yields nothing.
  it.each<[Partial<PathResult>, string[]]>([
    [{}, []],
    [{ jsBytes: 45_000 }, []],
    [{ jsBytes: 45_001 }, ['JS over budget']],
    [{ ratio: 1.7 }, []],
    [{ ratio: 1.71 }, ['time > 1.7× baseline']],
    [{ ratio: 2.4, baselineLimit: undefined }, []],
    [{ ratio: 1.3, baselineLimit: 1.25 }, ['time > 1.25× baseline']],
    [{ floorRatio: 1.2 }, []],
    [{ floorRatio: 1.21 }, ['time > 1.2× floor']],
    [{ floor: null, floorRatio: null }, []],
    [{ warmFloorRatio: 0.5 }, []],
    [{ warmFloorRatio: 0.51 }, ['warm > 0.5× floor']],
    [{ warm: null, warmFloorRatio: null }, []],
    [{ ready: null, ratio: null, floorRatio: null }, ['never ready']],
    [{ missedRuns: 2 }, ['not ready in 2 runs']],
    [{ performance: 95, accessibility: 90 }, []],
    [{ performance: 94 }, ['performance < 95']],
    [{ accessibility: 89 }, ['accessibility < 90']],
    [{ performance: null, accessibility: null }, ['performance < 95', 'accessibility < 90']],
    [{ bestPractices: 50 }, []],
    [{ networks: [network(150, 1.2), network(400, 1.9)] }, []],
    [{ networks: [network(150, 1.21)] }, ['time > 1.2× floor, 150 ms API']],
    [{ networks: [network(400, 3)] }, []],
    [{ networks: [{ ...network(150, 1.1), missedRuns: 1 }] }, ['not ready in 1 runs, 150 ms API']],
    [{ networks: [{ ...network(150, 1), ready: null, floorRatio: null }] }, ['never ready, 150 ms API']],
    [
      { jsBytes: 70_000, ratio: 2, floorRatio: 1.5, performance: 80 },
      ['JS over budget', 'time > 1.7× baseline', 'time > 1.2× floor', 'performance < 95'],
    ],
  ])('%j gives %j', (change, expected) => {
    // The spread is shallow and an explicit `undefined` still overrides, which is how a row
    // removes `baselineLimit`.
    expect(shortfalls({ ...meeting, ...change })).toEqual(expected);
  });

  it('has no budget for the baseline', () => {
    expect(shortfalls({ ...meeting, label: 'baseline', budgetBytes: undefined, jsBytes: 1e9 })).toEqual([]);
  });
});

describe('formatTable', () => {
  it('writes one Markdown row per result with sizes in kB and times in whole ms', () => {
    const table = formatTable([
      {
        ...meeting,
        label: 'baseline',
        budgetBytes: undefined,
        jsBytes: 5_230,
        cssBytes: 0,
        ratio: 1,
        baselineLimit: undefined,
        floor: null,
        floorRatio: null,
        warm: null,
        warmFloorRatio: null,
      },
      {
        ...meeting,
        ready: { ...ready, median: 410.6 },
        ratio: 1.3689,
        floorRatio: 1.1789,
        today: { ...ready, median: 400 },
        todayRatio: 1.0265,
        networks: [network(150, 1.234), { ...network(400, 1.5), ready: null, floorRatio: null }],
      },
      {
        ...meeting,
        label: '/nope',
        ready: null,
        ratio: null,
        floorRatio: null,
        warmFloorRatio: 0.61,
        performance: null,
      },
    ]).split('\n');
    expect(table).toHaveLength(5);
    // 14 fixed columns, two for each of the two round trips, then three scores and the shortfalls
    // make 22.
    expect(table[1]).toMatch(/^\|( --- \|){22}$/);
    expect(table[2]).toBe(
      '| baseline | 5.2 kB | 0.0 kB | – | 300 | 280–340 | 290–310 | 1.00 | – | – | – | – | – | – | – | – | – | – | 99 | 100 | 96 |  |',
    );
    // 410.6 rounds to 411, and 1.234 prints as 1.23 but exceeds 1.2, hence the last cell. The
    // unready 400 ms network shows only dashes.
    expect(table[3]).toBe(
      '| /report | 30.0 kB | 2.0 kB | 45.0 kB | 411 | 280–340 | 290–310 | 1.37 | 260 | 1.18 | 400 | 1.03 | 110 | 0.42 | 500 | 1.23 | – | – | 99 | 100 | 96 | time > 1.2× floor, 150 ms API |',
    );
    expect(table[4]).toBe(
      '| /nope | 30.0 kB | 2.0 kB | 45.0 kB | not ready | – | – | – | 260 | – | – | – | 110 | 0.61 | – | – | – | – | n/a | 100 | 96 | never ready; warm > 0.5× floor; performance < 95 |',
    );
  });
});
