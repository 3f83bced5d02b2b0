/*
 * Runs the smoke path of each described screen in WebKit against a demo service. One stack, one
 * host and one share directory serve the whole file; the service is reset before each path, and
 * the host loads a new URL for it. WebKitHost is adapted here to the three functions runSmoke
 * needs.
 */
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { startDemoStack, type DemoStack } from '../dev/server';
import { networkDataFor } from '../dev/simulator/src/module_url';
import { runSmoke } from './smoke/run_smoke';
import { SMOKE_PATHS } from './smoke/smoke_paths';
import { WebKitHost } from './webkit/webkit_host';

const root = fileURLToPath(new URL('..', import.meta.url));
const packageDir = process.env.MODULE_DIR ?? join(root, 'dist-demo');

let stack: DemoStack;
let host: WebKitHost;
let shareDir: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from stack.url.
  stack = await startDemoStack({ port: 0, moduleDir: packageDir });
  shareDir = mkdtempSync(join(tmpdir(), 'hollin-share-'));
  host = await WebKitHost.start(packageDir, shareDir);
}, 60_000);

afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway and left some of these unset.
  await host?.close();
  await stack?.close();
  if (shareDir) rmSync(shareDir, { recursive: true, force: true });
});

beforeEach(() => stack.service.reset());

describe('every screen in WebKit, as an iOS host loads and answers it', () => {
  it.each(SMOKE_PATHS.map((smoke) => [smoke.path, smoke] as const))('%s', async (path, smoke) => {
    // The JSON is percent-encoded here and ends up behind the `#`, as part of the fragment.
    const query = new URLSearchParams({
      networkData: JSON.stringify(networkDataFor(smoke.user, stack.url)),
      extraData: JSON.stringify(smoke.extraData),
    });
    await host.load(`hollin://module/index.html#${path}?${query}`);
    await runSmoke(
      {
        evaluate: (expression) => host.evaluate(expression),
        // A copy, so a list already handed out does not grow with later calls.
        hostCalls: async () => [...host.calls],
        writtenFile: async (file) => (existsSync(file) ? readFileSync(file) : null),
      },
      stack.service,
      smoke,
    );
  });
});
