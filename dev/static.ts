/*
 * Answers HTTP requests with files from a directory or with content already in memory, typed by
 * file extension or by the caller.
 */
import type { ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** Serves a file below `root`; paths that leave the root and missing files answer 404. */
export async function serveFile(res: ServerResponse, root: string, relativePath: string): Promise<void> {
  // Decoded before `normalize`, so that an encoded `..` is resolved before the check below.
  const file = normalize(join(root, decodeURIComponent(relativePath)));
  // The added separator keeps a sibling such as `/srv/app2` from counting as below `/srv/app`.
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) {
    res.writeHead(404).end('not found');
    return;
  }
  try {
    const info = await stat(file);
    const path = info.isDirectory() ? join(file, 'index.html') : file;
    // Read before the head is written, so a failed read can still answer 404.
    const content = await readFile(path);
    res.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(content);
  } catch {
    res.writeHead(404).end('not found');
  }
}

export function sendBytes(res: ServerResponse, contentType: string, content: string | Buffer): void {
  res.writeHead(200, { 'Content-Type': contentType, 'Cache-Control': 'no-store' }).end(content);
}
