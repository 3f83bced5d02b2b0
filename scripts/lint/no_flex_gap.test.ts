/*
 * Runs stylelint on small CSS snippets and checks that gap properties are reported unless their
 * own rule declares a grid. `findings` keeps the texts of that one lint rule, so other style
 * warnings cannot disturb either table.
 */
import stylelint from 'stylelint';
import { describe, expect, it } from 'vitest';

async function findings(code: string): Promise<string[]> {
  const { results } = await stylelint.lint({ code, codeFilename: 'src/widget/x.css' });
  return results[0].warnings.filter((w) => w.rule === 'hollin/no-flex-gap').map((w) => w.text);
}

describe('the lint of flex gap', () => {
  it.each([
    ['gap in a flex box', '.a {\n  display: flex;\n  gap: 8px;\n}\n'],
    ['row-gap in a wrapping flex box', '.a {\n  display: flex;\n  flex-wrap: wrap;\n  row-gap: 8px;\n}\n'],
    ['column-gap with the display set elsewhere', '.a {\n  column-gap: 8px;\n}\n'],
    ['gap in an inline flex box', '.a {\n  display: inline-flex;\n  gap: 2px;\n}\n'],
  ])('refuses %s', async (_, code) => {
    // One finding exactly. `column-gap` without any `display` beside it is refused too, because
    // the rule looks only at declarations in the same block.
    expect(await findings(code)).toEqual([expect.stringContaining('Android WebView 84')]);
  });

  it.each([
    ['gap in a grid', '.a {\n  display: grid;\n  gap: 8px;\n}\n'],
    [
      'row and column gaps in an inline grid',
      '.a {\n  display: inline-grid;\n  row-gap: 4px;\n  column-gap: 8px;\n}\n',
    ],
    ['margins between flex children', '.a {\n  display: flex;\n}\n\n.a > * + * {\n  margin-left: 8px;\n}\n'],
  ])('accepts %s', async (_, code) => {
    expect(await findings(code)).toEqual([]);
  });
});
