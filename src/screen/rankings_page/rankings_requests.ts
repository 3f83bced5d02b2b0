import { DecodeError } from '../../data/mapper';
import type { RankingsType } from '../../data/enums';
import { Member } from '../../data/member';
import { listMember } from '../../data/payload';
import { getStartRequest } from '../../model/first_load';
import type { HttpClient } from '../../net/net';
import { isJsonObject, type JsonValue } from '../../utils/json';
import { weekRequests } from './start_requests';

/** The payload member that carries each category's list. */
export const RANKINGS_PAYLOAD_MEMBER: Readonly<Record<RankingsType, string>> = {
  topics: 'top_topics',
  digests: 'top_digests',
  likes: 'top_likes',
};

/** One ranking row; its place is its position in the list. */
export interface MemberStats {
  member: Member;
  count: number;
}

export type WeekLists = Record<RankingsType, MemberStats[]>;

/** Both weeks' three lists of one load. */
export interface WeeklyRankings {
  thisWeek: WeekLists;
  lastWeek: WeekLists;
}

/** A JSON integer that a number holds exactly; anything else fails. */
export function readCount(value: JsonValue | undefined, name: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new DecodeError(
    `${name}: expected an integer, got ${value === undefined ? 'nothing' : String(value)}`,
  );
}

/** Exported for the tests. */
export function _mapToMemberStats(element: JsonValue): MemberStats {
  if (!isJsonObject(element)) throw new DecodeError('ranking row: expected an object');
  if (element.member === undefined) throw new DecodeError('ranking row: member is missing');
  return { member: Member.fromJson(element.member), count: readCount(element.count, 'count') };
}

function mapWeek(payload: JsonValue): WeekLists {
  if (!isJsonObject(payload)) throw new DecodeError('weekly rankings: expected an object');
  const list = (type: RankingsType) =>
    listMember(payload, RANKINGS_PAYLOAD_MEMBER[type]).map(_mapToMemberStats);
  return { topics: list('topics'), digests: list('digests'), likes: list('likes') };
}

/** Sends both weeks' requests at once, waits for both and reads them in full. */
export async function requestWeeklyRankings(http: HttpClient, groupId: bigint): Promise<WeeklyRankings> {
  const [thisWeek, lastWeek] = await Promise.all(
    weekRequests(groupId).map((request) => getStartRequest(http, request)),
  );
  return { thisWeek: mapWeek(thisWeek.data), lastWeek: mapWeek(lastWeek.data) };
}
