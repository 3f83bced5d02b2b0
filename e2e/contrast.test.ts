/*
 * Opens each smoke path in the simulator, runs axe's colour contrast rule on the module once its
 * screen is ready, and fails on pairs of colours that the designs don't fix. The expected value is
 * an empty list, so a failure prints the selector, both colours and the ratio.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { harnessPerFile } from './harness';
import { SMOKE_PATHS } from './smoke/smoke_paths';

const h = harnessPerFile();
/**
 * Resolved to a file path because the script is injected into the page, not imported by the test.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core');

/**
 * Colours the screens' designs fix, kept whatever their contrast: the accent (its text, and white
 * on it), the greys #808080 and #B3B3B3 and the check-in rule's orange.
 */
const FIXED = new Set(['#16b998', '#808080', '#b3b3b3', '#fda956']);

interface Finding {
  target: string;
  fg: string;
  bg: string;
  ratio: number;
}

interface AxeResult {
  violations: {
    nodes: {
      target: string[];
      any: { data: { fgColor: string; bgColor: string; contrastRatio: number } }[];
    }[];
  }[];
}

describe('text contrast of the colours the module chose', () => {
  it.each(SMOKE_PATHS.map((smoke) => [smoke.path, smoke] as const))(
    '%s reaches 4.5:1 at ready',
    async (path, smoke) => {
      const s = await h.open({ path, extraData: smoke.extraData });
      await s.module.waitForSelector('html[data-screen-ready="1"]');
      await s.module.addScriptTag({ path: AXE });
      // Runs inside the module's page, so it can return only plain data, not elements.
      const findings: Finding[] = await s.module.evaluate(async () => {
        const { axe } = window as unknown as {
          axe: { run: (context: Document, options: object) => Promise<AxeResult> };
        };
        const result = await axe.run(document, { runOnly: ['color-contrast'] });
        return result.violations.flatMap((violation) =>
          violation.nodes.map(({ target, any: [check] }) => ({
            target: target.join(' '),
            fg: check.data.fgColor,
            bg: check.data.bgColor,
            ratio: check.data.contrastRatio,
          })),
        );
      });
      // One fixed colour is enough to drop a finding: white on #16b998 is left out, white on
      // another green is not.
      expect(findings.filter(({ fg, bg }) => !FIXED.has(fg) && !FIXED.has(bg))).toEqual([]);
    },
  );
});
