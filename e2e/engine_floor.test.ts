import { describe, expect, it } from 'vitest';
import { FLOOR_PRELUDE } from './floor_prelude';
import { harnessPerFile } from './harness';
import { runSmoke } from './smoke/run_smoke';
import { SMOKE_PATHS } from './smoke/smoke_paths';
import type { DemoUserIndex } from './harness';

const h = harnessPerFile();

describe('every screen on the engine floor', () => {
  it.each(SMOKE_PATHS.map((smoke) => [smoke.path, smoke] as const))(
    '%s reaches ready, acts and leaves without the APIs the floor lacks',
    async (_, smoke) => {
      const s = await h.open({
        path: smoke.path,
        user: (smoke.user ?? 0) as DemoUserIndex,
        extraData: smoke.extraData,
        beforeLoad: async (page) => {
          await page.addInitScript(FLOOR_PRELUDE);
        },
      });
      expect(await s.module.evaluate(() => 'hasOwn' in Object || 'inert' in HTMLElement.prototype)).toBe(
        false,
      );
      await runSmoke(
        {
          evaluate: (expression) => s.module.evaluate(expression),
          hostCalls: () => s.hostCalls(),
          writtenFile: async (path) => {
            const base64 = (await s.writtenFiles())[path];
            return base64 === undefined ? null : Buffer.from(base64, 'base64');
          },
        },
        h.service,
        smoke,
      );
      expect(s.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    },
  );
});
