import type { JsonObject } from '../utils/json';
import { isPathSegment } from '../net/path_segment';
import type { SystemUIStyle } from '../bridge/platform';
import { BadInput } from './bad_input';
import { booleanMember, idMember, integerMember, stringMember } from './extra_data';
import type { GroupMenuScreenProps } from '../screen/group_menu/props';
import type { MarkedPricePageProps } from '../screen/marked_price_page/props';
import type { NotificationSettingsScreenProps } from '../screen/notification_settings_page/props';
import type { RankingsPageProps } from '../screen/rankings_page/props';
import type { ReportScreenProps } from '../screen/report_topic/props';
import type { SearchInGroupAppProps } from '../screen/search_in_group/props';
import type { ShareCheckinScreenProps } from '../screen/share_checkin_screen/props';

export type ScreenFolder =
  | 'report_topic'
  | 'group_menu'
  | 'footprint'
  | 'rankings_page'
  | 'share_checkin_screen'
  | 'search_in_group'
  | 'notification_settings_page'
  | 'marked_price_page'
  | 'delete_self';

/** What start-up builds for a path: which screen, its parameters, its frame and its status bar. */
export interface ScreenBuild<P extends object = object> {
  folder: ScreenFolder;
  props: P;
  frame: 'common' | 'search';
  /** Set on the host before the screen is shown. */
  statusBar?: SystemUIStyle;
}

export type ScreenBuilder = (extraData: JsonObject | null) => ScreenBuild;

function common<P extends object>(folder: ScreenFolder, props: P, statusBar?: SystemUIStyle): ScreenBuild<P> {
  return statusBar ? { folder, props, frame: 'common', statusBar } : { folder, props, frame: 'common' };
}

function withoutUnset<P extends object>(props: P): P {
  return Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined)) as P;
}

// The builders keep the leading underscore of their names: they are the start-up's file-private
// builders, exported only so that the tests can reach them.
export function _buildReportScreen(extraData: JsonObject | null): ScreenBuild<ReportScreenProps> {
  const props = withoutUnset({
    topicId: idMember(extraData, 'topicId'),
    commentId: idMember(extraData, 'commentId'),
  });
  return common('report_topic', props, { statusBarColor: '#FFFFFFFF', statusBarIcons: 'dark' });
}

export function _buildGroupMenuScreen(extraData: JsonObject | null): ScreenBuild<GroupMenuScreenProps> {
  const props = withoutUnset({ groupId: idMember(extraData, 'groupId') });
  return common('group_menu', props, { statusBarColor: 'transparent', statusBarIcons: 'dark' });
}

/** Exactly "Topics" and "Digests" name their tabs; anything else opens the likes tab. */
export function initialRankingsType(initType: string | undefined): RankingsPageProps['initType'] {
  if (initType === 'Topics') return 'topics';
  if (initType === 'Digests') return 'digests';
  return 'likes';
}

export function _buildRankingsPage(extraData: JsonObject | null): ScreenBuild<RankingsPageProps> {
  const groupId = idMember(extraData, 'groupId') ?? 0n;
  const initType = initialRankingsType(stringMember(extraData, 'initType'));
  const props = withoutUnset({ groupId, amIGroupOwner: booleanMember(extraData, 'amIGroupOwner'), initType });
  return common('rankings_page', props);
}

export function _buildShareCheckinScreen(extraData: JsonObject | null): ScreenBuild<ShareCheckinScreenProps> {
  const checkinId = idMember(extraData, 'checkinId');
  const groupId = idMember(extraData, 'groupId');
  // Both ids go into the request and into the QR code: without them the card could only be wrong.
  if (checkinId === undefined) throw new BadInput('extraData.checkinId', 'missing');
  if (groupId === undefined) throw new BadInput('extraData.groupId', 'missing');
  const groupName = stringMember(extraData, 'groupName') ?? '';
  return common('share_checkin_screen', { checkinId, groupId, groupName });
}

export function _buildSearchInGroupApp(extraData: JsonObject | null): ScreenBuild<SearchInGroupAppProps> {
  return {
    folder: 'search_in_group',
    props: { groupId: idMember(extraData, 'groupId') ?? 0n },
    frame: 'search',
  };
}

export function _buildMarkedPricePage(extraData: JsonObject | null): ScreenBuild<MarkedPricePageProps> {
  const groupId = stringMember(extraData, 'groupId');
  const enabled = booleanMember(extraData, 'enabled');
  const amount = integerMember(extraData, 'amount');
  // The page saves to the group named here and shows the amount of an enabled price: without them
  // it could only fail.
  if (groupId === undefined) throw new BadInput('extraData.groupId', 'missing');
  if (!isPathSegment(groupId))
    throw new BadInput('extraData.groupId', 'cannot name a group in a request path');
  if (enabled === true && amount === undefined)
    throw new BadInput('extraData.amount', 'missing while enabled is true');
  return common('marked_price_page', withoutUnset({ groupId, enabled, amount }));
}

export function _buildNotificationSettingsScreen(): ScreenBuild<NotificationSettingsScreenProps> {
  return common('notification_settings_page', {}, { statusBarColor: '#F5F6F7FF', statusBarIcons: 'dark' });
}

function withoutParameters(folder: ScreenFolder): ScreenBuilder {
  return () => common(folder, {});
}

export interface ScreenEntry {
  path: string;
  folder: ScreenFolder;
  build: ScreenBuilder;
}

/** The paths in the order they are compared; the first equal one selects the screen. */
export const SCREEN_TABLE: readonly ScreenEntry[] = [
  { path: '/report', folder: 'report_topic', build: _buildReportScreen },
  { path: '/group_menu', folder: 'group_menu', build: _buildGroupMenuScreen },
  { path: '/footprint', folder: 'footprint', build: withoutParameters('footprint') },
  { path: '/rankings', folder: 'rankings_page', build: _buildRankingsPage },
  { path: '/share_checkin', folder: 'share_checkin_screen', build: _buildShareCheckinScreen },
  { path: '/search_in_group', folder: 'search_in_group', build: _buildSearchInGroupApp },
  {
    path: '/notification_settings',
    folder: 'notification_settings_page',
    build: _buildNotificationSettingsScreen,
  },
  { path: '/marked_price', folder: 'marked_price_page', build: _buildMarkedPricePage },
  { path: '/delete_self', folder: 'delete_self', build: withoutParameters('delete_self') },
];

/** The builder of the path, or undefined for the "not found" page. */
export function selectScreen(path: string): ScreenBuilder | undefined {
  return SCREEN_TABLE.find((entry) => entry.path === path)?.build;
}
