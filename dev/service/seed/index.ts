/**
 * The demo community's base data in wire form (snake-case JSON as the service sends it). Constants are
 * read-only; the `seed…()` functions return fresh copies, so an endpoint that changes data keeps its own
 * copy and takes a new one in its `reset()`.
 */
export { checkinJson, checkins, type SeedCheckin } from './checkins';
export { seedComments, type SeedComment } from './comments';
export { group, groupJson, groupMemberJson, groups, membership, memberships } from './groups';
export type { SeedGroup, SeedMembership } from './group_records';
export { hashtagJson, hashtagOf, hashtags, type SeedHashtag } from './hashtags';
export { fileJson, imageJson, type SeedFile } from './media';
export { memberJson, people, person, type SeedPerson } from './people';
export { seedPreferences } from './preferences';
export { hashtagTag, mentionTag, webTag } from './rich_text';
export { memberProfiles, searchFiles, searchTopics, withheld } from './search';
export { seedTopics, topicFiles } from './topics';
export {
  RANKING_CATEGORIES,
  seedRanking,
  type RankingCategory,
  type RankingWeek,
  type SeedRankingRow,
  type SeedWeekRanking,
} from './rankings';
