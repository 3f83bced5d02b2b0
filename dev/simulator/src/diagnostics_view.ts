// The diagnostics a host that asked receives, one line per report, newest start's only: what a
// host would forward to its crash reporter and performance monitoring.
import type { LogEntry } from './types';

/** What a host adds to the entry route's query to ask for diagnostics. */
export const DIAGNOSTICS_QUERY = 'diagnostics=1';

interface Call {
  method?: unknown;
  arguments?: Record<string, unknown> | null;
}

const NONE = '无';

function line(call: Call): string | undefined {
  const args = call.arguments ?? {};
  switch (call.method) {
    case 'StartReady':
      return `就绪 ${String(args.Path)}：${String(args.Milliseconds)} ms（${args.Warm ? '热启动' : '冷启动'}）`;
    case 'RequestFailed':
      return (
        `请求失败 ${String(args.Endpoint)}：${String(args.Kind)}，状态 ${String(args.Status ?? NONE)}，` +
        `code ${String(args.Code ?? NONE)}，${String(args.Milliseconds)} ms`
      );
    case 'UncaughtError':
      return `未捕获的错误：${String(args.Message)}`;
    default:
      return undefined;
  }
}

/** The lines of the diagnostics that the module sent in start `start`. */
export function diagnosticLines(log: readonly LogEntry[], start: number): string[] {
  const lines: string[] = [];
  for (const entry of log) {
    if (entry.direction !== 'toHost' || entry.start !== start) continue;
    let call: Call;
    try {
      call = JSON.parse(entry.json) as Call;
    } catch {
      continue;
    }
    const text = typeof call === 'object' && call !== null ? line(call) : undefined;
    if (text) lines.push(text);
  }
  return lines;
}
