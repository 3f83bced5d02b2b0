// Builds the module: one bundle (a script and its style sheets) per screen, the generic start for
// every other path, and index.html whose inline script picks the route's bundle.
//   tsx scripts/build.ts [--mode demo] [--outDir dist]
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build as esbuild } from 'esbuild';
import { build, type Plugin, type Rolldown } from 'vite';
import { SCREEN_TABLE } from '../src/app/screen_table';
import { GENERIC_BUNDLE, KEPT_PAGE_BUNDLE, type Bundle } from '../src/app/bundles';
import { ENGINE_TARGETS } from '../vite.config';
import { BUNDLE_MAP_FILE, type BuiltBundle, type BundleMap } from './bundle/bundle_map';
import { MANIFEST_FILE, manifestText } from './bundle/manifest';
import { translationSubset } from './bundle/translation_subset';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const root = fileURLToPath(new URL('..', import.meta.url));
const src = (path: string) => join(root, 'src', path);

/** A module of code written here, by its id. */
function virtualModule(name: string, id: string, code: string): Plugin {
  return {
    name,
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load: (loaded) => (loaded === `\0${id}` ? code : undefined),
  };
}

const screenIndex = (folder: string) => JSON.stringify(src(`screen/${folder}/index.ts`));

/** The entry of a screen's bundle: the start-up with the screen's definition built in. */
function screenEntry(folder: string): Plugin {
  const code = [
    `import { start } from ${JSON.stringify(src('app/start.tsx'))};`,
    `import screen from ${screenIndex(folder)};`,
    `start(screen);`,
  ].join('\n');
  return virtualModule('screen-entry', `virtual:entry/${folder}`, code);
}

const KEPT_ENTRY = 'virtual:kept-page';

/** The screens' icons, by the address they are drawn from. */
const ICONS_DIR = 'assets/icons';
const iconPaths = () => readdirSync(join(root, 'public', ICONS_DIR)).map((file) => `${ICONS_DIR}/${file}`);

/** The entry of the kept page: the start-up, every screen as a chunk of its own, and the icons. */
function keptPageEntry(folders: readonly string[]): Plugin {
  const loaders = folders.map(
    (folder) => `${JSON.stringify(folder)}: () => import(${screenIndex(folder)}).then((m) => m.default)`,
  );
  const code = [
    `import { keepPage } from ${JSON.stringify(src('app/kept_page.tsx'))};`,
    `keepPage({ ${loaders.join(', ')} }, ${JSON.stringify(iconPaths())});`,
  ].join('\n');
  return virtualModule('kept-page-entry', KEPT_ENTRY, code);
}

function describeOutput(output: Rolldown.RolldownOutput): BuiltBundle {
  const chunks = output.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
  const css = (chunk: Rolldown.OutputChunk) => [...(chunk.viteMetadata?.importedCss ?? [])];
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const lazy = chunks.filter((chunk) => chunk !== entry).flatMap((chunk) => [chunk.fileName, ...css(chunk)]);
  return { js: entry.fileName, css: css(entry), lazy };
}

async function buildBundle(
  name: string,
  input: string,
  plugins: Plugin[],
  options: { mode: string; outDir: string; first: boolean; hintAll?: boolean },
): Promise<BuiltBundle> {
  const result = await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    mode: options.mode,
    logLevel: 'warn',
    plugins: [translationSubset(join(root, 'public', 'assets', 'translations', 'zh.json')), ...plugins],
    build: {
      outDir: options.outDir,
      emptyOutDir: options.first,
      copyPublicDir: options.first,
      rolldownOptions: {
        input: { [name]: input },
        // Chromium compiles a script with this hint in full while it downloads, off the main thread,
        // instead of function by function on the main thread as each is first called. Other
        // engines read it as a comment. The kept page loads its screens' chunks while idle, where
        // compiling them in full delays no start.
        output: { postBanner: (chunk) => (chunk.isEntry || options.hintAll ? COMPILE_HINT : '') },
      },
    },
  });
  const output = Array.isArray(result) ? result[0] : result;
  if (!('output' in output)) throw new Error(`${name}: no build output`);
  return describeOutput(output);
}

/** The inline script of index.html, with the table of bundles written in. */
async function inlineScript(bundles: Record<string, Bundle>): Promise<string> {
  const result = await esbuild({
    entryPoints: [src('app/inline_start.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: ENGINE_TARGETS,
    define: { BUNDLES: JSON.stringify(bundles) },
  });
  return result.outputFiles[0].text.trim();
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { mode: { type: 'string', default: 'production' }, outDir: { type: 'string', default: 'dist' } },
  });
  const mode = values.mode!;
  const outDir = resolve(root, values.outDir!);

  const map: BundleMap = {};
  map[GENERIC_BUNDLE] = await buildBundle('start', src('main.tsx'), [], { mode, outDir, first: true });
  for (const { path, folder } of SCREEN_TABLE) {
    const entry = screenEntry(folder);
    map[path] = await buildBundle(folder, `virtual:entry/${folder}`, [entry], { mode, outDir, first: false });
  }
  map[KEPT_PAGE_BUNDLE] = await buildBundle(
    'kept',
    KEPT_ENTRY,
    [keptPageEntry(SCREEN_TABLE.map(({ folder }) => folder))],
    { mode, outDir, first: false, hintAll: true },
  );

  const table = Object.fromEntries(Object.entries(map).map(([path, { js, css }]) => [path, { js, css }]));
  const template = readFileSync(join(root, 'index.html'), 'utf8');
  const marker = '<!-- start -->';
  if (!template.includes(marker)) throw new Error(`index.html lacks ${marker}`);
  writeFileSync(
    join(outDir, 'index.html'),
    template.replace(marker, `<script>${await inlineScript(table)}</script>`),
  );
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  writeFileSync(join(outDir, MANIFEST_FILE), manifestText(version));
  mkdirSync(join(outDir, '.vite'), { recursive: true });
  writeFileSync(join(outDir, '.vite', BUNDLE_MAP_FILE), `${JSON.stringify(map, null, 2)}\n`);
  console.log(`built ${Object.keys(map).length} bundles into ${outDir}`);
}

await main();
