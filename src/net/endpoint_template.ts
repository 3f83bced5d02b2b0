const ID_SEGMENT = /^-?\d+$/;

/**
 * The endpoint a request went to, as the API names it: `GET /groups/{groupId}/menus` for a GET of
 * `/groups/5/menus`. Each id segment is named after the collection before it, which is how the
 * service's paths are written; the query and the ids themselves are left out.
 */
export function endpointTemplate(method: string, path: string): string {
  const pathOnly = path.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/, 1)[0];
  const segments = pathOnly.split('/');
  const named = segments.map((segment, index) =>
    ID_SEGMENT.test(segment) ? `{${singular(segments[index - 1] ?? '')}Id}` : segment,
  );
  return `${method.toUpperCase()} ${named.join('/')}`;
}

function singular(collection: string): string {
  return collection.endsWith('s') ? collection.slice(0, -1) : collection;
}
