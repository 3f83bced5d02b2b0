/*
 * Keeps one preferences path for both the start request and the model's saves.
 */
import type { StartRequest } from '../../model/first_load';

export const PREFERENCES_PATH = '/users/self/preferences';

/** The user's preferences. */
export const PREFERENCES_REQUEST: StartRequest = { path: PREFERENCES_PATH };
