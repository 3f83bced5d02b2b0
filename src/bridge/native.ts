// Calls to the host app over the router channel. Ids cross as exact decimal text.
import type { RouterArguments, RouterToHostMethod } from '../../contract/bridge';
import type { RankingsType, WeekType } from '../data/enums';
import { logger } from '../utils/logger';
import type { HostLink } from './host_link';
import { ROUTER_CHANNEL } from './message';

const text = (id: bigint): string => id.toString();

function openNative<M extends RouterToHostMethod>(host: HostLink, method: M, args: RouterArguments<M>): void {
  host.intent(ROUTER_CHANNEL, method, args);
}

export function jumpTopic(host: HostLink, topicId: bigint): void {
  openNative(host, 'JumpTopic', { TopicId: text(topicId) });
}

export function jumpUserCard(host: HostLink, userId: bigint, groupId: bigint): void {
  openNative(host, 'JumpUserCard', { UserId: text(userId), GroupId: text(groupId) });
}

/** A file row's values; `file` takes a `File` record as it is. */
export interface JumpFileArgs {
  topicId?: bigint;
  groupId: bigint;
  file: {
    fileId?: bigint;
    size?: number;
    hash?: string;
    createTime: Date;
    name: string;
    duration?: number;
  };
}

/** Absent ids and sizes go out as "0", the value the module uses for an unknown id. */
export function jumpFile(host: HostLink, { topicId, groupId, file }: JumpFileArgs): void {
  const args: RouterArguments<'JumpFile'> = {
    TopicId: text(topicId ?? 0n),
    GroupId: text(groupId),
    ID: text(file.fileId ?? 0n),
    Url: '',
    Size: String(file.size ?? 0),
    Hash: file.hash ?? null,
    CreateTime: file.createTime.getTime(),
    Name: file.name,
  };
  if (file.duration !== undefined) args.Duration = String(file.duration);
  openNative(host, 'JumpFile', args);
}

export function jumpHashtagTopics(
  host: HostLink,
  groupId: bigint,
  hashtagId: bigint,
  hashtagTitle?: string,
): void {
  openNative(host, 'JumpHashtagTopics', {
    GroupId: text(groupId),
    HashtagId: text(hashtagId),
    HashtagTitle: hashtagTitle ?? null,
  });
}

export function jumpSelectTimeRangeTopics(host: HostLink, groupId: bigint): void {
  openNative(host, 'JumpSelectTimeRangeTopics', { GroupId: text(groupId) });
}

/** The host answers with a list, which is of no use here. */
export function openUrl(host: HostLink, url: string): void {
  openNative(host, 'OpenUrl', { Url: url });
}

const WEEK_TYPE_TEXT: Record<WeekType, RouterArguments<'JumpGroupRankings'>['WeekType']> = {
  thisWeek: 'ThisWeek',
  lastWeek: 'LastWeek',
};

export function jumpGroupRankings(host: HostLink, groupId: bigint, weekType: WeekType): void {
  openNative(host, 'JumpGroupRankings', { GroupId: text(groupId), WeekType: WEEK_TYPE_TEXT[weekType] });
}

export function jumpMyRankings(host: HostLink, groupId: bigint, rankingType: RankingsType): void {
  openNative(host, 'JumpMyRankings', { GroupId: text(groupId), RankingType: `RankingsType.${rankingType}` });
}

export function sharePic(
  host: HostLink,
  where: RouterArguments<'SharePic'>['Where'],
  filePath: string,
): void {
  openNative(host, 'SharePic', { Where: where, FilePath: filePath });
}

export interface SelectImagesArgs {
  count: number;
  selectedImages: readonly string[];
  fromIndex?: number;
  /** True to pick more images, false to preview the selected ones from `fromIndex`. */
  isSelect: boolean;
}

/**
 * Lets the user pick or preview images in the host; waits as long as the user takes. The reply
 * replaces the caller's list; null (also a reply of another form) leaves it unchanged. Paths beyond
 * `count` are dropped: a host that ignores the limit cannot make the caller hold more.
 */
export async function selectImages(host: HostLink, request: SelectImagesArgs): Promise<string[] | null> {
  const reply = await host.call(ROUTER_CHANNEL, 'SelectImages', {
    Count: request.count,
    SelectedImages: [...request.selectedImages],
    FromIndex: request.fromIndex ?? 0,
    IsSelect: request.isSelect,
  } satisfies RouterArguments<'SelectImages'>);
  if (reply === null) return null;
  if (Array.isArray(reply) && reply.every((p) => typeof p === 'string')) {
    if (reply.length > request.count)
      logger.w(
        `SelectImages: the host returned ${reply.length} paths for at most ${request.count}; the extra ones dropped`,
      );
    return (reply as string[]).slice(0, request.count);
  }
  logger.w('SelectImages: the host replied with something other than a list of paths; list kept');
  return null;
}

export function jumpManageHashtagManageActivity(host: HostLink, groupId: bigint): void {
  openNative(host, 'JumpManageHashtagManageActivity', { GroupId: text(groupId) });
}

/** `mode` is the wire value of the `NotificationMode`, as `Preferences` carries it. */
export function notificationModeChanged(
  host: HostLink,
  mode: RouterArguments<'NotificationModeChanged'>['Mode'],
): void {
  host.notify(ROUTER_CHANNEL, 'NotificationModeChanged', {
    Mode: mode,
  } satisfies RouterArguments<'NotificationModeChanged'>);
}

export function openPushChannelSelectorActivity(host: HostLink): void {
  openNative(host, 'OpenPushChannelSelectorActivity', null);
}

export function jumpDynamicNotificationActivity(host: HostLink): void {
  openNative(host, 'JumpDynamicNotificationActivity', null);
}

/** Sent once per deletion, whether the closing page's timer or the person's back comes first. */
export function deletedSelf(host: HostLink): void {
  host.end(ROUTER_CHANNEL, 'DeletedSelf');
}
