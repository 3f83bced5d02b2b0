import type { HttpClient } from '../net/net';

/**
 * A screen's first request, which start-up sends as soon as the route is read, while the rest of the
 * start runs. It resolves with what the view model's first load needs.
 */
export type FirstRequest<P, T> = (http: HttpClient, props: P) => Promise<T>;

/** What the top view of a screen with a first request gets beside its props. */
export interface FirstLoadProps<T> {
  /** The answer of the first request, already on its way; absent when the view must ask itself. */
  firstLoad?: Promise<T>;
}
