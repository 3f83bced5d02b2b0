// Test support: what the running unit test wrote to the console, for its assertions and for the
// guard in unit_setup.ts, which prints it only for a failing test and fails a test that logged an
// error it did not announce.
import { format } from 'node:util';

const METHODS = ['log', 'info', 'debug', 'warn', 'error'] as const;

interface Capture {
  lines: string[];
  errors: string[];
  errorsExpected: boolean;
}

let capture: Capture = { lines: [], errors: [], errorsExpected: false };

/** A logger error is a boxed block whose first line names the level. */
const isLoggerError = (text: string) => /^┌─+\n│ ERROR\n/.test(text);

/** Sends the console to the capture of the running test; returns what writes to the real console. */
export function captureConsole(): (text: string) => void {
  const real = console.log.bind(console);
  for (const method of METHODS) {
    console[method] = (...args: unknown[]) => {
      const text = format(...args);
      capture.lines.push(text);
      if (method === 'error' || isLoggerError(text)) capture.errors.push(text);
    };
  }
  return real;
}

export function startCapture(): void {
  capture = { lines: [], errors: [], errorsExpected: false };
}

/** The capture of the test that just ended. */
export function endedCapture(): Readonly<Capture> {
  return capture;
}

/** Everything the running test has written to the console so far, one entry per call. */
export function loggedLines(): readonly string[] {
  return capture.lines;
}

/** The running test logs errors on purpose (it checks how a failure is handled). */
export function expectLoggedErrors(): void {
  capture.errorsExpected = true;
}
