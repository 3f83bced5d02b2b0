import type { ComponentType } from 'preact';
import type { SystemUIStyle } from '../bridge/platform';
import type { JsonObject } from '../utils/json';
import type { FirstLoadProps, FirstRequest, StartRequest } from './first_load';

/**
 * What start-up knows of a screen before its code runs: the path that names it, how its parameters
 * are read from `extraData`, its frame, its status bar and the requests its first frame needs. It is
 * plain data and functions that import nothing but the readers of `extraData`, so the inline start
 * of index.html, the build, the benchmarks and the simulator read it too.
 */
export interface ScreenRoute<F extends string = string, P extends object = object> {
  path: `/${string}`;
  folder: F;
  /** Reads `extraData` into the screen's props; throws `BadInput` for a start the screen cannot use. */
  build(extraData: JsonObject | null): P;
  /** `search`: the screen keeps its own page stack. */
  frame: 'common' | 'search';
  /** Set on the host before the screen is shown. */
  statusBar?: SystemUIStyle;
  /**
   * The requests of the first frame, in the order the screen's `firstRequest` sends them: start-up
   * sends them as soon as the route is read, before the screen's code has loaded.
   */
  firstRequests?: (props: P) => readonly StartRequest[];
}

/** A route of any screen, as the screen table holds it. */
export type AnyScreenRoute = Omit<ScreenRoute, 'firstRequests'> & {
  firstRequests?: (props: never) => readonly StartRequest[];
};

export function defineRoute<const F extends string, P extends object>(
  route: ScreenRoute<F, P>,
): ScreenRoute<F, P> {
  return route;
}

/** A screen as its bundle carries it: its route and its top view. */
export interface ScreenDefinition {
  route: AnyScreenRoute;
  // The route's builder gives the props of this screen; defineScreen has checked them.
  Screen: ComponentType<FirstLoadProps<unknown>>;
  /** Sends the route's `firstRequests` and resolves with what the view's `firstLoad` is. */
  firstRequest?: FirstRequest<never, unknown>;
  /**
   * Runs the screen's dearest code once on sample input, for a kept page to call while idle: the
   * engine runs code it has not run before several times slower, and the first frame of a start
   * should not be where it first runs.
   */
  warmUp?: () => void;
}

/** The parts of a screen beside its route and top view. */
export interface ScreenParts<P, T> {
  firstRequest?: FirstRequest<P, T>;
  warmUp?: () => void;
}

/**
 * Puts a screen's route, top view and first request together. The view must take the props the
 * route's builder gives and, as `firstLoad`, what its first request resolves with; anything else
 * fails to compile.
 */
export function defineScreen<F extends string, P extends object, T = never>(
  route: ScreenRoute<F, P>,
  Screen: ComponentType<NoInfer<P> & FirstLoadProps<NoInfer<T>>>,
  { firstRequest, warmUp }: ScreenParts<NoInfer<P>, T> = {},
): ScreenDefinition {
  return { route, Screen, firstRequest, warmUp } as unknown as ScreenDefinition;
}
