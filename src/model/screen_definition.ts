import type { ComponentType } from 'preact';
import type { SystemUIStyle } from '../bridge/platform';
import type { JsonObject } from '../utils/json';
import type { FirstLoadProps, FirstRequest } from './first_load';

/**
 * What start-up knows of a screen before its code runs: the path that names it, how its parameters
 * are read from `extraData`, its frame, its status bar and the request its first frame needs. It is
 * plain data and functions without views, so the build, the benchmarks and the simulator read it too.
 */
export interface ScreenRoute<F extends string = string, P extends object = object, T = unknown> {
  path: `/${string}`;
  folder: F;
  /** Reads `extraData` into the screen's props; throws `BadInput` for a start the screen cannot use. */
  build(extraData: JsonObject | null): P;
  /** `search`: the screen keeps its own page stack. */
  frame: 'common' | 'search';
  /** Set on the host before the screen is shown. */
  statusBar?: SystemUIStyle;
  /** Sent by start-up as soon as the route is read; resolves with decoded records. */
  firstRequest?: FirstRequest<P, T>;
}

/** A route of any screen, as the screen table holds it. */
export type AnyScreenRoute = Omit<ScreenRoute, 'firstRequest'> & {
  firstRequest?: FirstRequest<never, unknown>;
};

export function defineRoute<const F extends string, P extends object, T = never>(
  route: ScreenRoute<F, P, T>,
): ScreenRoute<F, P, T> {
  return route;
}

/** A screen as its bundle carries it: its route and its top view. */
export interface ScreenDefinition {
  route: AnyScreenRoute;
  // The route's builder gives the props of this screen; defineScreen has checked them.
  Screen: ComponentType<FirstLoadProps<unknown>>;
  /**
   * Runs the screen's dearest code once on sample input, for a kept page to call while idle: the
   * engine runs code it has not run before several times slower, and the first frame of a start
   * should not be where it first runs.
   */
  warmUp?: () => void;
}

/**
 * Puts a screen's route and top view together. The view must take the props the route's builder
 * gives and, as `firstLoad`, what its first request resolves with; anything else fails to compile.
 */
export function defineScreen<F extends string, P extends object, T>(
  route: ScreenRoute<F, P, T>,
  Screen: ComponentType<NoInfer<P> & FirstLoadProps<NoInfer<T>>>,
  warmUp?: () => void,
): ScreenDefinition {
  return { route, Screen, warmUp } as unknown as ScreenDefinition;
}
