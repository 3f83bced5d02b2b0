/*
 * Checks that the seed data fits together and that the app's own model classes can decode it. The
 * base tests build groups, topics, comments and files in wire form and pass them to the decoders
 * the app uses, so a renamed or missing wire field shows up here. The ranking tests check order,
 * membership and the special groups that the ranking seed treats separately. The expected ids and
 * positions are written out in the tests, so a change to the seed lists usually needs a matching
 * change here.
 */
import { describe, expect, it } from 'vitest';
import { Checkin } from '../../../src/data/checkin';
import { Comment } from '../../../src/data/comment';
import { parseTopicText } from '../../../src/data/etag';
import { File, FileInSearch } from '../../../src/data/file';
import { Group } from '../../../src/data/group';
import { Hashtag } from '../../../src/data/hashtag';
import { Member } from '../../../src/data/member';
import { Preferences } from '../../../src/data/preferences';
import { HashTagContent, MentionContent, StringContent, WebContent } from '../../../src/data/rich_content';
import { Topic } from '../../../src/data/topic';
import { tagTopics } from '../../../src/net/interceptors/topic_type_define';
import { seedUsers } from '../seed_users';
import {
  checkinJson,
  checkins,
  fileJson,
  groupJson,
  groupMemberJson,
  groups,
  hashtagJson,
  hashtags,
  membership,
  memberships,
  RANKING_CATEGORIES,
  seedComments,
  seedRanking,
  seedPreferences,
  seedTopics,
  topicFiles,
  type RankingCategory,
} from '.';

/**
 * Taken by position: the first three entries of the user list must stay in this order, or the
 * owner and membership checks compare the wrong people.
 */
const [lin, chen, wang] = seedUsers.map((u) => u.userId);
/**
 * Both ends are included: range(50001, 50040) gives 40 bigints, the last being 50040n.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => BigInt(from + i));

describe('base seed', () => {
  it.each([
    [1001n, '摄影爱好者联盟', lin, 'pay'],
    [1002n, '周末读书会', chen, 'free'],
    [1003n, '前端技术交流', lin, 'free'],
    [1004n, '城市骑行俱乐部', wang, 'pay'],
  ])('group %s is %s, owned by %s', (groupId, name, owner, type) => {
    const g = groups.find((x) => x.groupId === groupId)!;
    expect(g).toMatchObject({ name, ownerUserId: owner, type });
    // The owner must also be a member of the group and hold member number 1.
    expect(membership(groupId, owner)?.number).toBe(1);
  });

  it('has the memberships other screens rely on', () => {
    expect(membership(1002n, lin)).toBeDefined();
    expect(membership(1004n, lin)).toBeDefined();
    expect(groups.find((g) => g.groupId === 1001n)?.markedPrice).toEqual({ enabled: true, amount: 5000 });
  });

  it('topics are 50001 to 50040 in groups 1001 and 1002, comments 70001 to 70040 on them', () => {
    const topics = seedTopics();
    // Arrays compare in order, so this fixes the sequence as well as the set of ids; a gap, a
    // duplicate or a swapped pair fails.
    expect(topics.map((t) => t.topic_id)).toEqual(range(50001, 50040));
    expect(new Set(topics.map((t) => (t.group as { group_id: bigint }).group_id))).toEqual(
      new Set([1001n, 1002n]),
    );
    const comments = seedComments();
    expect(comments.map((c) => c.json.comment_id)).toEqual(range(70001, 70040));
    // A comment on a topic id that is not seeded would never be counted or previewed by a topic.
    for (const c of comments) expect(topics.some((t) => t.topic_id === c.topicId)).toBe(true);
  });

  it('every topic decodes as its kind once tagged, and every kind occurs', () => {
    const topics = seedTopics();
    // The return value is not used: tagging changes the topics in place and has to come before
    // decoding.
    tagTopics(topics);
    const decoded = Topic.listFromJson(topics);
    const sharing = decoded.find((t) => t.topicId === 50036n);
    // If the topic decodes as another kind, the left side is false and the check fails; the
    // condition also narrows the type so that referencedTopic can be read.
    expect(sharing?.kind === 'TalkTopic' && sharing.referencedTopic?.topic?.kind).toBe('TalkTopic');
    // Five wire kinds give five decoded kinds; the poll is the one expected to come out as
    // UnknownTopic.
    expect(new Set(decoded.map((t) => t.kind))).toEqual(
      new Set(['TalkTopic', 'QATopic', 'TaskTopic', 'SolutionTopic', 'UnknownTopic']),
    );
  });

  it('every group, member, check-in, hashtag, file, comment and preference decodes', () => {
    for (const user of seedUsers)
      for (const g of groups) expect(() => Group.fromJson(groupJson(g, user.userId))).not.toThrow();
    // Comparing the id after decoding also proves that it survives the trip from JSON to model,
    // including the one above 2^53.
    for (const m of memberships)
      expect(Member.fromJson(groupMemberJson(m.groupId, m.userId)).userId).toBe(m.userId);
    for (const c of checkins) expect(Checkin.fromJson(checkinJson(c)).checkinId).toBe(c.checkinId);
    for (const h of hashtags) expect(Hashtag.fromJson(hashtagJson(h)).hashtagId).toBe(h.hashtagId);
    for (const f of topicFiles) {
      // The seeded file times lie between October and mid December, so the local year is 2026 in
      // whatever time zone the tests run.
      expect(File.fromJson(fileJson(f)).createTime.getFullYear()).toBe(2026);
      expect(FileInSearch.fromJson({ topic_id: f.topicId, file: fileJson(f) }).topicId).toBe(f.topicId);
    }
    // The length is checked too, so a decoder that dropped an entry instead of throwing would
    // still fail.
    expect(Comment.listFromJson(seedComments().map((c) => c.json))).toHaveLength(40);
    // These include a sound mode the app does not know and an empty object, and neither may throw.
    for (const p of seedPreferences().values()) expect(() => Preferences.fromJson(p)).not.toThrow();
  });

  // The group is picked by position, so the test needs lin to be a member of the second group and
  // wang not to be.
  it('a member sees user_specific of its groups only', () => {
    expect(Group.fromJson(groupJson(groups[1], lin)).userSpecific).toBeDefined();
    expect(Group.fromJson(groupJson(groups[1], wang)).userSpecific).toBeUndefined();
  });

  it('every rich-text tag in topic and comment texts is a readable tag', () => {
    // Each topic fills just one of the four bodies, with polls using talk; the others yield an
    // empty string, which adds no tag.
    const texts = [
      ...seedTopics().flatMap((t) =>
        ['talk', 'question', 'task', 'solution'].map(
          (k) => (t[k] as { text?: string } | undefined)?.text ?? '',
        ),
      ),
      ...seedComments().map((c) => c.json.text as string),
    ];
    const runs = texts.flatMap(parseTopicText);
    // A tag the parser cannot read would be left in a plain text run, where its opening characters
    // give it away.
    for (const run of runs) if (run instanceof StringContent) expect(run.title).not.toContain('<e');
    const kinds = new Set(runs.map((r) => r.constructor));
    for (const kind of [HashTagContent, MentionContent, WebContent]) expect(kinds.has(kind)).toBe(true);
  });

  it('hands out fresh copies', () => {
    // The change is made between two calls: if both calls shared objects, the second would show
    // the changed text.
    const first = seedTopics();
    (first[0].talk as { text: string }).text = 'changed';
    expect((seedTopics()[0].talk as { text: string }).text).not.toBe('changed');
  });
});

describe('ranking seed', () => {
  // Six lists for a group: three categories for each of the two weeks.
  const everyList = (groupId: bigint) =>
    (['this_week', 'last_week'] as const).flatMap((week) =>
      RANKING_CATEGORIES.map((name) => seedRanking(groupId, week)[name]),
    );

  it('leaves the owner out of every list and ranks only members, most first', () => {
    for (const g of groups)
      for (const rows of everyList(g.groupId)) {
        expect(rows.some((r) => r.userId === g.ownerUserId)).toBe(false);
        for (const r of rows) expect(membership(g.groupId, r.userId)).toBeDefined();
        // The sort works on a copy because sort reorders its own array, and a list compared with
        // itself would pass in whatever order it was. Equal counts are allowed.
        const counts = rows.map((r) => r.count);
        expect(counts).toEqual([...counts].sort((a, b) => b - a));
      }
  });

  it('has a big group that places the second user 1st in topics, nowhere in digests, 5th in likes', () => {
    const week = seedRanking(1006n, 'this_week');
    expect(Math.min(...RANKING_CATEGORIES.map((name) => week[name].length))).toBeGreaterThanOrEqual(25);
    // An absent user has index -1, so place 0 means not ranked and 1 is the top.
    const place = (name: RankingCategory) => week[name].findIndex((r) => r.userId === chen) + 1;
    expect([place('top_topics'), place('top_digests'), place('top_likes')]).toEqual([1, 0, 5]);
    // The id is 2^53 + 1, which a plain number rounds to 2^53, so a seed that lost the bigint type
    // would fail here.
    expect(chen > 2n ** 53n).toBe(true);
    expect(membership(1006n, lin)).toBeUndefined();
  });

  it('has a group empty this week but not last week, and one empty in both', () => {
    const sizes = (groupId: bigint, week: 'this_week' | 'last_week') =>
      RANKING_CATEGORIES.map((name) => seedRanking(groupId, week)[name].length);
    expect(sizes(1003n, 'this_week')).toEqual([0, 0, 0]);
    // One filled category is enough, since computed counts can leave a category without rows.
    expect(sizes(1003n, 'last_week').some((n) => n > 0)).toBe(true);
    expect(everyList(1005n).every((rows) => rows.length === 0)).toBe(true);
  });
});
