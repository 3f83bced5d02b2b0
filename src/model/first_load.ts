import type { HttpClient, HttpResponse, QueryParameters } from '../net/net';

/**
 * One request of a screen's first frame, as plain data: start-up sends it from the route alone,
 * before the screen's code has loaded, and the screen sends it through the HTTP client, which then
 * takes up the answer already on its way. Always a GET without a body.
 */
export interface StartRequest {
  /** Relative to the API base, as the screen passes it to the client. */
  path: string;
  query?: QueryParameters;
  /** Leaves only once the request before it has ended, as the screen sends it. */
  afterPrevious?: true;
}

/** Sends one request of the first frame as the screen sends it. */
export function getStartRequest(http: HttpClient, request: StartRequest): Promise<HttpResponse> {
  return http.get(request.path, request.query ? { query: request.query } : undefined);
}

/**
 * A screen's first request, which start-up sends as soon as the screen's code is there. It sends
 * its route's `firstRequests` and resolves with what the view model's first load needs.
 */
export type FirstRequest<P, T> = (http: HttpClient, props: P) => Promise<T>;

/** What the top view of a screen with a first request gets beside its props. */
export interface FirstLoadProps<T> {
  /** The answer of the first request, already on its way; absent when the view must ask itself. */
  firstLoad?: Promise<T>;
}
