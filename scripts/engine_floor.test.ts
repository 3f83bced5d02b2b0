/*
 * Lints short snippets with the ESLint configuration of the project and looks only at the rules
 * that guard the engine floor. Unguarded newer APIs must be reported, while guarded uses, older
 * equivalents and test code must give no finding. The configuration is loaded once before the
 * tests, and the path passed with a snippet decides which part of it applies.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint();
/**
 * Snippets are linted as text, so this path only selects the configuration, here that of shipped
 * code.
 */
const FILE = 'src/screen/report_topic/x.ts';

// Loading the configuration and its plugins is slow; done here, it has a minute of its own and
// doesn't count against the first test's time limit.
beforeAll(() => eslint.calculateConfigForFile(FILE), 60_000);

/**
 * Findings of other rules are dropped, so a snippet may break them without affecting a test. Each
 * finding starts with its rule id and a colon.
 */
async function floorFindings(code: string, filePath = FILE): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'compat/compat' || m.ruleId?.startsWith('es-x/'))
    .map((m) => `${m.ruleId}: ${m.message}`);
}

describe('lint of shipped code against the engine floor', () => {
  it.each([
    ['Object.hasOwn', "export const own = (o: object) => Object.hasOwn(o, 'id');", 'compat/compat'],
    [
      'Array.prototype.at',
      'export const lastOne = (items: number[]) => items.at(-1);',
      'es-x/no-array-prototype-at',
    ],
    ['String.prototype.at', "export const end = 'text'.at(-1);", 'es-x/no-string-prototype-at'],
    [
      'Array.prototype.findLast',
      'export const big = (items: number[]) => items.findLast((n) => n > 2);',
      'es-x/no-array-prototype-findlast-findlastindex',
    ],
    [
      'String.prototype.replaceAll',
      "export const bare = (text: string) => text.replaceAll('#', '');",
      'es-x/no-string-prototype-replaceall',
    ],
    ['Promise.any', 'export const first = (all: Promise<number>[]) => Promise.any(all);', 'compat/compat'],
    ['structuredClone', 'export const copy = (value: object) => structuredClone(value);', 'compat/compat'],
    ['crypto.randomUUID', 'export const id = () => crypto.randomUUID();', 'compat/compat'],
    [
      'Intl.Segmenter',
      "export const words = () => new Intl.Segmenter('zh', { granularity: 'word' });",
      'compat/compat',
    ],
  ])('refuses %s without a guard', async (_, code, rule) => {
    const findings = await floorFindings(code);
    // The colon makes the rule id match in full rather than as a prefix of a longer one. One match
    // is enough; further findings are allowed.
    expect(findings.some((finding) => finding.startsWith(`${rule}:`))).toBe(true);
  });

  // Here the list must be empty: a finding from either rule family fails the case.
  it.each([
    [
      'the own-key helper',
      "import { hasOwn } from '../../utils/has_own';\nexport const own = (o: object) => hasOwn(o, 'id');",
    ],
    ['a last item by index', 'export const lastOne = (items: number[]) => items[items.length - 1];'],
    [
      'a feature check',
      "export function words() {\n  if (Intl.Segmenter) return new Intl.Segmenter('zh');\n  return null;\n}",
    ],
    [
      'APIs every engine of the floor has',
      'export const all = (p: Promise<number>[]) => Promise.allSettled(p);',
    ],
  ])('accepts %s', async (_, code) => {
    expect(await floorFindings(code)).toEqual([]);
  });

  // The `at(-1)` snippet is the one refused above; only the path differs.
  it('leaves test code alone', async () => {
    expect(
      await floorFindings('export const lastOne = (items: number[]) => items.at(-1);', 'src/app/x.test.ts'),
    ).toEqual([]);
  });
});
