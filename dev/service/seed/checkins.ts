/*
 * Holds the seeded check-ins of three groups and turns a record into its wire JSON. Records store
 * just the owner's id; `checkinJson` expands it through `memberJson` when the JSON is built. The
 * rows include edge cases for a screen to handle: zero days, a very long text, a line break inside
 * a text and an id beyond 2^53.
 */
import type { JsonObject } from '../../../src/utils/json';
import { memberJson } from './people';

export interface SeedCheckin {
  groupId: bigint;
  checkinId: bigint;
  title: string;
  text: string;
  ownerUserId: bigint;
  checkinDays: number;
}

// Taller than a phone's screen once on the card.
const LONG_TEXT = Array.from(
  { length: 12 },
  (_, i) =>
    `第${i + 1}周：选一个城市地标，在蓝调时刻用三脚架拍摄10到30秒的长曝光，记录光圈、快门和ISO，并写下车流光轨与建筑灯光的取舍。`,
).join('\n');

/**
 * Ids are bigints because 9007199254740993 is 2^53 + 1, which a plain number would round to
 * 9007199254740992. The value serves once as an owner and once as a check-in id; the two are
 * looked up separately.
 */
export const checkins: readonly SeedCheckin[] = [
  {
    groupId: 1001n,
    checkinId: 6001n,
    title: '21天街头摄影打卡',
    text: '每天拍一张街头照片并写下拍摄思路：光线、构图、瞬间，三选一重点说明。连续打卡21天可获得作品点评一次。',
    ownerUserId: 582215421158n,
    checkinDays: 21,
  },
  {
    groupId: 1001n,
    checkinId: 6002n,
    title: '早起拍日出',
    text: '日出前半小时到达机位，记录蓝调到金色时刻的变化。',
    ownerUserId: 582215421158n,
    checkinDays: 7,
  },
  {
    groupId: 1002n,
    checkinId: 6003n,
    title: '每日阅读30分钟',
    text: '每天阅读不少于30分钟，打卡时写一句今天印象最深的话。',
    ownerUserId: 9007199254740993n,
    checkinDays: 100,
  },
  {
    groupId: 1004n,
    checkinId: 6004n,
    title: '百公里骑行挑战',
    text: '一个月内累计骑行100公里，附上码表截图或轨迹。注意佩戴头盔，夜骑务必开灯。',
    ownerUserId: 411245887412n,
    checkinDays: 30,
  },
  {
    groupId: 1001n,
    checkinId: 6005n,
    title: '新手入门：第一张人像',
    text: '刚开始的打卡，今天还没有人坚持满一天。拍一张身边人的人像，注意对焦在眼睛上。',
    ownerUserId: 730012458812n,
    checkinDays: 0,
  },
  {
    groupId: 1001n,
    checkinId: 6006n,
    title: '城市夜景长曝光30天',
    text: LONG_TEXT,
    ownerUserId: 730012458813n,
    checkinDays: 12,
  },
  {
    groupId: 1001n,
    checkinId: 9007199254740993n,
    title: '海边日落打卡',
    text: '每周至少去一次海边，拍下日落前后二十分钟的天空。\n记录时间、地点和相机参数。',
    ownerUserId: 730012458814n,
    checkinDays: 365,
  },
  {
    groupId: 1001n,
    checkinId: 6007n,
    title: '每日一张黑白照',
    text: '去掉颜色，只看光影和线条。',
    ownerUserId: 730012458815n,
    checkinDays: 3,
  },
];

/**
 * The group id is not part of the JSON, so code that selects by group has to do so on the record
 * first.
 */
export function checkinJson(checkin: SeedCheckin): JsonObject {
  return {
    checkin_id: checkin.checkinId,
    title: checkin.title,
    text: checkin.text,
    owner: memberJson(checkin.ownerUserId),
    checkin_days: checkin.checkinDays,
  };
}
