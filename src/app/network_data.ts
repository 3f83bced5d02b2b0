import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../utils/json';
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

/** Reads the `networkData` parameter: the session, the API host and the host header set. */
export function parseNetworkData(text: string | null): NetworkData {
  if (text === null) throw new BadInput('networkData', 'missing');
  let json: JsonValue;
  try {
    json = parseJson(text);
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
  return {
    session: { userId: parseUserId(userId), userName: userName ?? '', avatarUrl: avatarUrl ?? '' },
    apiHost,
    headers,
  };
}
