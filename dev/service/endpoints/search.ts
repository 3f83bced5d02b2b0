/*
 * Searches the topics, files and members of a group by keyword, and lists its hashtags. Each
 * search resolves a searchable group, parses the page, filters the seed data down to matches, and
 * lets paged cut the slice and add the cursor. A count of withheld matches is then added to the
 * result. Nothing is stored between requests: the cursor alone carries the position.
 */
import type { JsonObject, JsonValue } from '../../../src/utils/json';
import { ApiFailure, defineEndpoints, route, type ApiRequest } from '../api';
import {
  fileJson,
  groupMemberJson,
  hashtagJson,
  hashtags,
  memberProfiles,
  memberships,
  person,
  searchFiles as dailyFiles,
  searchTopics as dailyTopics,
  seedTopics,
  topicFiles,
  withheld,
  type SeedGroup,
} from '../seed';
import { memberGroup } from '../request_parts';

// Cursors are large opaque numbers, as the service's are, so that they only survive as exact integers.
const CURSOR_BASE = 1766100000000000000n;
const FINANCIAL_TERMS = ['股票', '理财', '基金', '炒币'];
/**
 * Captures the title attribute of a self-closing e tag. The global flag makes replace act on every
 * tag in the text.
 */
const TAG = /<e [^>]*?title="([^"]*)"[^>]*\/>/g;

function searchableGroup(request: ApiRequest): SeedGroup {
  const g = memberGroup(request);
  // Membership is settled first, so 40302 concerns a group the request already has access to.
  if (!g.policies.allowSearch) throw new ApiFailure(40302, '该小组未开放搜索');
  return g;
}

interface Page {
  keyword: string;
  count: number;
  offset: number;
}

function pageOf(request: ApiRequest): Page {
  const keyword = request.query.get('keyword') ?? '';
  const count = Number(request.query.get('count') ?? '30');
  // Empty text converts to 0 and other non-numeric text to NaN, so both are refused here along
  // with fractions.
  if (!Number.isInteger(count) || count < 1 || count > 100) throw new ApiFailure(40000, '数量参数无效');
  const index = request.query.get('index');
  if (index === null) return { keyword, count, offset: 0 };
  // The digit test comes first because BigInt throws on other text; a cursor below the base would
  // give a negative offset, which slice counts from the end.
  if (!/^\d+$/.test(index) || BigInt(index) < CURSOR_BASE) throw new ApiFailure(40000, '分页参数无效');
  // Subtracting as bigint before converting keeps the offset exact, since the base lies far beyond
  // 2^53.
  return { keyword, count, offset: Number(BigInt(index) - CURSOR_BASE) };
}

/**
 * The page's slice of the matches. Every page that holds matches carries `index`, pointing behind
 * it; only an empty page ends the list.
 */
function paged<T>(matches: T[], page: Page, name: string, toJson: (item: T) => JsonValue): JsonObject {
  // With 45 matches and count 30, the first page holds 30 and points to offset 30, the second
  // holds 15 and points to 45, and the third is empty and has no index.
  const slice = matches.slice(page.offset, page.offset + page.count);
  const result: JsonObject = { [name]: slice.map(toJson) };
  if (slice.length > 0) result.index = CURSOR_BASE + BigInt(page.offset + slice.length);
  return result;
}

/** Withheld matches are counted on the first page only, so that the pages add up to the total. */
function withheldCount(page: Page, kind: 'topics' | 'files'): number {
  // A keyword without an entry in withheld counts as 0.
  return page.offset === 0 ? (withheld.get(page.keyword)?.[kind] ?? 0) : 0;
}

const allTopics = (): JsonObject[] => [...seedTopics(), ...dailyTopics()];
const allFiles = [...topicFiles, ...dailyFiles];

const isFinancial = (keyword: string): boolean => FINANCIAL_TERMS.some((t) => keyword.includes(t));

/** The texts of a topic as a reader sees them: tags replaced by their titles. */
function readableText(topic: JsonObject): string {
  // A topic lacks some of these parts; a missing one adds an empty line, which also keeps a
  // keyword from matching across two parts.
  return ['talk', 'question', 'answer', 'task', 'solution']
    .map((part) => (topic[part] as { text?: string } | undefined)?.text ?? '')
    .join('\n')
    .replace(TAG, (_tag, title: string) => {
      // decodeURIComponent throws on a stray percent sign, as in "100%"; the title is then used as
      // written, so one bad tag cannot fail the whole search.
      try {
        return decodeURIComponent(title);
      } catch {
        return title;
      }
    });
}

function searchTopics(request: ApiRequest): JsonObject {
  const g = searchableGroup(request);
  const page = pageOf(request);
  // An empty keyword matches nothing; without that test includes('') would match every topic. The
  // matches are returned in reverse of the seeded order.
  const matches = allTopics()
    .filter((t) => (t.group as { group_id: bigint }).group_id === g.groupId)
    .filter((t) => page.keyword !== '' && readableText(t).includes(page.keyword))
    .reverse();
  const result = paged(matches, page, 'topics', (t) => t);
  // The service withholds matches of risky terms and says how many, as a number or as text.
  if (isFinancial(page.keyword))
    Object.assign(result, { intercepted_count: '2', risk_keyword_type: 'financial' });
  else result.intercepted_count = withheldCount(page, 'topics');
  return result;
}

function searchFiles(request: ApiRequest): JsonObject {
  const g = searchableGroup(request);
  const page = pageOf(request);
  // A file is tied to a group only through its topic, so the group's topic ids are collected
  // first.
  const groupTopics = new Set(
    allTopics()
      .filter((t) => (t.group as { group_id: bigint }).group_id === g.groupId)
      .map((t) => t.topic_id),
  );
  const matches = allFiles.filter(
    (f) => groupTopics.has(f.topicId) && page.keyword !== '' && f.name.includes(page.keyword),
  );
  const result = paged(matches, page, 'files', (f) => ({ topic_id: f.topicId, file: fileJson(f) }));
  result.intercepted_count = isFinancial(page.keyword) ? 1 : withheldCount(page, 'files');
  return result;
}

function searchMembers(request: ApiRequest): JsonObject {
  const g = searchableGroup(request);
  const page = pageOf(request);
  // A member matches by name, alias or profile text; a user without a profile simply fails the
  // last test.
  const matches = memberships.filter(
    (m) =>
      m.groupId === g.groupId &&
      page.keyword !== '' &&
      (person(m.userId).name.includes(page.keyword) ||
        m.alias.includes(page.keyword) ||
        (memberProfiles.get(m.userId)?.includes(page.keyword) ?? false)),
  );
  const result = paged(matches, page, 'members', (m) => groupMemberJson(m.groupId, m.userId));
  result.intercepted_count = 0;
  return result;
}

function groupHashtags(request: ApiRequest): JsonObject {
  // Hashtags need only the group itself, so they stay available where search is turned off.
  const g = memberGroup(request);
  return { hashtags: hashtags.filter((h) => h.groupId === g.groupId).map(hashtagJson) };
}

function recommendedHashtags(request: ApiRequest): JsonObject {
  const g = memberGroup(request);
  return { hashtags: hashtags.filter((h) => h.groupId === g.groupId && h.recommended).map(hashtagJson) };
}

export default defineEndpoints({
  routes: [
    route('GET', '/search/groups/:groupId/topics', searchTopics),
    route('GET', '/search/groups/:groupId/files', searchFiles),
    route('GET', '/search/groups/:groupId/members', searchMembers),
    route('GET', '/groups/:groupId/hashtags', groupHashtags),
    route('GET', '/groups/:groupId/hashtags/recommendations', recommendedHashtags),
  ],
});
