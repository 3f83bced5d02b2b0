import type { Server, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { listenOnLoopback } from './loopback';
import { DemoService } from './service/service';
import { handleControl } from './service/control';
import { serveFile, sendBytes } from './static';
import { handleStorage } from './storage';
import { bundleSimulator } from './simulator/bundle';
import { avatarImage, sampleImage } from './simulator/pictures';
import { sentVerifyCodes } from './service/endpoints/users_self';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface DemoStack {
  url: string;
  service: DemoService;
  server: Server;
  close(): Promise<void>;
}

export interface DemoStackOptions {
  port?: number;
  /** The built module to serve at /module/. */
  moduleDir?: string;
  /**
   * How long the service takes to answer beyond its own work (ms), as an API across a phone's
   * network would: the round trip of each request to /api/. The package is served without it.
   */
  apiRoundTripMs?: number;
}

/**
 * One server for the whole demo: the host simulator at /, the module at /module/, the community
 * service at /api/ and its control endpoints at /__demo/, the object storage at /storage/.
 */
export async function startDemoStack(options: DemoStackOptions = {}): Promise<DemoStack> {
  const moduleDir = options.moduleDir ?? join(root, 'dist-demo');
  const apiRoundTripMs = options.apiRoundTripMs ?? 0;
  const service = new DemoService();
  await service.load();
  const simulatorScript = await bundleSimulator();

  const http = await listenOnLoopback((req, res) => {
    const url = req.url ?? '/';
    const path = url.split('?')[0];
    const route = async (): Promise<void> => {
      if (path.startsWith('/api/')) {
        if (apiRoundTripMs > 0) await new Promise((resolve) => setTimeout(resolve, apiRoundTripMs));
        return service.handle(req, res, url.slice('/api'.length));
      }
      if (path.startsWith('/__demo/')) return handleControl(service, req, res, path);
      if (path.startsWith('/storage/')) return handleStorage(req, res);
      if (path === '/module') {
        res.writeHead(301, { Location: '/module/' }).end();
        return;
      }
      if (path.startsWith('/module/')) return serveModule(res, moduleDir, path.slice('/module/'.length));
      if (path === '/favicon.ico') {
        res.writeHead(204).end();
        return;
      }
      if (path === '/simulator/sms') return sendBytes(res, 'application/json; charset=utf-8', smsText());
      if (path === '/simulator.js') return sendBytes(res, 'text/javascript; charset=utf-8', simulatorScript);
      const sample = /^\/sample-images\/(\d+)\.png$/.exec(path);
      if (sample) return sendPicture(res, sampleImage(Number(sample[1])));
      const avatar = /^\/assets-demo\/([\w-]+)\.png$/.exec(path);
      if (avatar) return sendPicture(res, avatarImage(avatar[1]));
      return serveFile(res, join(root, 'dev', 'simulator', 'public'), path);
    };
    route().catch((error: unknown) => {
      console.error(error);
      if (!res.headersSent) res.writeHead(500).end();
    });
  }, options.port);
  return { url: http.origin, service, server: http.server, close: http.close };
}

/**
 * The module is a single page: every path that is not a file gets index.html, as a WebView host
 * would. Files are served only at their own paths: a nested route (`/module/a/report`) finds no
 * bundle next to it, which is how the page tells where the module's base is.
 */
async function serveModule(res: ServerResponse, dir: string, relative: string): Promise<void> {
  const isAsset = /\.[a-z0-9]+$/i.test(relative);
  if (!isAsset) return serveFile(res, dir, 'index.html');
  if (!isRealPath(relative)) {
    res.writeHead(404).end('not found');
    return;
  }
  await serveFile(res, dir, relative);
}

function isRealPath(relative: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return false;
  }
  return decoded.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/** The text messages the service "sent", newest first, for the simulator's phone. */
function smsText(): string {
  const messages = sentVerifyCodes().map((m) => ({
    phone: `+${m.countryCode} ${m.phoneNumber}`,
    code: m.code,
    time: m.time,
  }));
  return JSON.stringify(messages.reverse());
}

function sendPicture(res: ServerResponse, png: Buffer | undefined): void {
  if (!png) res.writeHead(404).end('not found');
  else sendBytes(res, 'image/png', png);
}
