// Checks the messages of one page load against the contract, in the order they cross. A reply is
// checked against the method of the call it answers, so the checker remembers the calls.
import { TypeGuard } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { BRIDGE, type BridgeMethod } from './bridge';
import { firstBreach } from './breach';
import { withinOf } from './kinds';
import { Call, Reply } from './message';

export type Direction = keyof typeof BRIDGE;

const other = (direction: Direction): Direction => (direction === 'toHost' ? 'toModule' : 'toHost');

function methodOf(direction: Direction, channel: string, name: string): BridgeMethod | undefined {
  const channels: Record<string, Record<string, BridgeMethod>> = BRIDGE[direction];
  const methods = Object.hasOwn(channels, channel) ? channels[channel] : undefined;
  return methods && Object.hasOwn(methods, name) ? methods[name] : undefined;
}

interface SentCall {
  name: string;
  /** Undefined for a call the contract lacks. */
  method?: BridgeMethod;
}

export class BridgeCheck {
  /** Each call by direction and `callId`. */
  private readonly calls: Record<Direction, Map<number, SentCall>> = {
    toHost: new Map(),
    toModule: new Map(),
  };
  /** The texts that each method answered with, e.g. the directories of `GetDirectory`. */
  private readonly answers = new Map<string, string[]>();

  /** A new page load: call ids start again, and what was answered before counts no more. */
  reset(): void {
    this.calls.toHost.clear();
    this.calls.toModule.clear();
    this.answers.clear();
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
    this.calls[direction].set(call.callId, { name: call.method, method });
    if (!method)
      return `${call.channel} 上没有${direction === 'toHost' ? '宿主' : '模块'}方法 ${call.method}`;
    return (
      firstBreach(method.arguments, call.arguments, 'arguments') ?? this.outsideBreach(method, call.arguments)
    );
  }

  /** An argument that lies outside every answer of the method its schema names in `x-within`. */
  private outsideBreach(method: BridgeMethod, args: unknown): string | undefined {
    if (!TypeGuard.IsObject(method.arguments)) return undefined;
    for (const [key, schema] of Object.entries(method.arguments.properties)) {
      const within = withinOf(schema);
      const value = (args as Record<string, unknown>)[key];
      if (within === undefined || typeof value !== 'string') continue;
      const inside = (this.answers.get(within) ?? []).some((answer) => value.startsWith(`${answer}/`));
      if (!inside) return `arguments.${key} 不在 ${within} 应答过的目录之内`;
    }
    return undefined;
  }

  private checkReply(direction: Direction, message: unknown): string | undefined {
    const shape = firstBreach(Reply, message);
    if (shape) return shape;
    const reply = message as { callId: number; result?: unknown; error?: unknown };
    const calls = this.calls[other(direction)];
    if (!calls.has(reply.callId)) return `callId ${reply.callId} 不是一个等待应答的调用`;
    const { name, method } = calls.get(reply.callId) as SentCall;
    calls.delete(reply.callId);
    if (reply.error !== undefined && reply.error !== null) return undefined;
    if (!('result' in reply) && !('error' in reply)) return '应答缺少 result 或 error';
    const result = reply.result ?? null;
    if (method && !Value.Check(method.reply, result)) return firstBreach(method.reply, result, 'result');
    if (typeof result === 'string') this.answers.set(name, [...(this.answers.get(name) ?? []), result]);
    return undefined;
  }
}
