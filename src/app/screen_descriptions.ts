import type { ScreenDescription } from '../model/screen_description';
import { deleteSelfDescription } from '../screen/delete_self/description';
import { footprintDescription } from '../screen/footprint/description';
import { groupMenuDescription } from '../screen/group_menu/description';
import { markedPriceDescription } from '../screen/marked_price_page/description';
import { notificationSettingsDescription } from '../screen/notification_settings_page/description';
import { rankingsDescription } from '../screen/rankings_page/description';
import { reportDescription } from '../screen/report_topic/description';
import { searchInGroupDescription } from '../screen/search_in_group/description';
import { shareCheckinDescription } from '../screen/share_checkin_screen/description';
import { SCREEN_TABLE, type ScreenFolder } from './screen_table';

/**
 * Each screen's description (`description.ts` beside its route), for the browser tests, the
 * benchmarks and the simulator; the module itself never imports it.
 */
const DESCRIPTIONS: Record<ScreenFolder, ScreenDescription> = {
  report_topic: reportDescription,
  group_menu: groupMenuDescription,
  footprint: footprintDescription,
  rankings_page: rankingsDescription,
  share_checkin_screen: shareCheckinDescription,
  search_in_group: searchInGroupDescription,
  notification_settings_page: notificationSettingsDescription,
  marked_price_page: markedPriceDescription,
  delete_self: deleteSelfDescription,
};

/** The descriptions in the order of the screen table. */
export const SCREEN_DESCRIPTIONS: readonly ScreenDescription[] = SCREEN_TABLE.map(
  (route) => DESCRIPTIONS[route.folder],
);

/** The name of a screen in test titles and pictures: its path without the slash. */
export const screenName = (description: ScreenDescription) => description.route.path.slice(1);
