import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { ENDPOINTS, endpointPattern } from '../../contract/api';
import type { DemoService, RecordedRequest } from '../../dev/service/service';
import { PAGE_STEPS } from './page_steps';
import type { SmokePath, SmokeStep } from './smoke_paths';

export interface HostCallSeen {
  method: string;
  arguments: unknown;
}

/** What a smoke path needs of an engine and the host around it. */
export interface SmokeEngine {
  /** Evaluates a JavaScript expression in the module's page; its value must be JSON. */
  evaluate(expression: string): Promise<unknown>;
  /** The module's calls to the host so far, in order. */
  hostCalls(): Promise<HostCallSeen[]>;
  /** The bytes the host wrote to `path` for the module, or null. */
  writtenFile(path: string): Promise<Buffer | null>;
}

const STEP_TIMEOUT_MS = 15_000;
const POLL_MS = 50;

async function until(what: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

function qrOf(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

async function sharedQr(engine: SmokeEngine): Promise<string | null> {
  const shares = (await engine.hostCalls()).filter((c) => c.method === 'SharePic');
  const last = shares[shares.length - 1]?.arguments as { FilePath?: string } | undefined;
  const png = last?.FilePath ? await engine.writtenFile(last.FilePath) : null;
  return png ? qrOf(png) : null;
}

/** A received request as `METHOD /path`, up to its query. */
const requestLine = (r: RecordedRequest) => `${r.method} ${r.url.split('?')[0]}`;

const received = (service: DemoService, sent: string) =>
  service.requests.some((r) => requestLine(r).startsWith(sent));

function describe(step: SmokeStep): string {
  return JSON.stringify(step);
}

export async function runStep(engine: SmokeEngine, service: DemoService, step: SmokeStep): Promise<void> {
  if ('host' in step) {
    await until(describe(step), async () => (await engine.hostCalls()).some((c) => c.method === step.host));
  } else if ('sent' in step) {
    await until(describe(step), async () => received(service, step.sent));
  } else if ('sharedQr' in step) {
    const qr = await sharedQr(engine);
    if (qr !== step.sharedQr) throw new Error(`the shared picture's QR code reads ${qr}`);
  } else {
    const expression = `(${PAGE_STEPS})(${JSON.stringify(step)})`;
    await until(describe(step), async () => (await engine.evaluate(expression)) === true);
  }
}

/**
 * Runs a screen's smoke path in an engine; every request the service received on the way must
 * have passed its signature check and gone to an endpoint that the screen's description names.
 */
export async function runSmoke(engine: SmokeEngine, service: DemoService, smoke: SmokePath): Promise<void> {
  for (const step of smoke.steps) await runStep(engine, service, step);
  const refused = service.requests.filter((r) => r.verdict !== 'ok');
  if (service.requests.length === 0) throw new Error('no request reached the service');
  if (refused.length)
    throw new Error(`refused: ${refused.map((r) => `${r.method} ${r.url} ${r.verdict}`).join('; ')}`);
  const patterns = smoke.endpoints.map((name) => endpointPattern(ENDPOINTS[name]));
  const undeclared = service.requests.map(requestLine).filter((line) => !patterns.some((p) => p.test(line)));
  if (undeclared.length)
    throw new Error(`sent to endpoints the description does not name: ${undeclared.join('; ')}`);
}
