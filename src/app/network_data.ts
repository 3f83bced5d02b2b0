import { isJsonObject, type JsonObject, type JsonParse, type JsonValue } from '../utils/plain_json';
import type { SessionRecord } from '../net/session';
import { BadInput } from '../model/bad_input';
import { isInt64 } from '../utils/int64';

export interface NetworkData {
  session: SessionRecord;
  apiHost: string;
  /** Every member but the four named ones, in the host's order. */
  headers: JsonObject;
}

const DECIMAL = /^[+-]?\d+$/;
/** Taken out before the rest becomes the header set, so they never go out as headers. */
const NAMED_MEMBERS = new Set(['UserId', 'UserName', 'AvatarUrl', 'ApiHost']);

/** A signed 64-bit decimal integer; anything else, out-of-range values included, is 0. */
export function parseUserId(text: string | undefined): bigint {
  if (text === undefined || !DECIMAL.test(text)) return 0n;
  const value = BigInt(text);
  return isInt64(value) ? value : 0n;
}

function optionalText(object: JsonObject, name: string): string | undefined {
  const value: JsonValue | undefined = object[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new BadInput(`networkData.${name}`, 'must be a string');
  return value;
}

/**
 * A header goes out as its value's JSON text, which is written recursively: a value nested deeper
 * than this is no header a host sends, and could end the engine's stack on the way out.
 */
const MAX_HEADER_NESTING = 100;

/** How deep arrays and objects nest in `value`, counted without recursion. */
function nestingOf(value: JsonValue): number {
  let deepest = 0;
  const open: [JsonValue, number][] = [[value, 0]];
  for (let next = open.pop(); next; next = open.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    deepest = Math.max(deepest, depth + 1);
    for (const child of Object.values(item)) open.push([child, depth + 1]);
  }
  return deepest;
}

/**
 * Reads the `networkData` parameter: the session, the API host and the host header set. `parse`
 * is `parseJson`, or what stands in for it where the lossless parser is not loaded.
 */
export function parseNetworkData(text: string | null, parse: JsonParse): NetworkData {
  if (text === null) throw new BadInput('networkData', 'missing');
  let json: JsonValue;
  try {
    json = parse(text);
  } catch {
    throw new BadInput('networkData', 'not valid JSON');
  }
  if (!isJsonObject(json)) throw new BadInput('networkData', 'must be a JSON object');

  const userId = optionalText(json, 'UserId');
  const userName = optionalText(json, 'UserName');
  const avatarUrl = optionalText(json, 'AvatarUrl');
  const apiHost = optionalText(json, 'ApiHost');
  if (apiHost === undefined) throw new BadInput('networkData.ApiHost', 'missing');

  const headers: JsonObject = Object.fromEntries(
    Object.entries(json).filter(([name]) => !NAMED_MEMBERS.has(name)),
  );
  for (const [name, value] of Object.entries(headers)) {
    if (nestingOf(value) > MAX_HEADER_NESTING)
      throw new BadInput(`networkData.${name}`, `nested more than ${MAX_HEADER_NESTING} deep`);
  }
  return {
    session: { userId: parseUserId(userId), userName: userName ?? '', avatarUrl: avatarUrl ?? '' },
    apiHost,
    headers,
  };
}
