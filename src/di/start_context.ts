// Everything one start owns, in one object: a kept page runs many starts, for different users, in
// one page, and what a start leaves running must not reach the next. Views get the start through
// `useStart()` and hand their view models what they use; nothing of a start lives in a module.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Bridge } from '../bridge/bridge';
import {
  hostDiagnostics,
  NO_DIAGNOSTICS,
  reportUncaughtErrors,
  type Diagnostics,
} from '../bridge/diagnostics';
import { HostLink } from '../bridge/host_link';
import { closeModule, setSystemUIStyle, type SystemUIStyle } from '../bridge/platform';
import { RouterHandlers } from '../bridge/router';
import type { StartPages } from '../nav/navigation';
import { ReadyMark } from '../nav/ready';
import type { EarlyRequests } from '../net/early_request';
import { AppAuthInterceptor } from '../net/interceptors/auth';
import { NetModule } from '../net/net_module';
import type { SessionRecord } from '../net/session';
import { StartBoundHttpClient } from '../net/start_bound_client';
import type { JsonObject } from '../utils/json';
import { createKeyValueStore, type KeyValueStore } from '../utils/key_value_store';
import { Timers } from '../utils/timers';

/** Toasts and snack bars of one start; the widgets make them. */
export interface Notices {
  /** A short text in a toast; an empty text shows nothing. */
  showToast(text: string, position?: 'bottom' | 'center'): void;
  showSnackBar(text: string): void;
  /** Takes down what is shown: a page put on top leaves it no page to speak for. */
  dismiss(): void;
  /** Takes down what is shown and lets go of its timers. */
  dispose(): void;
}

export interface StartInput {
  session: SessionRecord;
  apiHost: string;
  /** The host header set: every `networkData` member but the four named ones. */
  headers: JsonObject;
  /** The page's bridge, which the start reaches through a link of its own. */
  bridge: Bridge;
  notices(host: HostLink): Notices;
  /** The host asked for diagnostics. */
  diagnostics?: boolean;
  /** The first requests start-up sent for this start before the screen's code ran, for its client. */
  early?: EarlyRequests;
}

/**
 * One start. `dispose()` ends it as one piece: its requests, uploads and waiting host calls go
 * quiet, its timers and host-call handlers are gone, its toasts are taken down and its ready mark
 * cleared; anything of it that still runs finds it disposed and does nothing. A new per-start
 * service is one field here, made in the constructor and, if it holds anything, ended in `dispose`.
 */
export class StartContext {
  readonly session: SessionRecord;
  readonly host: HostLink;
  readonly router = new RouterHandlers();
  readonly timers = new Timers();
  readonly ready = new ReadyMark();
  readonly notices: Notices;
  /** What the host hears of the start's readiness and failures, if it asked. */
  readonly diagnostics: Diagnostics;
  /** Access to the stored flags; what is stored outlives the start, its memory does not. */
  readonly store: KeyValueStore = createKeyValueStore(() => window.localStorage);
  /** The API client, with the host's headers; quiet once the start has ended. */
  readonly http: StartBoundHttpClient;
  /** The page stack of the common frame or the search application. */
  pages: StartPages | undefined;
  /** Stops what leaves the API client (image reads, storage uploads) when the start ends. */
  private readonly ending = new AbortController();
  private readonly early: EarlyRequests | undefined;
  private readonly owned: (() => void)[] = [];
  private disposed = false;

  constructor({ session, apiHost, headers, bridge, notices, diagnostics, early }: StartInput) {
    this.session = Object.freeze({ ...session });
    this.host = new HostLink(bridge);
    this.notices = notices(this.host);
    this.diagnostics = diagnostics ? hostDiagnostics(this.host, secretsOf(session, headers)) : NO_DIAGNOSTICS;
    if (diagnostics) this.own(reportUncaughtErrors(this.diagnostics));
    // The client of a start is built from the step that adds the host's headers and the base URL.
    const auth = new AppAuthInterceptor(headers, early);
    this.early = early;
    this.http = new StartBoundHttpClient(NetModule.buildHttpClient(apiHost, auth), (failure) =>
      this.diagnostics.requestFailed({
        Endpoint: failure.endpoint,
        Kind: failure.kind,
        Status: failure.status,
        Code: failure.code,
        Milliseconds: failure.milliseconds,
      }),
    );
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Aborts when the start ends: for fetches that do not go through `http`. */
  get signal(): AbortSignal {
    return this.ending.signal;
  }

  readonly closeModule = (): void => closeModule(this.host);

  readonly setSystemUIStyle = (style: SystemUIStyle): void => setSystemUIStyle(this.host, style);

  /** `dispose` runs with the start's end (at once when it has ended). */
  own(dispose: () => void): void {
    if (this.disposed) dispose();
    else this.owned.push(dispose);
  }

  /** Ends the start; resolves once its page stack has let go of history. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.early?.end();
    this.http.end();
    this.ending.abort();
    this.host.dispose();
    this.router.dispose();
    this.timers.dispose();
    for (const dispose of this.owned.splice(0).reverse()) dispose();
    this.notices.dispose();
    this.ready.dispose();
    await this.pages?.detach();
  }
}

/** The texts of a start that no diagnostic may carry. */
function secretsOf(session: SessionRecord, headers: JsonObject): string[] {
  const values = Object.values(headers).flatMap((value) =>
    typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint'
      ? [String(value)]
      : [],
  );
  return [...values, session.userName, session.avatarUrl, String(session.userId)];
}

export const StartScope = createContext<StartContext | undefined>(undefined);

/** The start a view belongs to. */
export function useStart(): StartContext {
  const start = useContext(StartScope);
  if (!start) throw new Error('a view outside a start');
  return start;
}
