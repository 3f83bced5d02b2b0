/** One chunk of Vite's build manifest (`.vite/manifest.json`). */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface Loaded {
  js: string[];
  css: string[];
}

/** The files that loading `key` brings in: the chunk, its static imports (transitively) and their CSS. */
export function loadedFiles(manifest: Manifest, keys: readonly string[]): Loaded {
  const seen = new Set<string>();
  const js = new Set<string>();
  const css = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest has no chunk ${key}`);
    js.add(chunk.file);
    for (const file of chunk.css ?? []) css.add(file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return { js: [...js], css: [...css] };
}

export function entryKey(manifest: Manifest): string {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);
  return entries[0];
}

export interface PathLine {
  label: string;
  jsBytes: number;
  cssBytes: number;
  budgetBytes: number;
  /** False when the path's screen has no chunk yet: only the start-up code loads. */
  hasScreen: boolean;
}

const KB = 1000;
export const STARTUP_BUDGET = 25 * KB;
const PATH_BUDGET = 45 * KB;
const LARGE_PATH_BUDGET = 60 * KB;
/** Drag and drop, virtual lists, QR code and capture. */
const LARGE_PATHS = new Set(['/group_menu', '/search_in_group', '/share_checkin']);

export function pathBudget(path: string): number {
  return LARGE_PATHS.has(path) ? LARGE_PATH_BUDGET : PATH_BUDGET;
}

/**
 * The gzip size of what each entry path loads in all, from the manifest and a size function;
 * the first line is the start-up chunk on its own.
 */
export function measurePaths(
  manifest: Manifest,
  screens: readonly { path: string; folder: string }[],
  gzipSize: (file: string) => number,
): PathLine[] {
  const sum = (files: string[]) => files.reduce((total, file) => total + gzipSize(file), 0);
  const entry = entryKey(manifest);
  const startup = loadedFiles(manifest, [entry]);
  const lines: PathLine[] = [
    {
      label: 'start-up chunk',
      jsBytes: sum(startup.js),
      cssBytes: sum(startup.css),
      budgetBytes: STARTUP_BUDGET,
      hasScreen: false,
    },
  ];
  for (const { path, folder } of screens) {
    const screenKey = `src/screen/${folder}/index.ts`;
    const hasScreen = screenKey in manifest;
    const loaded = loadedFiles(manifest, hasScreen ? [entry, screenKey] : [entry]);
    lines.push({
      label: path,
      jsBytes: sum(loaded.js),
      cssBytes: sum(loaded.css),
      budgetBytes: pathBudget(path),
      hasScreen,
    });
  }
  return lines;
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
      : line.hasScreen || line.label === 'start-up chunk'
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
