import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { parseTopicText } from '../src/data/etag';

// Parse time of topic texts built to be hard for the scan, at 1 MB and 2 MB (ASCII, so characters are bytes).
// Linear cost shows as a 2 MB / 1 MB ratio near 2; the table flags a ratio above 2.5 or 1 MB over 100 ms.

const MB = 1024 * 1024;
const MAX_RATIO = 2.5;
const MAX_1MB_MS = 100;
const RUNS = 10;

/** Repeats the pieces in turn up to `size` characters, then ends with `tail`. */
function fill(size: number, pieces: readonly string[], tail = ''): string {
  const parts: string[] = [];
  let length = tail.length;
  for (let i = 0; length < size; i++) {
    const piece = pieces[i % pieces.length];
    parts.push(piece);
    length += piece.length;
  }
  return (parts.join('') + tail).slice(-size);
}

const kinds: Record<string, (size: number) => string> = {
  'many <e, one late />': (size) => fill(size, ['a<e '], '/>'),
  'many rejected tags': (size) =>
    fill(size, [
      '<e type="hashtag" hid="1"/> ',
      '<e type="a" type="b" title="t"/> ',
      '<e type="hashtag" title="&nbsp;"/> ',
      '<em>x</em> ',
      '<e type="@" title="no name"/>\n',
    ]),
  'many valid tags': (size) =>
    fill(size, [
      'word <e type="hashtag" hid="12" title="%23News%23"/> ',
      '<e type="@" name="Ann" uid="7"/> said ',
      '<e type="web" href="https://a.example/x" title="Guide" style="book"/>\n',
    ]),
  'plain text': (size) => fill(size, ['Plain words, a < b and c / > d; ', 'no tags here at all.\n']),
};

// Each timed parse starts on a collected heap, so that garbage left by the one before is not billed to it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function time(text: string): number {
  collectGarbage();
  const start = performance.now();
  parseTopicText(text);
  return performance.now() - start;
}

/** Best times of both sizes, measured in turn so that drift in the machine's load hits both alike. */
function bestTimes(small: string, large: string): [number, number] {
  time(small);
  let bestSmall = Infinity;
  let bestLarge = Infinity;
  for (let i = 0; i < RUNS; i++) {
    bestSmall = Math.min(bestSmall, time(small));
    bestLarge = Math.min(bestLarge, time(large));
  }
  return [bestSmall, bestLarge];
}

export function run(): void {
  const rows = Object.entries(kinds).map(([kind, build]) => {
    const [oneMb, twoMb] = bestTimes(build(MB), build(2 * MB));
    const ratio = twoMb / oneMb;
    return {
      text: kind,
      '1 MB (ms)': oneMb.toFixed(1),
      '2 MB (ms)': twoMb.toFixed(1),
      'ratio 2/1': ratio.toFixed(2),
      result: ratio <= MAX_RATIO && oneMb < MAX_1MB_MS ? 'PASS' : 'FAIL',
    };
  });
  console.log(`parseTopicText, best of ${RUNS}; limits: ratio <= ${MAX_RATIO}, 1 MB < ${MAX_1MB_MS} ms`);
  console.table(rows);
}
