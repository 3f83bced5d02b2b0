/*
 * Joins the rankings route, its page and the early request into one screen.
 */
import { defineScreen } from '../../model/screen_definition';
import { firstRequest } from './first_request';
import { rankingsRoute } from './route';
import { RankingsPage } from './rankings_page';

export default defineScreen(rankingsRoute, RankingsPage, { firstRequest });
