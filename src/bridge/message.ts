import type * as Contract from '../../contract/bridge';
import { t } from '../utils/translate';

export const ROUTER_CHANNEL = 'com.sandrel.hollin/router' satisfies typeof Contract.ROUTER_CHANNEL;
export const PLATFORM_CHANNEL = 'com.sandrel.hollin/platform' satisfies typeof Contract.PLATFORM_CHANNEL;

/** A call in either direction; `callId` is unique per direction within one start. */
export interface BridgeCall {
  channel: string;
  method: string;
  arguments: unknown;
  callId: number;
}

export interface BridgeReply {
  callId: number;
  result?: unknown;
  error?: { code: string; message: string };
}

export type BridgeMessage = ({ kind: 'call' } & BridgeCall) | ({ kind: 'reply' } & BridgeReply);

/**
 * The failure of a call: an error reply of the host, a time-out, or the page going away. Its
 * message may reach the person as it is (a toast of the share screen).
 */
export class BridgeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BridgeError';
  }
}

/** The texts of the failures the module finds itself, in the person's words. */
const OWN_FAILURE_KEYS = {
  timeout: 'host_no_reply',
  closed: 'host_page_closed',
  send_failed: 'host_unreachable',
  bad_reply: 'host_bad_reply',
} as const;

export function ownBridgeError(code: keyof typeof OWN_FAILURE_KEYS): BridgeError {
  return new BridgeError(code, t(OWN_FAILURE_KEYS[code]));
}

/** A host's error reply; one without a message still says that the step failed. */
export function hostBridgeError(code: string, message: string): BridgeError {
  return new BridgeError(code, message === '' ? t('host_failed') : message);
}

/** Reads a host message; anything that is not a well-formed call or reply gives undefined. */
export function parseMessage(json: string): BridgeMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const m = value as Record<string, unknown>;
  if (!Number.isSafeInteger(m.callId)) return undefined;
  const callId = m.callId as number;
  if ('method' in m) {
    if (typeof m.method !== 'string' || typeof m.channel !== 'string') return undefined;
    return { kind: 'call', channel: m.channel, method: m.method, arguments: m.arguments ?? null, callId };
  }
  // Native JSON encoders often write absent members as null: only an error that is there fails.
  if (m.error !== undefined && m.error !== null) {
    const e = m.error as Record<string, unknown>;
    const code = typeof e.code === 'string' ? e.code : 'error';
    const message = typeof e.message === 'string' ? e.message : '';
    return { kind: 'reply', callId, error: { code, message } };
  }
  if (!('result' in m) && !('error' in m)) return undefined;
  return { kind: 'reply', callId, result: m.result ?? null };
}
