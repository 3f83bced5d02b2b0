import type { EndpointName, QueryOf, RequestBodyOf } from '../../contract/api';
import type { JsonValue } from '../../src/utils/json';

/** A user of the demo community service. Its `token` goes out in the host headers of the simulator. */
export interface DemoUser {
  userId: bigint;
  name: string;
  avatarUrl: string;
  token: string;
}

export interface ApiRequest {
  method: string;
  /** The path below `/api`, e.g. `/groups/7/menus`. */
  path: string;
  /** Values of the `:name` segments of the route pattern, percent-decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The `req_data` member of the request envelope; undefined when the request had no body. */
  body: JsonValue | undefined;
  headers: Record<string, string | string[] | undefined>;
  /** The user that the request's host headers authenticate. */
  user: DemoUser;
}

/** Thrown by a handler to answer `succeeded: false` with this code and info. */
export class ApiFailure extends Error {
  constructor(
    readonly code: number,
    readonly info: string,
  ) {
    super(`${code} : ${info}`);
  }
}

/** Returns the `resp_data` of a successful answer; undefined leaves `resp_data` out. */
export type Handler = (request: ApiRequest) => JsonValue | undefined | Promise<JsonValue | undefined>;

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** A path below `/api` with `:name` segments, e.g. `/groups/:groupId/menus`. */
  pattern: string;
  handler: Handler;
}

/** One file of `dev/service/endpoints/`: its routes and how to return its state to the seed. */
export interface EndpointModule {
  routes: Route[];
  reset?(): void;
}

export function defineEndpoints(module: EndpointModule): EndpointModule {
  return module;
}

export function route(method: Route['method'], pattern: string, handler: Handler): Route {
  return { method, pattern, handler };
}

/**
 * The body of a request to the endpoint `name`, typed by the contract: the service has checked it
 * against the contract before the handler runs.
 */
export function contractBody<N extends EndpointName>(request: ApiRequest, _name: N): RequestBodyOf<N> {
  return request.body as RequestBodyOf<N>;
}

/** The query of a request to the endpoint `name`, checked like its body. */
export function contractQuery<N extends EndpointName>(request: ApiRequest, _name: N): QueryOf<N> {
  return Object.fromEntries(request.query) as QueryOf<N>;
}
