// Calls to the host app over the router channel. Ids cross as exact decimal text.
import type { RouterArguments, RouterToHostMethod } from '../../contract/bridge';
import { callRouter, notifyRouter } from './router';
import type { RankingsType, WeekType } from '../data/enums';
import { logger } from '../utils/logger';
import { endStart, sendIntent } from './intent';
import { ROUTER_CHANNEL } from './message';

const text = (id: bigint): string => id.toString();

function openNative<M extends RouterToHostMethod>(method: M, args: RouterArguments<M>): void {
  sendIntent(ROUTER_CHANNEL, method, args);
}

export function jumpTopic(topicId: bigint): void {
  openNative('JumpTopic', { TopicId: text(topicId) });
}

export function jumpUserCard(userId: bigint, groupId: bigint): void {
  openNative('JumpUserCard', { UserId: text(userId), GroupId: text(groupId) });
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
export function jumpFile({ topicId, groupId, file }: JumpFileArgs): void {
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
  openNative('JumpFile', args);
}

export function jumpHashtagTopics(groupId: bigint, hashtagId: bigint, hashtagTitle?: string): void {
  openNative('JumpHashtagTopics', {
    GroupId: text(groupId),
    HashtagId: text(hashtagId),
    HashtagTitle: hashtagTitle ?? null,
  });
}

export function jumpSelectTimeRangeTopics(groupId: bigint): void {
  openNative('JumpSelectTimeRangeTopics', { GroupId: text(groupId) });
}

/** The host answers with a list, which is of no use here. */
export function openUrl(url: string): void {
  openNative('OpenUrl', { Url: url });
}

const WEEK_TYPE_TEXT: Record<WeekType, RouterArguments<'JumpGroupRankings'>['WeekType']> = {
  thisWeek: 'ThisWeek',
  lastWeek: 'LastWeek',
};

export function jumpGroupRankings(groupId: bigint, weekType: WeekType): void {
  openNative('JumpGroupRankings', { GroupId: text(groupId), WeekType: WEEK_TYPE_TEXT[weekType] });
}

export function jumpMyRankings(groupId: bigint, rankingType: RankingsType): void {
  openNative('JumpMyRankings', { GroupId: text(groupId), RankingType: `RankingsType.${rankingType}` });
}

export function sharePic(where: RouterArguments<'SharePic'>['Where'], filePath: string): void {
  openNative('SharePic', { Where: where, FilePath: filePath });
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
export async function selectImages(request: SelectImagesArgs): Promise<string[] | null> {
  const reply = await callRouter('SelectImages', {
    Count: request.count,
    SelectedImages: [...request.selectedImages],
    FromIndex: request.fromIndex ?? 0,
    IsSelect: request.isSelect,
  });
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

export function jumpManageHashtagManageActivity(groupId: bigint): void {
  openNative('JumpManageHashtagManageActivity', { GroupId: text(groupId) });
}

/** `mode` is the wire value of the `NotificationMode`, as `Preferences` carries it. */
export function notificationModeChanged(mode: RouterArguments<'NotificationModeChanged'>['Mode']): void {
  notifyRouter('NotificationModeChanged', { Mode: mode });
}

export function openPushChannelSelectorActivity(): void {
  openNative('OpenPushChannelSelectorActivity', null);
}

export function jumpDynamicNotificationActivity(): void {
  openNative('JumpDynamicNotificationActivity', null);
}

/** Sent once per deletion, whether the closing page's timer or the person's back comes first. */
export function deletedSelf(): void {
  endStart(ROUTER_CHANNEL, 'DeletedSelf');
}
