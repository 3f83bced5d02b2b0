// Never run, only compiled: `npm run typecheck` fails when the compiler stops rejecting a screen
// definition whose parts do not fit together (each @ts-expect-error must meet an error).
import { defineScreen } from '../model/screen_definition';
import { firstRequest } from '../screen/group_menu/first_request';
import { GroupMenuScreen } from '../screen/group_menu/group_menu_screen';
import { groupMenuRoute } from '../screen/group_menu/route';
import { RankingsPage } from '../screen/rankings_page/rankings_page';

export const fitting = defineScreen(groupMenuRoute, GroupMenuScreen, { firstRequest });

const countingFirstRequest = () => Promise.resolve(7);
// @ts-expect-error the group menu cannot take a first request that yields a number
export const mistypedFirstRequest = defineScreen(groupMenuRoute, GroupMenuScreen, {
  firstRequest: countingFirstRequest,
});

// @ts-expect-error the rankings page needs props that the group menu's builder does not give
export const mistypedProps = defineScreen(groupMenuRoute, RankingsPage);
