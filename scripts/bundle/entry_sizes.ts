import { GENERIC_BUNDLE } from '../../src/app/bundles';
import type { BuiltBundle, BundleMap } from './bundle_map';

export interface Loaded {
  js: string[];
  css: string[];
}

/** Every file the bundle brings in: its script, its style sheets and what it loads after its first frame. */
export function loadedFiles(bundle: BuiltBundle): Loaded {
  const all = [bundle.js, ...bundle.css, ...bundle.lazy];
  return { js: all.filter((f) => f.endsWith('.js')), css: all.filter((f) => f.endsWith('.css')) };
}

/** The bundle that the path loads: its own, or the generic start while its screen has none. */
export function bundleOfPath(map: BundleMap, path: string): BuiltBundle {
  return map[path] ?? map[GENERIC_BUNDLE];
}

export interface PathLine {
  label: string;
  jsBytes: number;
  cssBytes: number;
  budgetBytes: number;
  /** False when the path's screen has no bundle yet: the generic start loads. */
  hasScreen: boolean;
}

const KB = 1000;
/** The generic start, which every path without a screen of its own loads. */
export const STARTUP_BUDGET = 25 * KB;
const PATH_BUDGET = 45 * KB;
const LARGE_PATH_BUDGET = 60 * KB;
/** Drag and drop, virtual lists, QR code and capture. */
const LARGE_PATHS = new Set(['/group_menu', '/search_in_group', '/share_checkin']);

export function pathBudget(path: string): number {
  return LARGE_PATHS.has(path) ? LARGE_PATH_BUDGET : PATH_BUDGET;
}

export const GENERIC_LABEL = 'generic start';

/**
 * The gzip size of what each entry path loads in all, from the bundle map and a size function; the
 * first line is the generic start ("not found").
 */
export function measurePaths(
  map: BundleMap,
  paths: readonly string[],
  gzipSize: (file: string) => number,
): PathLine[] {
  const line = (label: string, bundle: BuiltBundle, budgetBytes: number, hasScreen: boolean): PathLine => {
    const { js, css } = loadedFiles(bundle);
    const sum = (files: string[]) => files.reduce((total, file) => total + gzipSize(file), 0);
    return { label, jsBytes: sum(js), cssBytes: sum(css), budgetBytes, hasScreen };
  };
  return [
    line(GENERIC_LABEL, map[GENERIC_BUNDLE], STARTUP_BUDGET, false),
    ...paths.map((path) => line(path, bundleOfPath(map, path), pathBudget(path), path in map)),
  ];
}

export function formatLines(lines: readonly PathLine[]): string {
  const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`;
  const rows = lines.map((line) => [
    line.label,
    kb(line.jsBytes),
    kb(line.cssBytes),
    kb(line.budgetBytes),
    line.jsBytes > line.budgetBytes
      ? 'OVER BUDGET'
      : line.hasScreen || line.label === GENERIC_LABEL
        ? 'ok'
        : 'ok (no screen yet)',
  ]);
  const header = ['entry path', 'JS gzip', 'CSS gzip', 'JS budget', ''];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  return [header, ...rows]
    .map((row) =>
      row
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
