import type { Summary } from './stats';

/** The service's round trips (ms) a data path is also timed with, as on a phone's network. */
export const ROUND_TRIPS_MS = [150, 400] as const;
/** The round trip whose floor ratio is a target; the others are only reported. */
export const TARGET_ROUND_TRIP_MS = 150;

/** A data path timed with the service that far away, against its floor on the same network. */
export interface NetworkResult {
  roundTripMs: number;
  ready: Summary | null;
  missedRuns: number;
  /** The path's markup shown one round trip after navigation start. */
  floor: Summary | null;
  floorRatio: number | null;
}

export interface PathResult {
  /** The entry path, or "baseline". */
  label: string;
  jsBytes: number;
  cssBytes: number;
  /** Absent for the baseline. */
  budgetBytes?: number;
  /** Null when no run reached ready. */
  ready: Summary | null;
  /** Runs that did not reach ready in time. */
  missedRuns: number;
  /** Median time to ready over the baseline's median of the same signal. */
  ratio: number | null;
  /** The most `ratio` may be; none for the baseline and for screens that wait for data. */
  baselineLimit?: number;
  /** The path's floor: its markup at ready as a static page. Null for the baseline. */
  floor: Summary | null;
  /** Median time to ready over the floor's median. */
  floorRatio: number | null;
  /** From `Start` to ready in a kept page that has prepared its screens; null for the baseline. */
  warm: Summary | null;
  /** Median warm time over the floor's median. */
  warmFloorRatio: number | null;
  /** The same path of another build, timed interleaved with this one (`BENCH_TODAY`); null without. */
  today: Summary | null;
  /** Median time to ready over today's build's median. */
  todayRatio: number | null;
  /** One per round trip of `ROUND_TRIPS_MS` for a path that waits for data; empty otherwise. */
  networks: readonly NetworkResult[];
  performance: number | null;
  accessibility: number | null;
  bestPractices: number | null;
}

export const LIMITS = { floorRatio: 1.2, warmFloorRatio: 0.5, performance: 95, accessibility: 90 };

/** Why the path falls short of its targets; empty when it meets them all. */
export function shortfalls(result: PathResult): string[] {
  const short: string[] = [];
  if (result.budgetBytes !== undefined && result.jsBytes > result.budgetBytes) short.push('JS over budget');
  if (result.ready === null) short.push('never ready');
  else if (result.missedRuns > 0) short.push(`not ready in ${result.missedRuns} runs`);
  const { baselineLimit } = result;
  if (result.ratio !== null && baselineLimit !== undefined && result.ratio > baselineLimit)
    short.push(`time > ${baselineLimit}× baseline`);
  if (result.floorRatio !== null && result.floorRatio > LIMITS.floorRatio)
    short.push(`time > ${LIMITS.floorRatio}× floor`);
  if (result.warmFloorRatio !== null && result.warmFloorRatio > LIMITS.warmFloorRatio)
    short.push(`warm > ${LIMITS.warmFloorRatio}× floor`);
  const target = result.networks.find((n) => n.roundTripMs === TARGET_ROUND_TRIP_MS);
  if (target) {
    const api = `${TARGET_ROUND_TRIP_MS} ms API`;
    if (target.ready === null) short.push(`never ready, ${api}`);
    else if (target.missedRuns > 0) short.push(`not ready in ${target.missedRuns} runs, ${api}`);
    if (target.floorRatio !== null && target.floorRatio > LIMITS.floorRatio)
      short.push(`time > ${LIMITS.floorRatio}× floor, ${api}`);
  }
  if (result.performance === null || result.performance < LIMITS.performance)
    short.push(`performance < ${LIMITS.performance}`);
  if (result.accessibility === null || result.accessibility < LIMITS.accessibility)
    short.push(`accessibility < ${LIMITS.accessibility}`);
  return short;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)}`;
const score = (value: number | null) => (value === null ? 'n/a' : `${value}`);

export function formatTable(results: readonly PathResult[]): string {
  const header = [
    'entry path',
    'JS gzip',
    'CSS gzip',
    'JS budget',
    'ready ms (median)',
    'min–max',
    'IQR',
    '× baseline',
    'floor ms',
    '× floor',
    'today ms',
    '× today',
    'warm ms',
    'warm × floor',
    ...ROUND_TRIPS_MS.flatMap((rtt) => [`ready ms, ${rtt} ms API`, `× floor, ${rtt} ms API`]),
    'LH perf',
    'LH a11y',
    'LH best pr.',
    'short of',
  ];
  const rows = results.map((r) => [
    r.label,
    kB(r.jsBytes),
    kB(r.cssBytes),
    r.budgetBytes === undefined ? '–' : kB(r.budgetBytes),
    r.ready ? ms(r.ready.median) : 'not ready',
    r.ready ? `${ms(r.ready.min)}–${ms(r.ready.max)}` : '–',
    r.ready ? `${ms(r.ready.q1)}–${ms(r.ready.q3)}` : '–',
    r.ratio === null ? '–' : r.ratio.toFixed(2),
    r.floor ? ms(r.floor.median) : '–',
    r.floorRatio === null ? '–' : r.floorRatio.toFixed(2),
    r.today ? ms(r.today.median) : '–',
    r.todayRatio === null ? '–' : r.todayRatio.toFixed(2),
    r.warm ? ms(r.warm.median) : '–',
    r.warmFloorRatio === null ? '–' : r.warmFloorRatio.toFixed(2),
    ...ROUND_TRIPS_MS.flatMap((rtt) => {
      const network = r.networks.find((n) => n.roundTripMs === rtt);
      return [
        network?.ready ? ms(network.ready.median) : '–',
        !network || network.floorRatio === null ? '–' : network.floorRatio.toFixed(2),
      ];
    }),
    score(r.performance),
    score(r.accessibility),
    score(r.bestPractices),
    r.label === 'baseline' ? '' : shortfalls(r).join('; ') || 'none',
  ]);
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}
