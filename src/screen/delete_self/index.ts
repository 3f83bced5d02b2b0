/*
 * Joins the account deletion route to its page as one screen definition.
 */
import { defineScreen } from '../../model/screen_definition';
import { deleteSelfRoute } from './route';
import { DeleteSelfPage } from './delete_self_page';

export default defineScreen(deleteSelfRoute, DeleteSelfPage);
