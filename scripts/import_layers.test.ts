/*
 * Lints one-line import statements with the project's own ESLint setup, each under a made-up path,
 * to pin which folder of `src/` may import which. A single linter instance serves every case.
 * `restrictions` turns a path and a line of code into the messages of `no-restricted-imports`, and
 * the two tables expect exactly one message for a forbidden direction and none for a permitted
 * one.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint();

// Loading the configuration and its plugins takes seconds on a busy machine; the cases then take
// milliseconds.
beforeAll(() => eslint.calculateConfigForFile('src/app/x.ts'), 60_000);

/**
 * `x.ts` need not exist: the text is linted from memory, and `filePath` only decides which
 * configuration blocks apply to it.
 */
async function restrictions(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Findings of other rules are dropped, so an empty list means only that this rule stayed silent.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the import direction between the folders of src/', () => {
  it.each([
    [
      'a screen importing another screen',
      'src/screen/report_topic/x.ts',
      "import '../group_menu/menu_rules';",
    ],
    [
      'a nested screen file importing another screen',
      'src/screen/search_in_group/widget/x.ts',
      "import '../../footprint/index';",
    ],
    ['a screen importing the app', 'src/screen/group_menu/x.ts', "import '../../app/screen_table';"],
    ['the network layer importing a screen', 'src/net/x.ts', "import '../screen/report_topic/props';"],
    ['a pipeline step importing a widget', 'src/net/interceptors/x.ts', "import '../../widget/toast';"],
    ['a view model importing a widget', 'src/model/x.ts', "import '../widget/toast';"],
    ['the bridge importing the app', 'src/bridge/x.ts', "export { x } from '../app/frames';"],
    ['the data layer importing the network layer', 'src/data/x.ts', "import '../net/net';"],
  ])('refuses %s', async (_, file, code) => {
    expect(await restrictions(file, code)).toHaveLength(1);
  });

  // The first case resolves to `src/screen/search_in_group/screen/search`, still inside its own
  // screen, although its path contains `../screen/` as forbidden imports do.
  it.each([
    [
      'a screen importing its own files',
      'src/screen/search_in_group/widget/x.ts',
      "import '../screen/search';",
    ],
    ['a screen importing shared layers', 'src/screen/group_menu/x.ts', "import '../../widget/toast';"],
    ['the app importing a screen', 'src/app/x.ts', "import '../screen/report_topic/props';"],
    ['a widget importing the start context', 'src/widget/x.ts', "import '../di/start_context';"],
    ['a pipeline step importing its siblings', 'src/net/interceptors/x.ts', "import '../net';"],
  ])('allows %s', async (_, file, code) => {
    expect(await restrictions(file, code)).toEqual([]);
  });
});
