/*
 * Joins the footprint route, its page component and its first request into the default-exported
 * screen definition.
 */
import { defineScreen } from '../../model/screen_definition';
import { firstRequest } from './first_request';
import { footprintRoute } from './route';
import { FootprintManagePage } from './footprint_manage_page';

export default defineScreen(footprintRoute, FootprintManagePage, { firstRequest });
