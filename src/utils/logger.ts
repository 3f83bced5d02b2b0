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
  constructor(private readonly sink: LogSink = consoleSink) {}

  v(message: string): void {
    this.sink.log(message);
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

  e(message: string, error?: unknown): void {
    this.boxed('ERROR', error === undefined ? message : `${message}\n${describe(error)}`);
  }

  private boxed(label: string, message: string): void {
    const lines = [`${label}`, ...message.split('\n')];
    const width = Math.min(100, Math.max(...lines.map((l) => l.length)));
    const rule = '─'.repeat(width + 2);
    this.sink.log([`┌${rule}`, ...lines.map((l) => `│ ${l}`), `└${rule}`].join('\n'));
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

export const logger = new Logger();
