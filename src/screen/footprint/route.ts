/*
 * Declares the footprint route: its path, its empty props and the groups request listed for
 * start-up.
 */
import { defineRoute } from '../../model/screen_definition';
import type { FootprintManagePageProps } from './props';
import { GROUPS_REQUEST } from './start_requests';

export const footprintRoute = defineRoute({
  path: '/footprint',
  folder: 'footprint',
  build: (): FootprintManagePageProps => ({}),
  frame: 'common',
  firstRequests: () => [GROUPS_REQUEST],
});
