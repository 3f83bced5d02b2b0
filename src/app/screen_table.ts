import type { AnyScreenRoute } from '../model/screen_definition';
import { deleteSelfRoute } from '../screen/delete_self/route';
import { footprintRoute } from '../screen/footprint/route';
import { groupMenuRoute } from '../screen/group_menu/route';
import { markedPriceRoute } from '../screen/marked_price_page/route';
import { notificationSettingsRoute } from '../screen/notification_settings_page/route';
import { rankingsRoute } from '../screen/rankings_page/route';
import { reportRoute } from '../screen/report_topic/route';
import { searchInGroupRoute } from '../screen/search_in_group/route';
import { shareCheckinRoute } from '../screen/share_checkin_screen/route';

/**
 * Every screen, one line each, in the order the paths are compared. The build makes one bundle per
 * line from the folder's `index.ts`; the benchmarks and the simulator start each line.
 */
export const SCREEN_TABLE = [
  reportRoute,
  groupMenuRoute,
  footprintRoute,
  rankingsRoute,
  shareCheckinRoute,
  searchInGroupRoute,
  notificationSettingsRoute,
  markedPriceRoute,
  deleteSelfRoute,
] as const satisfies readonly AnyScreenRoute[];

export type ScreenFolder = (typeof SCREEN_TABLE)[number]['folder'];
