import type { QueryParameters, QueryValue } from './net';

const ABSOLUTE_HTTP = /^https?:/i;

/**
 * The URI a request goes to, which is also the text the signature covers: the path joined to the base
 * URL, the query appended as form fields, dot segments removed.
 */
export function buildRequestUri(baseUrl: string, path: string, query?: QueryParameters): string {
  let url = ABSOLUTE_HTTP.test(path) ? path : joinToBase(baseUrl, path);
  const fields = query ? encodeQuery(query) : '';
  if (fields !== '') url += (url.includes('?') ? '&' : '?') + fields;
  // The URL parser removes dot segments and gives the same text the browser then sends.
  return new URL(url).href;
}

/** Plain concatenation; a doubled slash after the scheme collapses, so `prefix/` + `/path` meet once. */
function joinToBase(baseUrl: string, path: string): string {
  const joined = baseUrl + path;
  const parts = joined.split(':/');
  if (parts.length !== 2) return joined;
  return `${parts[0]}:/${parts[1].replace(/\/\//g, '/')}`;
}

/** Form fields: names and values percent-encoded, a space as `+`, a list as one field per element. */
export function encodeQuery(query: QueryParameters): string {
  const fields: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    const values: readonly QueryValue[] = Array.isArray(value) ? value : [value as QueryValue];
    for (const element of values)
      fields.push(`${encodeFormComponent(name)}=${encodeFormComponent(String(element))}`);
  }
  return fields.join('&');
}

function encodeFormComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
