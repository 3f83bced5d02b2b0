/*
 * Declares the route of the account deletion page, whose props are an empty object.
 */
import { defineRoute } from '../../model/screen_definition';
import type { DeleteSelfPageProps } from './props';

export const deleteSelfRoute = defineRoute({
  path: '/delete_self',
  folder: 'delete_self',
  build: (): DeleteSelfPageProps => ({}),
  frame: 'common',
});
