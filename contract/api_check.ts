// Checks one request to the community service against its endpoint.
import type { Endpoint } from './api';
import { firstBreach } from './breach';

export interface RequestParts {
  /** The values of the path's `{name}` segments, decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The `req_data` of the envelope; undefined when the request had no body. */
  body: unknown;
}

/** A repeated query name gives a list, which no endpoint takes. */
function queryObject(query: URLSearchParams): Record<string, string | string[]> {
  const object: Record<string, string | string[]> = {};
  for (const name of new Set(query.keys())) {
    const values = query.getAll(name);
    object[name] = values.length === 1 ? values[0] : values;
  }
  return object;
}

/** Why the request breaks the endpoint's contract, naming the member; undefined when it keeps to it. */
export function requestBreach(endpoint: Endpoint, request: RequestParts): string | undefined {
  const params = firstBreach(endpoint.params, request.params, 'path');
  if (params) return params;
  const query = firstBreach(endpoint.query, queryObject(request.query), 'query');
  if (query) return query;
  if (endpoint.body === undefined)
    return request.body === undefined ? undefined : 'req_data 不在约定之内：这个接口不带请求体';
  if (request.body === undefined) return 'req_data 缺失';
  return firstBreach(endpoint.body, request.body, 'req_data');
}
