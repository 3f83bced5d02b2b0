// Checks the messages of one page load against the contract, in the order they cross. A reply is
// checked against the method of the call it answers, so the checker remembers the calls.
import { Value } from '@sinclair/typebox/value';
import { BRIDGE, type BridgeMethod } from './bridge';
import { firstBreach } from './breach';
import { Call, Reply } from './message';

export type Direction = keyof typeof BRIDGE;

const other = (direction: Direction): Direction => (direction === 'toHost' ? 'toModule' : 'toHost');

function methodOf(direction: Direction, channel: string, name: string): BridgeMethod | undefined {
  const channels: Record<string, Record<string, BridgeMethod>> = BRIDGE[direction];
  const methods = Object.hasOwn(channels, channel) ? channels[channel] : undefined;
  return methods && Object.hasOwn(methods, name) ? methods[name] : undefined;
}

export class BridgeCheck {
  /** The method of each call by direction and `callId`; undefined for a call the contract lacks. */
  private readonly calls: Record<Direction, Map<number, BridgeMethod | undefined>> = {
    toHost: new Map(),
    toModule: new Map(),
  };

  /** A new page load: call ids start again. */
  reset(): void {
    this.calls.toHost.clear();
    this.calls.toModule.clear();
  }

  /** Why the message breaks the contract, or undefined when it keeps to it. */
  check(direction: Direction, json: string): string | undefined {
    let message: unknown;
    try {
      message = JSON.parse(json);
    } catch {
      return '不是 JSON 文本';
    }
    const isCall = typeof message === 'object' && message !== null && 'method' in message;
    return isCall ? this.checkCall(direction, message) : this.checkReply(direction, message);
  }

  private checkCall(direction: Direction, message: unknown): string | undefined {
    const shape = firstBreach(Call, message);
    if (shape) return shape;
    const call = message as { channel: string; method: string; arguments: unknown; callId: number };
    const method = methodOf(direction, call.channel, call.method);
    this.calls[direction].set(call.callId, method);
    if (!method)
      return `${call.channel} 上没有${direction === 'toHost' ? '宿主' : '模块'}方法 ${call.method}`;
    return firstBreach(method.arguments, call.arguments, 'arguments');
  }

  private checkReply(direction: Direction, message: unknown): string | undefined {
    const shape = firstBreach(Reply, message);
    if (shape) return shape;
    const reply = message as { callId: number; result?: unknown; error?: unknown };
    const calls = this.calls[other(direction)];
    if (!calls.has(reply.callId)) return `callId ${reply.callId} 不是一个等待应答的调用`;
    const method = calls.get(reply.callId);
    calls.delete(reply.callId);
    if (reply.error !== undefined && reply.error !== null) return undefined;
    if (!('result' in reply) && !('error' in reply)) return '应答缺少 result 或 error';
    if (!method || Value.Check(method.reply, reply.result ?? null)) return undefined;
    return firstBreach(method.reply, reply.result ?? null, 'result');
  }
}
