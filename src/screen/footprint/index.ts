/*
 * Joins the footprint route to the page component that draws it.
 */
import { defineScreen } from '../../model/screen_definition';
import { footprintRoute } from './route';
import { FootprintManagePage } from './footprint_manage_page';

export default defineScreen(footprintRoute, FootprintManagePage);
