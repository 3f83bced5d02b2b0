import type { EndpointName } from '../../contract/api';
import zh from '../../public/assets/translations/zh.json';
import type { AnyScreenRoute } from './screen_definition';

/**
 * What the browser tests, the benchmarks and the simulator need of a screen, written once beside its
 * route. Only they import a description, so none of it reaches the module's bundles.
 */
export interface ScreenDescription {
  route: AnyScreenRoute;
  /** Starts on the demo seed; the first is the default, which the benchmark measures. */
  samples: readonly [SampleStart, ...SampleStart[]];
  /** Every endpoint of the contract that the screen calls. */
  endpoints: readonly EndpointName[];
  /** The main path in any engine: ready, its first request, its primary action, a dialog, leaving. */
  smoke: ScreenWalk;
  /** The primary action on a warm start; `sent` is what it sent once done. */
  primary: ScreenWalk & { sent: string };
  /** Each state a person can meet, with what brings it about. */
  states: readonly ScreenState[];
}

/** A start of a screen that opens on data of the demo seed. */
export interface SampleStart {
  label: string;
  /** Index of the demo user. */
  user: number;
  extraData: unknown;
}

/** Steps from a start; the default sample when `start` is absent. */
export interface ScreenWalk {
  start?: Omit<SampleStart, 'label'>;
  steps: readonly ScreenStep[];
}

/**
 * One step as a person would do it. `name` is an element's accessible name (its `aria-label`, else
 * its text) without white space: the first element of that name, else the first whose name holds it.
 */
export type ScreenStep =
  | { ready: true }
  /** A tap at the element's centre, or at `at` from its top left corner. */
  | { tap: string; name?: string; at?: [number, number] }
  | { type: string; into: string }
  | { see: string; name?: string }
  | { gone: string }
  /** A call of the module to the host. */
  | { host: string }
  /** A request the service received, `METHOD /path` up to its query. */
  | { sent: string }
  /** The picture last shared: its QR code reads this address. */
  | { sharedQr: string };

/** What the demo service does wrong for an endpoint (a subset of its faults). */
export interface ServiceFault {
  status?: number;
  noAnswer?: boolean;
  /** Applies to this many requests; for good when absent. */
  times?: number;
}

export type ServiceFaults = Partial<Record<EndpointName, ServiceFault>>;

export type StateName = 'loading' | 'loaded' | 'empty' | 'failed';

export interface ScreenState {
  state: StateName;
  /** Names a part of the screen with states of its own (a second page); the path without its slash by default. */
  name?: string;
  start?: Omit<SampleStart, 'label'>;
  /** Faults of the demo service while the screen opens. */
  faults?: ServiceFaults;
  /** Steps after the screen opened; a `faults` step sets faults from there on. */
  then?: readonly (ScreenStep | { faults: ServiceFaults })[];
  /** A selector (Playwright's) of what shows once the screen is in the state. */
  shows: string;
}

/** The same fault once: the first request hangs, a retry is answered. */
export const HANG: ServiceFault = { noAnswer: true, times: 1 };
export const FAIL: ServiceFault = { status: 500 };

/** The shared load views (`src/widget/load_views.tsx`) in their states. */
export const LOAD_VIEW = {
  spinner: '.load-view [role=progressbar]',
  failed: '.load-view--failed',
  empty: '.load-view--empty',
};

export const DIALOG = '[role=dialog]';
/** The toolbar's back icon. */
export const BACK: ScreenStep = { tap: 'button', name: zh.a11y_back };
