import { ENDPOINTS, routeKey, type Endpoint } from '../../contract/api';
import { requestBreach, type RequestParts } from '../../contract/api_check';
import type { Route } from './api';

const byRoute = new Map<string, Endpoint>(Object.values(ENDPOINTS).map((e) => [routeKey(e), e]));

/** The route keys (`METHOD /pattern`) of every endpoint in the contract. */
export const CONTRACT_ROUTES: readonly string[] = [...byRoute.keys()];

/**
 * Why a request to `route` breaks the contract; undefined when it keeps to it, and for a route the
 * module never calls (a test's own).
 */
export function contractBreach(route: Route, request: RequestParts): string | undefined {
  const endpoint = byRoute.get(`${route.method} ${route.pattern}`);
  return endpoint && requestBreach(endpoint, request);
}
