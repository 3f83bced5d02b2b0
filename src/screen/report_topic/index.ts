/*
 * Ties the report route to the component that draws it.
 */
import { defineScreen } from '../../model/screen_definition';
import { reportRoute } from './route';
import { ReportScreen } from './report_screen';

export default defineScreen(reportRoute, ReportScreen);
