/*
 * Accepts reports against seeded topics and comments and keeps them in memory. One factory,
 * receive, builds both handlers, which check the target, then the type, then any evidence, and
 * record the report only when all of it holds. Evidence refers to images held by the uploads
 * endpoint, so those must be uploaded first by the same user.
 */
import { isJsonObject, type JsonValue } from '../../../src/utils/json';
import { ApiFailure, defineEndpoints, route, type ApiRequest } from '../api';
import { seedComments, seedTopics } from '../seed';
import { storedImages } from './uploads';

/**
 * An accepted report; imageIds and description are present only for types that demand evidence.
 */
export interface ReceivedReport {
  kind: 'topic' | 'comment';
  targetId: bigint;
  userId: bigint;
  type: string;
  imageIds?: bigint[];
  description?: string;
}

/**
 * These types need no evidence, and any images or description sent with them are ignored.
 */
const PLAIN_TYPES = new Set(['ad', 'sexy', 'fraud', 'disinformation', 'criminality']);
const EVIDENCE_TYPES = new Set(['piracy', 'financial', 'other']);
const MAX_IMAGES = 3;
const MAX_DESCRIPTION = 100;

/**
 * Runs while the module loads and relies on member and idOf being hoisted function declarations;
 * as const arrows further down they would not be initialised yet.
 */
const idsOf = (objects: JsonValue[], key: string): Set<bigint> =>
  new Set(objects.map((o) => idOf(member(o, key))).filter((id) => id !== undefined));
/**
 * Both id sets are computed once at load and are not rebuilt by reset.
 */
const topicIds = idsOf(seedTopics(), 'topic_id');
const commentIds = idsOf(
  seedComments().map((c) => c.json),
  'comment_id',
);
const topicExists = (id: bigint): boolean => topicIds.has(id);
const commentExists = (id: bigint): boolean => commentIds.has(id);

let reports: ReceivedReport[] = [];

/** The reports accepted so far, in order, for tests. */
export function receivedReports(): readonly ReceivedReport[] {
  return reports;
}

function member(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(value) ? value[key] : undefined;
}

/**
 * Brings both wire forms of an id to bigint; text, fractions and numbers too large to be exact
 * give undefined.
 */
function idOf(value: JsonValue | undefined): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return undefined;
}

function evidenceOf(
  report: JsonValue | undefined,
  userId: bigint,
): Pick<ReceivedReport, 'imageIds' | 'description'> {
  const description = member(report, 'description');
  if (typeof description !== 'string' || description === '') throw new ApiFailure(40002, '请填写投诉描述');
  // Spreading counts code points rather than UTF-16 units, so a character outside the basic plane
  // counts as one, not two.
  if ([...description].length > MAX_DESCRIPTION || /[\r\n]/.test(description))
    throw new ApiFailure(40002, '投诉描述最多 100 个字，且不能换行');
  const list = member(report, 'image_ids');
  const imageIds = Array.isArray(list) ? list.map(idOf) : [];
  // idOf leaves undefined for a malformed id, so one bad entry refuses the whole list; a missing
  // list counts as empty.
  if (imageIds.length === 0 || imageIds.length > MAX_IMAGES || imageIds.includes(undefined))
    throw new ApiFailure(40003, '请上传 1 到 3 张图片证据');
  const own = new Set(
    storedImages()
      .filter((i) => i.userId === userId)
      .map((i) => i.imageId),
  );
  // An unknown image and another user's image give the same failure, so the reply does not reveal
  // which ids exist.
  if (!imageIds.every((id) => own.has(id!))) throw new ApiFailure(40301, '图片证据不存在或不是你上传的');
  return { imageIds: imageIds as bigint[], description };
}

function receive(kind: ReceivedReport['kind'], idKey: string, exists: (id: bigint) => boolean) {
  return (request: ApiRequest): undefined => {
    const targetId = idOf(member(request.body, idKey));
    if (targetId === undefined) throw new ApiFailure(40000, `缺少 ${idKey}`);
    if (!exists(targetId)) throw new ApiFailure(40400, kind === 'topic' ? '主题不存在' : '评论不存在');
    const report = member(request.body, 'report');
    const type = member(report, 'type');
    if (typeof type !== 'string' || !(PLAIN_TYPES.has(type) || EVIDENCE_TYPES.has(type)))
      throw new ApiFailure(40001, '投诉类型错误');
    // Evidence is checked before the push below, so a throw here records nothing.
    const evidence = EVIDENCE_TYPES.has(type) ? evidenceOf(report, request.user.userId) : {};
    reports.push({ kind, targetId, userId: request.user.userId, type, ...evidence });
    return undefined;
  };
}

export default defineEndpoints({
  routes: [
    route('POST', '/reports/topic', receive('topic', 'topic_id', topicExists)),
    route('POST', '/reports/comment', receive('comment', 'comment_id', commentExists)),
  ],
  reset() {
    reports = [];
  },
});
