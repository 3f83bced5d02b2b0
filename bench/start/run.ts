// Start-up per entry path: bytes loaded, time to ready against a baseline page and against the
// path's floor (its own first frame as a static page), Lighthouse scores.
//   npm run bench:start            (BENCH_RUNS=<n> for another number of timed runs, default 9;
//                                   BENCH_PATHS=/report,/nope to time only those paths;
//                                   BENCH_ONLY=taps for only the taps in the big group menu and
//                                   on its floor; BENCH_ONLY=lighthouse for only the Lighthouse
//                                   scores of the paths, without timing)
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { startDemoStack } from '../../dev/server';
import { keptPageUrl, moduleUrl, networkDataFor } from '../../dev/simulator/src/module_url';
import { findChromium } from '../../e2e/browser';
import { bundleOfPath, loadedFiles } from '../../scripts/bundle/entry_sizes';
import { SCREEN_DESCRIPTIONS } from '../../src/app/screen_descriptions';
import { SCREEN_TABLE } from '../../src/app/screen_table';
import { BASELINE_FOLDER, buildForBench } from './build';
import { benchPaths, type ReadySignal } from './entry_paths';
import { lighthouseScores, type LighthouseScores } from './lighthouse_scores';
import { floorPage } from './floor_page';
import { fetchedCode, timeToReady, type FetchedCode } from './page_load';
import { EVENT_TIMING_FLOOR_MS, tapFloorPage, tapTimes, type TapTimes } from './tap_latency';
import { HELP_CENTRE_OPTIONAL } from '../../dev/service/seed/menus';
import { summarize, type Summary } from './stats';
import { formatAccount, meanAccount, tracedAccount, type TimeKind } from './trace_account';
import {
  formatTable,
  LIMITS,
  ROUND_TRIPS_MS,
  shortfalls,
  TARGET_ROUND_TRIP_MS,
  type PathResult,
} from './start_table';
import { warmTimeToReady } from './warm_start';

/**
 * Passed to the timed, warm, tap and traced loads alike, so a page and its floor are compared at
 * the same speed. `fetchedCode` and Lighthouse do not take it.
 */
const CPU_SLOWDOWN = 4;
/** One frame at 60 Hz (ms). */
const FRAME_MS = 16.7;
/** Traced loads of a path and of its floor when the path falls short of a time target. */
const TRACED_RUNS = 3;
/** How long a traced load runs: ready comes well within it. */
const TRACE_SETTLE_MS = 3_000;
/**
 * Text that is not a number becomes NaN here and is refused at the start of `main`. The default of
 * 9 means ten rounds in all, as round 0 is not recorded.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/**
 * Undefined when the variable is unset, which keeps all paths. Empty pieces are dropped, so
 * `/report,,/nope` gives two paths.
 */
const ONLY_PATHS = process.env.BENCH_PATHS?.split(',').filter(Boolean);
const TAPS_ONLY = process.env.BENCH_ONLY === 'taps';
const LIGHTHOUSE_ONLY = process.env.BENCH_ONLY === 'lighthouse';
const TAPS = 15;
/** Another build of the module (a `dist` folder), each path of which is timed beside this one's. */
const TODAY_DIR = process.env.BENCH_TODAY;

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = join(root, '.bench');
/**
 * The servers serve this folder as `/module/`, and the floors are written into it after the build,
 * which is what makes them reachable by URL.
 */
const dist = join(outDir, 'dist');
const pictures = join(outDir, 'start');

/**
 * One address to load and what to hold it against. The label is the key of every map in `main`
 * (samples, scores, fetched code, floors), so two pages must not share one. The baseline and the
 * floors leave the optional fields out.
 */
interface BenchPage {
  label: string;
  url: string;
  /** The signals timed; the first is the page's own "ready". */
  signals: ReadySignal[];
  budgetBytes?: number;
  /** The files the build says the page loads, to check against what the browser fetched. */
  expectedFiles?: string[];
  /** The limit of its time over the baseline's. */
  baselineLimit?: number;
  /** The route that `Start` carries in a kept page, for the paths. */
  route?: string;
  /** The entry path and its `extraData`, to open it from another origin. */
  start?: { path: string; extraData: unknown };
  /** The path's screen waits for the service: it is timed on a phone's network as well. */
  waitsForData?: boolean;
}

/** A data path and its floor with the service one round trip away. */
interface NetworkPages {
  /**
   * Built into the floor's own script as its delay, and also the latency of the server that both
   * pages are loaded from, so the two pages differ only in what they run.
   */
  roundTripMs: number;
  page: BenchPage;
  floor: BenchPage;
}

/**
 * Turns a label into a file name: `/nope` gives `nope`, and a label like `/group_menu, 1,234
 * entries` would give `group_menu_1_234_entries`. A label of just `/` would leave nothing and so
 * becomes `root`.
 */
const slug = (label: string) => label.replace(/^\//, '').replace(/\W+/g, '_') || 'root';
/**
 * Progress goes to stderr, so stdout carries only the report and can be redirected.
 */
const log = (text: string) => process.stderr.write(`${text}\n`);

/**
 * Lets the system pick a port by listening on 0, then gives it back. The address is read before
 * `close`, since a closed server has none, and the promise resolves only once the port is
 * released, so that Chromium can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Playwright's browser, also listening on a debugging port so Lighthouse can drive the same Chromium. */
function launchWithPort(port: number): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
}

/** One measure of the taps, as the median with the range. */
function tapLine(name: string, taps: (number | undefined)[], floorTaps: (number | undefined)[]): string {
  // Undefined values are left out of the summary but counted. With 17 taps of which 2 have no
  // value, the median and range come from 15 and the text ends with ", 2 not reported". With no
  // known value at all it is a dash.
  const shown = (values: (number | undefined)[]) => {
    const known = values.filter((v): v is number => v !== undefined);
    if (known.length === 0) return '–';
    const { median, min, max } = summarize(known);
    const missing = values.length - known.length;
    return `${median.toFixed(1)} (${min.toFixed(1)}–${max.toFixed(1)})${missing ? `, ${missing} not reported (under ${EVENT_TIMING_FLOOR_MS})` : ''}`;
  };
  return `  ${name}: ${shown(taps)}; on the floor ${shown(floorTaps)}.`;
}

/**
 * Puts the module's taps and the floor's taps side by side, one line per measure. The number of
 * taps in the heading is that of the module's page.
 */
function tapNote(label: string, taps: TapTimes[], floorTaps: TapTimes[]): string {
  // `measure` picks one number from each tap and is applied to both lists. For the input to frame
  // time a 0 is turned into undefined, so it counts as not reported instead of pulling the median
  // down.
  const line = (name: string, measure: (t: TapTimes) => number | undefined) =>
    tapLine(name, taps.map(measure), floorTaps.map(measure));
  return [
    `Taps at ${label} (a status icon, moving the entry between the sections; CPU slowed ` +
      `${CPU_SLOWDOWN}×; ${taps.length} taps), ms, median (min–max). The floor is the same markup where a ` +
      `tap only moves the row's element.`,
    line('Input to the next frame (Event Timing, in steps of 8)', (t) => t.inputToFrame || undefined),
    line("The click's wait for the main thread after the finger lifted", (t) => t.clickDelay),
    line(`The click's handling + the frame that draws it (one frame: ${FRAME_MS})`, (t) => t.click + t.frame),
  ].join('\n');
}

/** The taps on the big group menu, and on its floor written beside the module as `floor_taps.html`. */
async function tapsWithFloor(browser: Browser, page: BenchPage, moduleOrigin: string): Promise<string> {
  // This load is for the markup at ready, from which the tap floor is made; the screenshot comes
  // with it. The floor file must be written before the second `tapTimes` opens it.
  const { floor } = await fetchedCode(browser, page.url, page.signals[0], join(pictures, 'taps.png'));
  writeFileSync(join(dist, 'floor_taps.html'), tapFloorPage(floor));
  // Page and floor get the same number of taps at the same slow-down, one after the other, so they
  // do not compete for the processor.
  const taps = await tapTimes(browser, page.url, TAPS, CPU_SLOWDOWN);
  const floorTaps = await tapTimes(browser, `${moduleOrigin}/module/floor_taps.html`, TAPS, CPU_SLOWDOWN);
  return tapNote(page.label, taps, floorTaps);
}

/** The machine's load average over 1, 5 and 15 minutes. */
const loadNow = () =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(', ');

async function main(): Promise<void> {
  // Both settings are checked before the build, so a mistyped one fails at once and not after
  // minutes of work.
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`BENCH_RUNS must be a positive integer`);
  if (process.env.BENCH_ONLY !== undefined && !TAPS_ONLY && !LIGHTHOUSE_ONLY)
    throw new Error('BENCH_ONLY takes only "taps" or "lighthouse"');
  mkdirSync(pictures, { recursive: true });
  // Taken before the build, so the report shows how busy the machine was before this run added its
  // own load.
  const loadAtStart = loadNow();
  log(`building into ${dist}`);
  const bundles = buildForBench(root, dist);
  // A screen counts as landed when an entry of the screen table has its folder and the build has a
  // bundle for that entry's path. The `BENCH_PATHS` filter comes after, so it can also drop the
  // "not found" page.
  const paths = benchPaths(SCREEN_DESCRIPTIONS, (folder) =>
    SCREEN_TABLE.some((e) => e.folder === folder && e.path in bundles),
  ).filter((p) => !ONLY_PATHS || ONLY_PATHS.includes(p.path));

  const stack = await startDemoStack({ port: 0, moduleDir: dist });
  // The same package, served as locally, beside a service that far away.
  const remoteStacks = new Map(
    await Promise.all(
      ROUND_TRIPS_MS.map(
        async (rtt) =>
          [rtt, await startDemoStack({ port: 0, moduleDir: dist, apiRoundTripMs: rtt })] as const,
      ),
    ),
  );
  // Today's build, served the same way, for an interleaved comparison on loopback.
  const todayStack = TODAY_DIR ? await startDemoStack({ port: 0, moduleDir: TODAY_DIR }) : undefined;
  // The same port goes to the browser at launch and later to each Lighthouse run, which is how
  // Lighthouse finds this browser.
  const port = await freePort();
  const browser = await launchWithPort(port);
  try {
    const moduleBase = `${stack.url}/module`;
    const keptUrl = keptPageUrl(stack.url);
    // The origin is used twice, for the page's address and for its network data, so a page opened
    // from one of the other stacks also talks to that stack's service. Without an origin it is the
    // loopback stack.
    const query = (path: string, extraData: unknown, origin = stack.url) =>
      moduleUrl(
        {
          path,
          user: 0,
          networkData: JSON.stringify(networkDataFor(0, origin)),
          extraData: JSON.stringify(extraData),
        },
        origin,
      );
    // Both signals are timed because each path is compared by its own: screens against the
    // baseline's `screen-ready`, the "not found" page against its first contentful paint.
    const baseline: BenchPage = {
      label: 'baseline',
      url: query(`/${BASELINE_FOLDER}/index.html`, {}),
      signals: ['screen-ready', 'first-contentful-paint'],
    };
    const pages: BenchPage[] = paths.map((p) => {
      // The build names files relative to its folder; the `/module/` prefix added below makes them
      // comparable with the URL paths that `fetchedCode` records.
      const files = loadedFiles(bundleOfPath(bundles, p.path));
      // The route is what follows `/module` in this address, cut off by length. It is right only
      // as long as `moduleUrl` builds addresses that begin with `moduleBase`.
      const url = query(p.path, p.extraData);
      return {
        label: p.path,
        url,
        route: url.slice(moduleBase.length),
        signals: [p.ready],
        budgetBytes: p.budgetBytes,
        expectedFiles: [...files.js, ...files.css].map((f) => `/module/${f}`),
        baselineLimit: p.baselineLimit,
        start: { path: p.path, extraData: p.extraData },
        waitsForData: p.waitsForData,
      };
    });
    // The group menu of a group with thousands of entries to add: its first paint and its taps.
    const groupMenu = pages.find((page) => page.label === '/group_menu');
    const bigStart = { path: '/group_menu', extraData: { groupId: 1005 } };
    const bigUrl = query(bigStart.path, bigStart.extraData);
    // Takes over the budget, expected files and signals of `/group_menu` and replaces only what
    // depends on the group. It is undefined when `/group_menu` was filtered out or has not landed.
    const bigList: BenchPage | undefined = groupMenu && {
      ...groupMenu,
      start: bigStart,
      label: `/group_menu, ${HELP_CENTRE_OPTIONAL.toLocaleString('en')} entries`,
      url: bigUrl,
      route: bigUrl.slice(moduleBase.length),
    };
    // Must come before `all` and the maps below are built from `pages`, or this page would have no
    // samples, floor or score.
    if (bigList) pages.push(bigList);
    // Returning from inside the `try` still closes the browser and the servers. Neither of the two
    // short modes writes `start.md`, so a report from an earlier full run stays as it was.
    if (TAPS_ONLY) {
      if (!bigList) throw new Error('no /group_menu path to tap in');
      console.log(await tapsWithFloor(browser, bigList, stack.url));
      return;
    }
    const all = [baseline, ...pages];

    const scores = new Map<string, LighthouseScores>();
    // Runs are awaited one by one by the callers, because they all drive the one browser on
    // `port`.
    const score = async (page: BenchPage) => {
      log(`Lighthouse ${page.label}`);
      const json = join(pictures, `lighthouse_${slug(page.label)}.json`);
      scores.set(page.label, await lighthouseScores(page.url, port, json));
    };
    if (LIGHTHOUSE_ONLY) {
      // Only the paths are scored here, without the baseline, and only accessibility findings are
      // printed beside the scores.
      for (const page of pages) await score(page);
      console.log(
        pages
          .map((page) => {
            const lh = scores.get(page.label)!;
            const findings = lh.findings.filter((f) => f.startsWith('accessibility:'));
            return `${page.label}: accessibility ${lh.accessibility}, best practices ${lh.bestPractices}, performance ${lh.performance}${findings.length ? `; ${findings.join(', ')}` : ''}`;
          })
          .join('\n'),
      );
      return;
    }

    // One load of each page at full speed, before any timing. Its results feed the steps below:
    // byte sizes for the table, markup for the floors, and whether the page gets ready at all.
    const code = new Map<string, FetchedCode>();
    for (const page of all) {
      const fetched = await fetchedCode(
        browser,
        page.url,
        page.signals[0],
        join(pictures, `${slug(page.label)}.png`),
      );
      code.set(page.label, fetched);
      // The baseline has no expected files, so it is compared with its own list.
      const expected = new Set(page.expectedFiles ?? fetched.files);
      // Equal counts plus every fetched file being expected is enough to show that both lists hold
      // the same files. A difference is only logged; the benchmark goes on with what the browser
      // fetched.
      const differs = fetched.files.length !== expected.size || fetched.files.some((f) => !expected.has(f));
      if (differs)
        log(`${page.label}: fetched ${fetched.files.join(', ')}; the build says ${[...expected].join(', ')}`);
    }
    // Each path's floor is served beside index.html, so its relative picture addresses resolve the same.
    const floors = new Map<string, BenchPage>(
      pages.map((page) => {
        const file = `floor_${slug(page.label)}.html`;
        writeFileSync(join(dist, file), code.get(page.label)!.floor);
        return [
          page.label,
          { label: `floor ${page.label}`, url: `${stack.url}/module/${file}`, signals: page.signals },
        ];
      }),
    );

    // Each data path on each phone's network: the same start from the origin whose service is
    // that far away, and its floor there, which shows the markup one round trip after navigation.
    const onNetworks = (page: BenchPage): NetworkPages[] => {
      const { start } = page;
      // A screen that asks the service for nothing would give the same time at any distance, so it
      // has no network pages.
      if (!page.waitsForData || !start) return [];
      return ROUND_TRIPS_MS.map((roundTripMs) => {
        const origin = remoteStacks.get(roundTripMs)!.url;
        const api = `${roundTripMs} ms API`;
        // One file per round trip, since the delay is written into the page. At 300 ms, a floor
        // whose script runs 40 ms after navigation start would wait another 260 before showing its
        // markup.
        const file = `floor_${slug(page.label)}_${roundTripMs}ms.html`;
        writeFileSync(join(dist, file), floorPage(code.get(page.label)!.markup, roundTripMs));
        return {
          roundTripMs,
          page: { ...page, label: `${page.label}, ${api}`, url: query(start.path, start.extraData, origin) },
          floor: {
            label: `floor ${page.label}, ${api}`,
            url: `${origin}/module/${file}`,
            signals: page.signals,
          },
        };
      });
    };
    const networks = new Map(pages.map((page) => [page.label, onNetworks(page)]));
    // Stays empty when `BENCH_TODAY` is unset, and the lookups below then find nothing and skip
    // that load.
    const todayPages = new Map<string, BenchPage>(
      pages.flatMap((page) =>
        todayStack && page.start
          ? [
              [
                page.label,
                {
                  ...page,
                  label: `${page.label}, today's build`,
                  url: query(page.start.path, page.start.extraData, todayStack.url),
                },
              ],
            ]
          : [],
      ),
    );
    // Every label that `time` may record needs its map here beforehand, because `time` looks it up
    // without a check. A new kind of page has to be added to this list as well.
    const samples = new Map<string, Map<ReadySignal, number[]>>(
      [
        ...all,
        ...floors.values(),
        ...todayPages.values(),
        ...[...networks.values()].flat().flatMap((n) => [n.page, n.floor]),
      ].map((p) => [p.label, new Map()]),
    );
    // The page is loaded even when nothing is recorded; that is what the warm-up round needs. A
    // signal that was not reached adds no value, so a list shorter than the number of runs shows
    // how many were missed.
    const time = async (page: BenchPage, record: boolean) => {
      const times = await timeToReady(browser, page.url, page.signals, CPU_SLOWDOWN);
      if (!record) return;
      for (const signal of page.signals) {
        const bySignal = samples.get(page.label)!;
        const list = bySignal.get(signal) ?? [];
        const value = times[signal];
        if (typeof value === 'number') list.push(value);
        bySignal.set(signal, list);
      }
    };
    // A page that never got ready in the first load would only wait out every timed run.
    const timed = pages.filter((page) => {
      const ready = code.get(page.label)!.readyMs !== null;
      if (!ready) log(`${page.label}: no ${page.signals[0]} within the time-out; not timed`);
      return ready;
    });
    const warmSamples = new Map<string, number[]>(timed.map((page) => [page.label, []]));
    const timeWarm = async (page: BenchPage, record: boolean) => {
      // Pages without a route cannot be opened through `Start` in a kept page.
      if (!page.route) return;
      const value = await warmTimeToReady(browser, keptUrl, page.route, page.signals[0], CPU_SLOWDOWN);
      if (record && value !== null) warmSamples.get(page.label)!.push(value);
    };
    // One untimed round first: the server's first reads and Chromium's own start are not the page's.
    for (let run = 0; run <= RUNS; run++) {
      log(run === 0 ? 'warm-up round' : `timed round ${run}/${RUNS}`);
      // The loads of one path follow each other within each round instead of running in blocks, so
      // a change in the machine's load during the benchmark touches a path and its references
      // alike.
      for (const page of timed) {
        // The baseline is loaded once per path, so it gathers more samples than any other page: 9
        // rounds over 12 paths would give 108.
        await time(baseline, run > 0);
        await time(floors.get(page.label)!, run > 0);
        await time(page, run > 0);
        const today = todayPages.get(page.label);
        if (today) await time(today, run > 0);
        await timeWarm(page, run > 0);
        for (const network of networks.get(page.label)!) {
          await time(network.floor, run > 0);
          await time(network.page, run > 0);
        }
      }
    }

    // Scoring waits until the timed rounds are over, so that Lighthouse's work does not disturb
    // them. The baseline is scored too, as its row in the results needs the scores.
    for (const page of all) await score(page);

    // Within `main` this text hides the function of the same name; `tapsWithFloor` still reaches
    // the function. It is undefined without the big list, and the note is then left out.
    const tapLine = bigList && (await tapsWithFloor(browser, bigList, stack.url));

    // Null stands for "no run got ready". The ratios below check for it and become null
    // themselves, so no division is made with a missing median.
    const summaryOf = (label: string, signal: ReadySignal): Summary | null => {
      const list = samples.get(label)!.get(signal) ?? [];
      return list.length > 0 ? summarize(list) : null;
    };
    // Matches the loop above: the baseline ran once per timed path in each round, any other page
    // once per round.
    const timedRuns = (label: string) => (label === baseline.label ? RUNS * timed.length : RUNS);
    const results: PathResult[] = all.map((page) => {
      const signal = page.signals[0];
      const ready = summaryOf(page.label, signal);
      // Uses the page's own signal, so both medians measure the same event. A ready median of 340
      // ms over a baseline median of 200 gives a ratio of 1.7.
      const reference = summaryOf(baseline.label, signal);
      // The baseline is not among `floors` and so has no floor ratio.
      const floor = floors.has(page.label) ? summaryOf(floors.get(page.label)!.label, signal) : null;
      const lh = scores.get(page.label)!;
      // Pages that were not timed have no list here. The warm median is later divided by the same
      // cold floor as the cold median, so the two ratios can be read side by side.
      const warmList = warmSamples.get(page.label) ?? [];
      const warm = warmList.length > 0 ? summarize(warmList) : null;
      const { jsBytes, cssBytes } = code.get(page.label)!;
      // For a page that was not timed, its network pages were not loaded either; an empty list
      // keeps them from being reported as missed runs.
      const timedNetworks = timed.includes(page) ? (networks.get(page.label) ?? []) : [];
      const todayPage = todayPages.get(page.label);
      const today = todayPage ? summaryOf(todayPage.label, signal) : null;
      return {
        label: page.label,
        jsBytes,
        cssBytes,
        budgetBytes: page.budgetBytes,
        ready,
        missedRuns: timedRuns(page.label) - (samples.get(page.label)!.get(signal)?.length ?? 0),
        ratio: ready && reference ? ready.median / reference.median : null,
        baselineLimit: page.baselineLimit,
        floor,
        floorRatio: ready && floor ? ready.median / floor.median : null,
        warm,
        warmFloorRatio: warm && floor ? warm.median / floor.median : null,
        today,
        todayRatio: ready && today ? ready.median / today.median : null,
        networks: timedNetworks.map((network) => {
          const onNetwork = summaryOf(network.page.label, signal);
          const networkFloor = summaryOf(network.floor.label, signal);
          return {
            roundTripMs: network.roundTripMs,
            ready: onNetwork,
            missedRuns: RUNS - (samples.get(network.page.label)!.get(signal)?.length ?? 0),
            floor: networkFloor,
            floorRatio: onNetwork && networkFloor ? onNetwork.median / networkFloor.median : null,
          };
        }),
        performance: lh.performance,
        accessibility: lh.accessibility,
        bestPractices: lh.bestPractices,
      };
    });

    const loadAfterTimedRuns = loadNow();
    const baselinePaint = summaryOf(baseline.label, 'first-contentful-paint');
    // The baseline is only a reference and is not judged. Rows that meet all their targets are
    // neither traced nor listed as findings.
    const short = results.filter((r) => r.label !== baseline.label && shortfalls(r).length > 0);
    const notes = [
      `Headless Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}× (CDP), phone viewport 390×844 at 3×, ` +
        `a fresh context (cold cache) per load, ${RUNS} timed runs per path, each after a baseline load and a load of its floor; ` +
        `one untimed round first. Times are ms from navigation start. Load average (1, 5, 15 min) ` +
        `${loadAtStart} at the start, ${loadAfterTimedRuns} after the timed runs, on ${availableParallelism()} cores.`,
      'Ready: the `screen-ready` mark the screen sets once its first data is shown; for /nope, which sets ' +
        'none, the first contentful paint (the paint of its only text), compared with the baseline’s first ' +
        `contentful paint (median ${baselinePaint ? Math.round(baselinePaint.median) : 'n/a'} ms).`,
      'Floor: the path’s markup at ready, serialised from a real load, as a static page with the same style ' +
        'sheets, served by the same server, its ready mark set after its first frame as Preact’s effects set it.',
      'Warm: from the router call `Start` with the path’s route to ready in a kept page (the module ' +
        'loaded with no route, in a fresh context, left until it has prepared every screen), with the ' +
        'same CPU slow-down; for /nope, to the frame after the module answered `Start`. Its ratio is to ' +
        `the same floor; the target is at most ${LIMITS.warmFloorRatio}×.`,
      `${ROUND_TRIPS_MS.map((rtt) => `${rtt} ms`).join(' and ')} API: the paths whose screen waits for the ` +
        'service, loaded from a server whose service answers every request that much later, as across a ' +
        'phone’s network; the package is served as locally as before. Their floor on that network is the ' +
        'same static page showing its markup only one such round trip after navigation start, the earliest ' +
        `a first request could have been answered; each timed load follows one of that floor. The target is ` +
        `at most ${LIMITS.floorRatio}× that floor with the ${TARGET_ROUND_TRIP_MS} ms API; the other is reported.`,
      ...(TODAY_DIR
        ? [
            `Today: the same path from the build in ${TODAY_DIR}, served by a server of its own with the ` +
              'loopback service, loaded right after this one in every round; × today is this median over that one.',
          ]
        : []),
      'Bytes: gzip (level 9) of every script and style sheet the browser fetched for the load; ' +
        'budgets are for JS. Lighthouse 12.2.3, default mobile run (simulated slow 4G, 4× CPU).',
    ];
    if (tapLine) notes.push(tapLine);
    // Where the time goes, for each path short of a time target: its main thread against its floor's,
    // on the network of the target it misses.
    const traced = async (target: BenchPage) => {
      // Traces one after another, so that they do not slow each other. A load that gives no
      // account is skipped, and the mean is taken over the rest.
      const runs: Map<TimeKind, number>[] = [];
      for (let run = 0; run < TRACED_RUNS; run++) {
        const account = await tracedAccount(
          browser,
          target.url,
          target.signals[0],
          CPU_SLOWDOWN,
          TRACE_SETTLE_MS,
        );
        if (account) runs.push(account);
      }
      return meanAccount(runs);
    };
    // Has to match the ending that `shortfalls` gives to its reasons about this network, because
    // the checks below compare text.
    const targetApi = `${TARGET_ROUND_TRIP_MS} ms API`;
    const accounts: string[] = [];
    for (const r of short) {
      // Only reasons about time are worth a trace, and they are known by their first word.
      // Rewording the reasons in `shortfalls` would change what is traced here.
      const reasons = shortfalls(r).filter((reason) => reason.startsWith('time'));
      // Up to two pairs per path: the loopback page with its floor, and the page on the target
      // network with its floor there. A path that misses both kinds of target is traced in both
      // places.
      const pairs: [BenchPage, BenchPage][] = [];
      if (reasons.some((reason) => !reason.endsWith(targetApi)))
        pairs.push([all.find((p) => p.label === r.label)!, floors.get(r.label)!]);
      // Undefined for a path that does not wait for data, as its list of networks is empty.
      const network = networks.get(r.label)?.find((n) => n.roundTripMs === TARGET_ROUND_TRIP_MS);
      if (network && reasons.some((reason) => reason.endsWith(targetApi)))
        pairs.push([network.page, network.floor]);
      for (const [page, floor] of pairs) {
        log(`tracing ${page.label}`);
        accounts.push(`### ${page.label}`, '', formatAccount(await traced(page), await traced(floor)), '');
      }
    }
    // Covers every path that falls short, also those whose reasons are not about time and which
    // have no trace.
    const findings = short.map(
      (r) =>
        `- ${r.label}: ${shortfalls(r).join('; ')}. Lighthouse: ${scores.get(r.label)!.findings.join(', ')}`,
    );
    const markdown = [
      '# Start-up per entry path',
      '',
      formatTable(results),
      '',
      ...notes.map((n) => `- ${n}`),
      ...(findings.length > 0 ? ['', '## Falling short', '', ...findings] : []),
      ...(accounts.length > 0
        ? [
            '',
            '## Where the time goes',
            '',
            `Main thread from navigation start to ready, mean of ${TRACED_RUNS} traced cold loads ` +
              `(CPU slowed ${CPU_SLOWDOWN}×; tracing slows every page a little).`,
            '',
            ...accounts,
          ]
        : []),
      '',
    ].join('\n');
    // The same text goes to stdout and to `start.md`, which is overwritten by each full run.
    console.log(markdown);
    writeFileSync(join(outDir, 'start.md'), markdown);
    log(`written to ${join(outDir, 'start.md')}; screenshots at ready and Lighthouse reports in ${pictures}`);
  } finally {
    // Reached on success, on the early returns and on errors alike. The browser goes first, so no
    // page is still talking to a server when that server closes.
    await browser.close();
    await stack.close();
    for (const remote of remoteStacks.values()) await remote.close();
    await todayStack?.close();
  }
}

// Awaited at the top level, so an error in `main` ends the process with a failing exit code.
await main();
