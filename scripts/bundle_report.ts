// Prints the gzip size of the JavaScript and CSS that each entry path loads, and fails when one is
// over its budget:  tsx scripts/bundle_report.ts dist
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SCREEN_TABLE } from '../src/app/screen_table';
import { readBundleMap } from './bundle/bundle_map';
import { formatLines, measurePaths } from './bundle/entry_sizes';

const dist = process.argv[2] ?? 'dist';
const gzipSize = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

const lines = measurePaths(
  readBundleMap(dist),
  SCREEN_TABLE.map((entry) => entry.path),
  gzipSize,
);
console.log(formatLines(lines));
const over = lines.filter((line) => line.jsBytes > line.budgetBytes);
if (over.length > 0) {
  console.error(`over budget: ${over.map((line) => line.label).join(', ')}`);
  process.exit(1);
}
