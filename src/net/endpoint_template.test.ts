/*
 * Checks endpointTemplate against every path of the contract, then against fixed paths with a
 * query, a fragment, a host or a negative id.
 */
import { describe, expect, it } from 'vitest';
import { ENDPOINTS } from '../../contract/api';
import { endpointTemplate } from './endpoint_template';

describe('endpointTemplate', () => {
  it('names every endpoint of the contract as the contract does, from a path with its ids filled in', () => {
    for (const endpoint of Object.values(ENDPOINTS)) {
      // This is 2^53 + 1, which a number would round; a bigint keeps each id exact, and String
      // gives its digits without the `n`.
      let id = 9007199254740993n;
      const concrete = endpoint.path.replace(/\{\w+\}/g, () => String(id++));
      expect(endpointTemplate(endpoint.method, concrete)).toBe(`${endpoint.method} ${endpoint.path}`);
    }
  });

  it.each([
    ['get', '/groups/5/menus?with_optional_menus=true', 'GET /groups/{groupId}/menus'],
    ['put', 'https://api.example.com/groups/-3', 'PUT /groups/{groupId}'],
    ['get', '/search/groups/1/topics#x', 'GET /search/groups/{groupId}/topics'],
    ['delete', '/users/self', 'DELETE /users/self'],
  ])('%s %s is %s', (method, path, template) => {
    expect(endpointTemplate(method, path)).toBe(template);
  });
});
