// Calls to the host app over the router channel. Ids cross as exact decimal text.
import { callRouter, notifyRouter } from './router';
import type { RankingsType, WeekType } from '../data/enums';
import { logger } from '../utils/logger';

const text = (id: bigint): string => id.toString();

/** The same control tapped again within this time, sending the same call, is the same intent. */
const REPEAT_WINDOW_MS = 1000;
const lastOpened = new Map<string, { time: number; target: EventTarget | null }>();

/**
 * The element whose tap is being handled, if any: calls are sent from tap handlers, and only the
 * same control tapped twice (a double tap) repeats an intent; another control sending the same
 * call is a tap of its own.
 */
function tapTarget(): EventTarget | null {
  // `window.event` is the one way to learn the event being handled without every caller passing it.
  return typeof window === 'undefined' ? null : (window.event?.target ?? null);
}

/**
 * Sends a call that opens something native (a page, a browser, a share sheet) once per intent:
 * the same call from the same control again while the host is still opening it is dropped.
 */
function openNative(method: string, args: Record<string, unknown> | null = null): void {
  const key = `${method} ${JSON.stringify(args)}`;
  const now = Date.now();
  const target = tapTarget();
  const last = lastOpened.get(key);
  if (last && last.target === target && now - last.time >= 0 && now - last.time < REPEAT_WINDOW_MS) {
    logger.v(`${method}: repeated tap dropped`);
    return;
  }
  lastOpened.set(key, { time: now, target });
  notifyRouter(method, args);
}

/** A tap of the next start is an intent of its own. */
export function forgetOpenedPages(): void {
  lastOpened.clear();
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
  const args: Record<string, unknown> = {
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

const WEEK_TYPE_TEXT: Record<WeekType, string> = { thisWeek: 'ThisWeek', lastWeek: 'LastWeek' };

export function jumpGroupRankings(groupId: bigint, weekType: WeekType): void {
  openNative('JumpGroupRankings', { GroupId: text(groupId), WeekType: WEEK_TYPE_TEXT[weekType] });
}

export function jumpMyRankings(groupId: bigint, rankingType: RankingsType): void {
  openNative('JumpMyRankings', { GroupId: text(groupId), RankingType: `RankingsType.${rankingType}` });
}

export function sharePic(where: 'Wechat' | 'Moment' | 'SavePic', filePath: string): void {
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
export function notificationModeChanged(
  mode: 'enabled_all_day' | 'disabled_at_night' | 'disabled_all_day',
): void {
  notifyRouter('NotificationModeChanged', { Mode: mode });
}

export function openPushChannelSelectorActivity(): void {
  openNative('OpenPushChannelSelectorActivity');
}

export function jumpDynamicNotificationActivity(): void {
  openNative('JumpDynamicNotificationActivity');
}

export function deletedSelf(): void {
  notifyRouter('DeletedSelf');
}
