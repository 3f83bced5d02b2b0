/*
 * Checks the search for quoted keys on short snippets, then the whole plugin in a real Vite build
 * inside a temporary folder. The built script is run in Node with a stand-alone `window` object,
 * which receives the table that ended up in the bundle.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { keysNamedIn, translationSubset } from './translation_subset';

describe('keysNamedIn', () => {
  it.each([
    ['single quotes', `t('save')`, ['save']],
    ['double quotes', `t("save")`, ['save']],
    ['a template without arguments', 't(`save`)', ['save']],
    ['a table of keys', `const KEYS = { a: 'save', b: "save_and_push" };`, ['save', 'save_and_push']],
    ['a longer key only', `t('save_and_push')`, ['save_and_push']],
    ['a property of the same name', `menu.save(); const save = 1;`, []],
  ])('%s', (_, code, expected) => {
    // The closing quote must follow the key directly, which is why `'save_and_push'` does not
    // count as naming `save`.
    expect(keysNamedIn(code, ['save', 'save_and_push'])).toEqual(expected);
  });
});

describe('a build with the subset', () => {
  const dir = mkdtempSync(join(tmpdir(), 'translation-subset-'));
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
    Reflect.deleteProperty(globalThis, 'window');
  });

  it('bundles the keys named by the entry and its lazy chunks, and no other', async () => {
    // `$& $1` are replacement patterns to `String.replace`; they survive only because the plugin
    // passes a function as the replacement.
    const table = { shown: '显示', later: '稍后 $& $1', unused: '未用' };
    writeFileSync(join(dir, 'table.json'), JSON.stringify(table));
    // The entry quotes `shown` but not `later`: `'./later.js'` does not contain `'later'`. That
    // key is found only if the lazy chunk's module is searched too.
    writeFileSync(
      join(dir, 'main.js'),
      [
        `import table from './table.json';`,
        `window.table = table;`,
        `window.shown = 'shown';`,
        `window.later = () => import('./later.js');`,
      ].join('\n'),
    );
    writeFileSync(join(dir, 'later.js'), `export const key = 'later';`);
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [translationSubset(join(dir, 'table.json'))],
      build: {
        outDir: join(dir, 'out'),
        modulePreload: false,
        rolldownOptions: { input: { main: join(dir, 'main.js') }, output: { entryFileNames: 'main.js' } },
      },
    });

    const page = { table: undefined };
    // The entry assigns to `window` as soon as it is evaluated, so the global must exist before
    // the import.
    Object.assign(globalThis, { window: page });
    await import(pathToFileURL(join(dir, 'out', 'main.js')).href);
    expect(page.table).toEqual({ shown: '显示', later: '稍后 $& $1' });
  });
});
