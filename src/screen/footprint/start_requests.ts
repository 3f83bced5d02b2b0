import type { StartRequest } from '../../model/first_load';

/** The user's groups, help groups included. */
export const GROUPS_REQUEST: StartRequest = { path: '/groups' };
