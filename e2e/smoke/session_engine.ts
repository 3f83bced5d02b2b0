import type { ModuleSession } from '../harness';
import type { SmokeEngine } from './run_smoke';

/** The module in the simulator, in Chromium, as an engine for smoke steps. */
export function sessionEngine(s: ModuleSession): SmokeEngine {
  return {
    evaluate: (expression) => s.module.evaluate(expression),
    hostCalls: () => s.hostCalls(),
    writtenFile: async (path) => {
      const base64 = (await s.writtenFiles())[path];
      return base64 === undefined ? null : Buffer.from(base64, 'base64');
    },
  };
}
