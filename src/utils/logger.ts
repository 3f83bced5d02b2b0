export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error';

export interface LogSink {
  log(line: string): void;
}

const consoleSink: LogSink = { log: (line) => console.log(line) };

/**
 * The process-wide logger. Every level is written; verbose messages are one plain line,
 * the other levels a boxed block so that they stand out in a busy WebView console.
 */
export class Logger {
  private held: string[] | undefined;
  private releaseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly sink: LogSink = consoleSink) {}

  /**
   * Keeps every line back until `release()`: writing to the console costs time that the first frame
   * needs, the more so with a debugger attached. With `atMostMs`, the lines are released then at the
   * latest; a later hold sets its own limit in place of the earlier one's.
   */
  hold(atMostMs?: number): void {
    this.held ??= [];
    if (atMostMs === undefined) return;
    clearTimeout(this.releaseTimer);
    this.releaseTimer = setTimeout(() => this.release(), atMostMs);
  }

  /** Writes what was held, in order, and every later line at once. */
  release(): void {
    clearTimeout(this.releaseTimer);
    const lines = this.held;
    this.held = undefined;
    for (const line of lines ?? []) this.sink.log(line);
  }

  v(message: string): void {
    this.write(message);
  }

  d(message: string): void {
    this.boxed('DEBUG', message);
  }

  i(message: string): void {
    this.boxed('INFO', message);
  }

  w(message: string): void {
    this.boxed('WARNING', message);
  }

  /** An error is written at once, after whatever was held. */
  e(message: string, error?: unknown): void {
    this.release();
    this.boxed('ERROR', error === undefined ? message : `${message}\n${describe(error)}`);
  }

  private boxed(label: string, message: string): void {
    const lines = [`${label}`, ...message.split('\n')];
    const width = Math.min(100, Math.max(...lines.map((l) => l.length)));
    const rule = '─'.repeat(width + 2);
    this.write([`┌${rule}`, ...lines.map((l) => `│ ${l}`), `└${rule}`].join('\n'));
  }

  private write(line: string): void {
    if (this.held) this.held.push(line);
    else this.sink.log(line);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

export const logger = new Logger();
