// template: the pattern a new screen copies (docs/screens.md).
import { defineScreen } from '../../model/screen_definition';
import { firstRequest } from './first_request';
import { groupMenuRoute } from './route';
import { GroupMenuScreen } from './group_menu_screen';

export default defineScreen(groupMenuRoute, GroupMenuScreen, { firstRequest });
