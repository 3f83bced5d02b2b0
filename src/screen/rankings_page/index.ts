/*
 * Joins the rankings route and its page into one screen.
 */
import { defineScreen } from '../../model/screen_definition';
import { rankingsRoute } from './route';
import { RankingsPage } from './rankings_page';

export default defineScreen(rankingsRoute, RankingsPage);
