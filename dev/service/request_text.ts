// Reads the parts of a request as text, refusing what a lenient reader would quietly repair: a body
// over the limit, bytes that are not UTF-8, percent-escapes that are cut short or not UTF-8.
import type { IncomingMessage } from 'node:http';
import type { JsonPath } from '../../src/utils/json_reader';
import { CheckFailure } from './checks';

/** The largest request body the service reads (README, "Trying the bridge in the simulator"). */
export const BODY_LIMIT_BYTES = 1024 * 1024;

const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The body as UTF-8 text. A body over the limit is refused as soon as its length is declared or
 * reached; what follows is not kept.
 */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > BODY_LIMIT_BYTES) {
      reject(CheckFailure.bodyTooLarge(BODY_LIMIT_BYTES));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const take = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= BODY_LIMIT_BYTES) {
        chunks.push(chunk);
        return;
      }
      req.off('data', take);
      chunks.length = 0;
      reject(CheckFailure.bodyTooLarge(BODY_LIMIT_BYTES));
    };
    req.on('data', take);
    req.on('end', () => {
      if (size > BODY_LIMIT_BYTES) return;
      try {
        resolve(UTF8.decode(Buffer.concat(chunks)));
      } catch {
        reject(CheckFailure.breach('请求体不是有效的 UTF-8'));
      }
    });
    req.on('error', reject);
  });
}

/** Why a percent-encoded part cannot be decoded, or its text. */
function decodePart(encoded: string): { text: string } | { fault: string } {
  if (/%(?![0-9a-fA-F]{2})/.test(encoded)) return { fault: '含残缺的百分号转义' };
  try {
    return { text: decodeURIComponent(encoded) };
  } catch {
    return { fault: '含不是 UTF-8 的百分号转义' };
  }
}

/** The path's `:name` values, percent-decoded. */
export function decodeParams(encoded: Record<string, string>): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(encoded)) {
    const part = decodePart(value);
    if ('fault' in part) throw CheckFailure.breach(`path.${name} ${part.fault}`);
    params[name] = part.text;
  }
  return params;
}

/** The query string (without `?`) as form fields, `+` standing for a space. */
export function decodeQuery(search: string): URLSearchParams {
  const query = new URLSearchParams();
  for (const field of search.split('&')) {
    if (field === '') continue;
    const equals = field.indexOf('=');
    const rawName = equals < 0 ? field : field.slice(0, equals);
    const name = decodePart(rawName.replace(/\+/g, ' '));
    if ('fault' in name) throw CheckFailure.breach(`query 的参数名 ${JSON.stringify(rawName)} ${name.fault}`);
    const value = decodePart(equals < 0 ? '' : field.slice(equals + 1).replace(/\+/g, ' '));
    if ('fault' in value) throw CheckFailure.breach(`query.${name.text} ${value.fault}`);
    query.append(name.text, value.text);
  }
  return query;
}

/** `req_data.menus[1]` for the path `["req_data", "menus", 1]`. */
export function memberOf(path: JsonPath): string {
  return path
    .map((step, i) => (typeof step === 'number' ? `[${step}]` : i === 0 ? step : `.${step}`))
    .join('');
}
