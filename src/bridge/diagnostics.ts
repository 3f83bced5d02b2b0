// What a start tells a host that asked for diagnostics (`diagnostics=1` in the entry route), for
// its crash reporter and performance monitoring: each fire-and-forget, none carrying a credential
// or anything of the person. A host that did not ask is sent none.
import type { PlatformArguments } from '../../contract/bridge';
import { scrubMessage, scrubStack } from '../utils/diagnostic_text';
import type { HostLink } from './host_link';
import { PLATFORM_CHANNEL } from './message';

export type RequestFailedReport = PlatformArguments<'RequestFailed'>;

export interface Diagnostics {
  startReady(path: string, milliseconds: number, warm: boolean): void;
  requestFailed(report: RequestFailedReport): void;
  uncaughtError(error: unknown): void;
}

export const NO_DIAGNOSTICS: Diagnostics = {
  startReady: () => undefined,
  requestFailed: () => undefined,
  uncaughtError: () => undefined,
};

/** `secrets`: the texts no diagnostic may carry (the host's header values, the person's name). */
export function hostDiagnostics(host: HostLink, secrets: readonly string[]): Diagnostics {
  const send = <M extends 'StartReady' | 'RequestFailed' | 'UncaughtError'>(
    method: M,
    args: PlatformArguments<M>,
  ): void => host.notify(PLATFORM_CHANNEL, method, args);
  return {
    startReady: (path, milliseconds, warm) =>
      send('StartReady', { Path: path, Milliseconds: Math.round(milliseconds), Warm: warm }),
    requestFailed: (report) => send('RequestFailed', report),
    uncaughtError: (error) => {
      const { message, stack } = errorTexts(error);
      send('UncaughtError', {
        Message: scrubMessage(message, secrets),
        Stack: stack === undefined ? null : scrubStack(stack, secrets),
      });
    },
  };
}

function errorTexts(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}

/** Hands every error that nothing caught in the page to `diagnostics`; returns the function that stops it. */
export function reportUncaughtErrors(diagnostics: Diagnostics): () => void {
  const onError = (event: ErrorEvent): void => diagnostics.uncaughtError(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent): void => diagnostics.uncaughtError(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
