import type { IncomingMessage, ServerResponse } from 'node:http';
import { stringifyJson, type JsonValue } from '../src/utils/json';
import { cors } from './service/service';
import { redeemUploadToken, storeImage } from './service/endpoints/uploads';

const MAX_BODY_BYTES = 25 * 1024 * 1024;

/**
 * The fake object storage: the vendor's form upload (multipart `token` and `file`). A file is
 * accepted with a token from POST /uploads whose announced size it matches; the reply is the
 * community service's callback body with the new image id.
 */
export async function handleStorage(req: IncomingMessage, res: ServerResponse): Promise<void> {
  cors(res);
  if (req.method === 'OPTIONS') return void res.writeHead(204).end();
  if (req.method !== 'POST') return send(res, 405, { error: 'method not allowed' });

  const body = await readRawBody(req);
  if (!body) return send(res, 413, { error: 'request entity too large' });
  let form: FormData;
  try {
    form = await new Request('http://storage.invalid/', {
      method: 'POST',
      headers: { 'content-type': req.headers['content-type'] ?? '' },
      body: new Uint8Array(body),
    }).formData();
  } catch {
    return send(res, 400, { error: 'invalid multipart form' });
  }

  const token = form.get('token');
  const file = form.get('file');
  if (typeof token !== 'string' || token === '') return send(res, 401, { error: 'upload token is missing' });
  if (!(file instanceof File)) return send(res, 400, { error: 'file is missing' });
  const grant = redeemUploadToken(token);
  if (!grant) return send(res, 401, { error: 'expired or unknown upload token' });
  if (file.size !== grant.size) return send(res, 400, { error: 'file size does not match the upload token' });

  return send(res, 200, { resp_data: { image_id: storeImage(grant, file.name) } });
}

function send(res: ServerResponse, status: number, body: JsonValue): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(stringifyJson(body));
}

/** The body's bytes, or undefined once it grows past the limit. */
function readRawBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    req.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(length <= MAX_BODY_BYTES ? Buffer.concat(chunks) : undefined));
    req.on('error', reject);
  });
}
