import type { IncomingMessage, ServerResponse } from 'node:http';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { DuplicateKey, parseJson, stringifyJson, isJsonObject, type JsonValue } from '../../src/utils/json';
import { ApiFailure, type EndpointModule, type Route } from './api';
import { bearerToken, checkSignedHeaders, CheckFailure } from './checks';
import { contractBreach } from './contract_check';
import { withAbsolutePictures } from './picture_urls';
import { userByToken } from './seed_users';
import type { Fault } from './fault';
import { decodeParams, decodeQuery, memberOf, readBody } from './request_text';

/** What the service received, for tests and the simulator. */
export interface RecordedRequest {
  method: string;
  /** Path and query as received, below `/api`. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The raw body text, "" when there was none. */
  bodyText: string;
  time: number;
  /** The signature check's verdict: "ok", or the failure the service answered with. */
  verdict: string;
  /** The client went away before the answer was sent (it cancelled the request). */
  aborted?: boolean;
}

export type { Fault };

/** Where a `redirect` fault sends a request: the same path and query below this prefix. */
const MOVED_PREFIX = '/moved';

const endpointsDir = join(fileURLToPath(new URL('.', import.meta.url)), 'endpoints');

export class DemoService {
  readonly requests: RecordedRequest[] = [];
  private readonly faults = new Map<string, Fault>();
  private readonly releases = new Set<() => void>();

  /** Endpoint modules given here are served as they are; `load()` adds those of `endpoints/`. */
  constructor(private modules: EndpointModule[] = []) {}

  async load(): Promise<void> {
    const files = readdirSync(endpointsDir).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f));
    const loaded = await Promise.all(
      files.map(async (f) => {
        const module = (await import(pathToFileURL(join(endpointsDir, f)).href)).default as EndpointModule;
        if (!Array.isArray(module?.routes))
          throw new Error(`endpoints/${f} does not default-export defineEndpoints(…)`);
        return module;
      }),
    );
    this.modules = [...this.modules, ...loaded];
    const seen = new Set<string>();
    for (const route of this.modules.flatMap((m) => m.routes)) {
      const key = `${route.method} ${route.pattern}`;
      if (seen.has(key)) throw new Error(`two endpoint files define ${key}`);
      seen.add(key);
    }
  }

  reset(): void {
    this.requests.length = 0;
    this.faults.clear();
    for (const release of this.releases) release();
    this.releases.clear();
    for (const m of this.modules) m.reset?.();
  }

  /** Every endpoint key (`METHOD /pattern`) the service serves, sorted by pattern. */
  get endpoints(): string[] {
    return this.modules
      .flatMap((m) => m.routes.map((r) => `${r.method} ${r.pattern}`))
      .sort((a, b) => a.split(' ')[1].localeCompare(b.split(' ')[1]) || a.localeCompare(b));
  }

  /** The faults in force, by endpoint key. */
  get activeFaults(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** Sets the fault of an endpoint key such as `GET /groups/:groupId/menus`; null clears it. */
  setFault(endpoint: string, fault: Fault | null): void {
    if (fault) this.faults.set(endpoint, fault);
    else this.faults.delete(endpoint);
  }

  /**
   * Holds the next answer of an endpoint key, then answers it with `fault` applied, once the returned function is
   * called. Unlike a delay, a held answer cannot come before a slow client has looked at its waiting state.
   */
  hold(endpoint: string, fault: Fault = {}): () => void {
    let release: () => void = () => undefined;
    const until = new Promise<void>((resolve) => (release = resolve));
    this.releases.add(release);
    this.setFault(endpoint, { times: 1, ...fault, until });
    return release;
  }

  async handle(req: IncomingMessage, res: ServerResponse, pathAndQuery: string): Promise<void> {
    cors(res, req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      url: pathAndQuery,
      headers: req.headers,
      bodyText: '',
      time: Date.now(),
      verdict: 'ok',
    };
    this.requests.push(recorded);
    res.on('close', () => {
      if (!res.writableFinished) recorded.aborted = true;
    });
    try {
      recorded.bodyText = await readBody(req);
    } catch (error) {
      recorded.verdict = error instanceof Error ? error.message : String(error);
      return refuseBody(res, error);
    }
    const { bodyText } = recorded;

    // A followed redirect carries the headers of the request the module sent and signed.
    const moved = pathAndQuery.startsWith(`${MOVED_PREFIX}/`);
    const signed = moved ? pathAndQuery.slice(MOVED_PREFIX.length) : pathAndQuery;
    const mount = (req.url ?? '').slice(0, -pathAndQuery.length || undefined);
    const url = new URL(signed, 'http://service.invalid');
    try {
      // The module signs the whole URL it sent, so the check rebuilds it from what arrived.
      checkSignedHeaders(req.headers, `http://${req.headers.host ?? ''}${mount}${signed}`, Date.now());
    } catch (error) {
      recorded.verdict = error instanceof Error ? error.message : String(error);
      return sendFailure(res, error);
    }
    const match = this.match(req.method ?? '', url.pathname);
    if (!match) return sendEnvelope(res, 404, { succeeded: false, code: 404, info: '接口不存在' });

    const fault = moved
      ? undefined
      : this.takeFault(`${match.route.method} ${match.route.pattern}`, url.searchParams);
    if (fault?.redirect) {
      res.writeHead(307, { Location: `${mount}${MOVED_PREFIX}${signed}` }).end();
      return;
    }
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.until) await fault.until;
    if (fault?.noAnswer) return;
    if (fault?.status) {
      res.writeHead(fault.status).end();
      return;
    }
    if (fault?.envelope) return sendEnvelope(res, 200, { succeeded: false, ...fault.envelope });
    if (fault?.nonJson) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<html>502 Bad Gateway</html>');
      return;
    }

    try {
      const user = userByToken(bearerToken(req.headers));
      if (!user) throw CheckFailure.notSignedIn();
      const params = decodeParams(match.params);
      const query = decodeQuery(url.search.slice(1));
      const body = bodyText === '' ? undefined : requestData(bodyText);
      const breach = contractBreach(match.route, { params, query, body });
      if (breach) throw CheckFailure.breach(breach);
      const data = await match.route.handler({
        method: match.route.method,
        path: url.pathname,
        params,
        query,
        body,
        headers: req.headers,
        user,
      });
      if (data === undefined) return sendEnvelope(res, 200, { succeeded: true });
      const origin = `http://${req.headers.host ?? ''}`;
      sendEnvelope(res, 200, { succeeded: true, resp_data: withAbsolutePictures(data, origin) });
    } catch (error) {
      sendFailure(res, error);
    }
  }

  /** The route of a request, with its `:name` values as they arrived, percent-encoded. */
  private match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    const segments = path.split('/');
    for (const m of this.modules) {
      for (const route of m.routes) {
        if (route.method !== method) continue;
        const parts = route.pattern.split('/');
        if (parts.length !== segments.length) continue;
        const params: Record<string, string> = {};
        const ok = parts.every((p, i) => {
          if (p.startsWith(':')) {
            params[p.slice(1)] = segments[i];
            return segments[i] !== '';
          }
          return p === segments[i];
        });
        if (ok) return { route, params };
      }
    }
    return undefined;
  }

  private takeFault(endpoint: string, query: URLSearchParams): Fault | undefined {
    const fault = this.faults.get(endpoint);
    if (!fault) return undefined;
    if (fault.query && Object.entries(fault.query).some(([key, value]) => query.get(key) !== value))
      return undefined;
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.delete(endpoint);
      else this.faults.set(endpoint, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }
}

/** The `req_data` of a request envelope: a JSON object with that one member, no member repeated. */
function requestData(bodyText: string): JsonValue {
  let envelope: JsonValue;
  try {
    envelope = parseJson(bodyText, { refuseDuplicateKeys: true });
  } catch (error) {
    if (error instanceof DuplicateKey) throw CheckFailure.breach(`${memberOf(error.path)} 重复`);
    throw CheckFailure.badEnvelope();
  }
  if (!isJsonObject(envelope) || Object.keys(envelope).join() !== 'req_data')
    throw CheckFailure.badEnvelope();
  return envelope.req_data;
}

function sendFailure(res: ServerResponse, error: unknown): void {
  if (error instanceof ApiFailure)
    return sendEnvelope(res, 200, { succeeded: false, code: error.code, info: error.info });
  console.error(error);
  sendEnvelope(res, 500, { succeeded: false, code: 500, info: '服务器内部错误' });
}

export function cors(res: ServerResponse, req?: IncomingMessage): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  // The wildcard does not cover Authorization, so a preflight gets its own list back.
  res.setHeader('Access-Control-Allow-Headers', req?.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** Answers a body that was refused; the connection closes, so that the rest of the body is not read. */
function refuseBody(res: ServerResponse, error: unknown): void {
  res.setHeader('Connection', 'close');
  sendFailure(res, error);
}

function sendEnvelope(res: ServerResponse, status: number, envelope: { [key: string]: JsonValue }): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(stringifyJson(envelope));
}
