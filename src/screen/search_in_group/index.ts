/*
 * Binds the route, the root component and the early hashtag requests into one screen definition.
 */
import { defineScreen } from '../../model/screen_definition';
import { firstRequest } from './first_request';
import { searchInGroupRoute } from './route';
import { SearchInGroupApp } from './search_in_group_app';

export default defineScreen(searchInGroupRoute, SearchInGroupApp, { firstRequest });
