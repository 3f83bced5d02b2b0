/*
 * Declares the footprint route: its path, its first request and a builder of empty props.
 */
import { defineRoute } from '../../model/screen_definition';
import { firstRequest } from './first_request';
import type { FootprintManagePageProps } from './props';

export const footprintRoute = defineRoute({
  path: '/footprint',
  folder: 'footprint',
  build: (): FootprintManagePageProps => ({}),
  frame: 'common',
  firstRequest,
});
