/**
 * How every API request goes to fetch. The body is a typeless Blob, so that the browser adds no
 * content type of its own (a string body would get text/plain;charset=UTF-8): it goes out with
 * exactly the content type the pipeline chose.
 */
export function requestInit(
  method: string,
  headers: Iterable<readonly [string, string]>,
  data?: string,
): RequestInit {
  return {
    method,
    headers: [...headers] as [string, string][],
    body: data === undefined ? undefined : new Blob([data]),
    redirect: 'follow',
    credentials: 'omit',
    cache: 'no-store',
  };
}
