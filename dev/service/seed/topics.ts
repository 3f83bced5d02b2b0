/*
 * Turns a compact list of topic specs into the full wire JSON a topic endpoint would send. A spec
 * passes through topicJson, which picks the body key for its kind, has content build that body
 * with owner, text, images and files, and then adds comments, counters and flags. Values the spec
 * does not give are computed from the topic's index, so the same list yields the same data each
 * time. The search seed uses the same path with its own specs, indexes and files. People,
 * hashtags, check-ins and comments are joined by id, so the ids here must agree with those
 * modules.
 */
import type { JsonObject, JsonValue } from '../../../src/utils/json';
import { checkinJson, checkins } from './checkins';
import { seedComments } from './comments';
import { group as groupOf, groupMemberJson as owner } from './groups';
import { hashtagOf } from './hashtags';
import { fileJson, imageJson, type SeedFile } from './media';
import { ids, person } from './people';
import { hashtagTag as tag, mentionTag, webTag } from './rich_text';

const { lin, chen, wang, zhou, li, zhao, sun, wu, zheng, he, xu } = ids;

/**
 * The title is looked up from the hashtag seed, so the text of a tag cannot drift from the hashtag
 * it links to. It runs while the spec list is being built, at module load.
 */
const h = (hashtagId: bigint): string => tag(hashtagId, hashtagOf(hashtagId).title);
/**
 * An id without a seed person throws in person, so a mistyped mention stops the module from
 * loading instead of producing a broken tag.
 */
const at = (userId: bigint): string => mentionTag(userId, person(userId).name);

/**
 * The topic id stays outside the file's own JSON and serves to attach the file to its topic.
 */
export type TopicFile = SeedFile & { topicId: bigint };

/**
 * A file appears in a topic when its topicId equals the spec's id, and several may share one: 8001
 * and 8002 both go to topic 50003, in this order. The names vary on purpose-relevant points such
 * as an upper-case extension or none at all, and only the audio files have a duration.
 */
export const topicFiles: readonly TopicFile[] = [
  {
    topicId: 50003n,
    fileId: 8001n,
    name: '人像布光速查表.pdf',
    size: 2_458_112,
    downloadCount: 128,
    createTime: '2026-11-02T21:14:09.000+0800',
  },
  {
    topicId: 50003n,
    fileId: 8002n,
    name: '常用焦段对比.xlsx',
    size: 48_640,
    downloadCount: 57,
    createTime: '2026-11-02T21:14:09.000+0800',
  },
  {
    topicId: 50008n,
    fileId: 8003n,
    name: 'Lightroom预设说明.docx',
    size: 311_296,
    downloadCount: 203,
    createTime: '2026-11-15T08:40:51.000+0800',
  },
  {
    topicId: 50012n,
    fileId: 8004n,
    name: '夜景拍摄参数.txt',
    size: 3_072,
    downloadCount: 88,
    createTime: '2026-11-28T23:02:17.000+0800',
  },
  {
    topicId: 50016n,
    fileId: 8005n,
    name: '摄影构图入门.pptx',
    size: 15_728_640,
    downloadCount: 342,
    createTime: '2026-12-03T19:30:00.000+0800',
  },
  {
    topicId: 50016n,
    fileId: 8006n,
    name: '器材清单2026.PDF',
    size: 1_048_576,
    downloadCount: 12,
    createTime: '2026-12-03T19:30:00.000+0800',
  },
  {
    topicId: 50020n,
    fileId: 8007n,
    name: '街拍心得分享.mp3',
    size: 5_242_880,
    downloadCount: 41,
    createTime: '2026-12-10T12:00:00.000+0800',
    duration: 327,
  },
  {
    topicId: 50027n,
    fileId: 8008n,
    name: '《人类简史》读书笔记.doc',
    size: 204_800,
    downloadCount: 96,
    createTime: '2026-10-19T22:45:33.000+0800',
  },
  {
    topicId: 50031n,
    fileId: 8009n,
    name: '2026年度共读书单.xls',
    size: 27_648,
    downloadCount: 175,
    createTime: '2026-11-30T10:05:00.000+0800',
  },
  {
    topicId: 50035n,
    fileId: 8010n,
    name: '活着-摘抄.txt',
    size: 9_216,
    downloadCount: 33,
    createTime: '2026-12-07T21:21:21.000+0800',
  },
  {
    topicId: 50038n,
    fileId: 8011n,
    name: '读书会分享录音.mp3',
    size: 18_874_368,
    downloadCount: 20,
    createTime: '2026-12-13T20:00:00.000+0800',
    duration: 2_712,
  },
  {
    topicId: 50038n,
    fileId: 8012n,
    name: '分享提纲',
    size: 1_536,
    downloadCount: 9,
    createTime: '2026-12-13T20:00:00.000+0800',
  },
];

/**
 * The values go out unchanged as the wire's type; poll has no body of its own and is sent in the
 * talk body.
 */
type Kind = 'talk' | 'q&a' | 'task' | 'solution' | 'poll';

/**
 * The kind decides which optional fields count: a q&a needs to, a solution needs task, and
 * topicJson relies on this without checking it.
 */
export interface TopicSpec {
  /**
   * Must be unique, since files, comments, solutions and image ids are all derived from it or
   * matched against it.
   */
  id: bigint;
  group: bigint;
  kind: Kind;
  by: bigint;
  text: string;
  /**
   * A number of pictures to generate; leaving it out or giving 0 sends no images member at all.
   */
  images?: number;
  digested?: boolean;
  /** For q&a: who is asked and the answer text; for solutions: the task. */
  to?: bigint;
  /**
   * Leaving this out is what makes a question unanswered.
   */
  answer?: string;
  /**
   * The id of the task solved, which also raises that task's submitted count.
   */
  task?: bigint;
  /**
   * Read for talks and polls only.
   */
  checkin?: bigint;
}

/**
 * Order matters as much as content: the position becomes the index behind each topic's time,
 * counters and flags. Inserting a spec in the middle changes these for all that follow, and moves
 * the sticky mark at position 24 away from 50025, the first topic of group 1002. New topics are
 * best added at the end.
 */
const specs: TopicSpec[] = [
  {
    id: 50001n,
    group: 1001n,
    kind: 'talk',
    by: lin,
    digested: true,
    images: 3,
    text: `本周主题：城市里的光影 ${h(3109n)}\n周日前在评论区交作品，我会挑三张做点评。`,
  },
  {
    id: 50002n,
    group: 1001n,
    kind: 'q&a',
    by: zhou,
    to: lin,
    answer: '预算一万以内，先买一只 35mm 定焦，机身可以用二手。',
    text: '新手想入门人像，第一只镜头买什么比较好？',
  },
  {
    id: 50003n,
    group: 1001n,
    kind: 'talk',
    by: chen,
    text: `整理了一份人像布光的速查表，附件自取 ${h(3101n)}`,
  },
  {
    id: 50004n,
    group: 1001n,
    kind: 'task',
    by: lin,
    text: `作业：用一盏灯拍一张有故事感的人像 ${h(3101n)}\n要求：侧光或伦勃朗光，说明布光位置。`,
  },
  {
    id: 50005n,
    group: 1001n,
    kind: 'solution',
    by: wang,
    task: 50004n,
    images: 2,
    text: '交作业：窗边自然光做主光，反光板补暗部，光比大约 1:4。',
  },
  {
    id: 50006n,
    group: 1001n,
    kind: 'talk',
    by: li,
    images: 4,
    text: `周末去了坝上，分享几张风光 ${h(3107n)} ${h(3112n)}`,
  },
  {
    id: 50007n,
    group: 1001n,
    kind: 'q&a',
    by: zhao,
    to: chen,
    answer: '用 ND 滤镜把快门放慢到 2 秒以上，三脚架要稳。',
    text: `${at(chen)} 请问拍瀑布的丝绸效果需要什么设置？`,
  },
  {
    id: 50008n,
    group: 1001n,
    kind: 'talk',
    by: lin,
    digested: true,
    text: `我常用的 Lightroom 预设和调色思路，整理成文档了 ${h(3103n)}\n${webTag('https://photo.example.com/lr-presets', '预设下载页', 'icon')}`,
  },
  { id: 50009n, group: 1001n, kind: 'poll', by: sun, text: '投票：下个月的主题拍摄，大家想去哪里？' },
  {
    id: 50010n,
    group: 1001n,
    kind: 'talk',
    by: wu,
    images: 1,
    checkin: 6001n,
    text: '街头打卡第 5 天：雨后的斑马线和一把红伞。',
  },
  {
    id: 50011n,
    group: 1001n,
    kind: 'q&a',
    by: zheng,
    to: lin,
    text: `${h(3110n)} 室内拍摄总是偏黄，白平衡怎么调？`,
  },
  {
    id: 50012n,
    group: 1001n,
    kind: 'talk',
    by: chen,
    text: `${h(3102n)} 星轨拍摄参数记录，光污染小的地方效果好很多。`,
  },
  { id: 50013n, group: 1001n, kind: 'task', by: lin, text: `作业：用手机拍一组三张的街头小故事 ${h(3113n)}` },
  {
    id: 50014n,
    group: 1001n,
    kind: 'solution',
    by: he,
    task: 50013n,
    images: 3,
    text: '早餐摊的一早上：备料、排队、收摊。',
  },
  {
    id: 50015n,
    group: 1001n,
    kind: 'talk',
    by: xu,
    text: `胶片党报到 ${h(3105n)} 最近在用 Portra 400，肤色真的好看。`,
  },
  {
    id: 50016n,
    group: 1001n,
    kind: 'talk',
    by: lin,
    digested: true,
    text: `给新同学准备的构图入门课件和器材清单，先看这个再提问 ${h(3110n)}`,
  },
  {
    id: 50017n,
    group: 1001n,
    kind: 'q&a',
    by: wang,
    to: lin,
    answer: '可以，先在评论区贴原图和参数，我会统一回复。',
    text: '作品点评需要提前报名吗？',
  },
  { id: 50018n, group: 1001n, kind: 'talk', by: zhou, images: 2, text: `第一次拍夜景，求轻拍 ${h(3111n)}` },
  {
    id: 50019n,
    group: 1001n,
    kind: 'talk',
    by: li,
    text: `推荐一个讲构图的专栏：${webTag('https://book.example.com/composition', '《摄影构图的艺术》', 'book')} 讲得很透。`,
  },
  {
    id: 50020n,
    group: 1001n,
    kind: 'talk',
    by: chen,
    text: `上周线下分享的录音，关于街拍的距离感 ${h(3108n)}`,
  },
  {
    id: 50021n,
    group: 1001n,
    kind: 'q&a',
    by: sun,
    to: chen,
    answer: '两个都行，二手 A7M3 性价比更高。',
    text: '预算八千，全画幅二手机身怎么选？',
  },
  {
    id: 50022n,
    group: 1001n,
    kind: 'talk',
    by: wu,
    checkin: 6002n,
    images: 1,
    text: '日出打卡：五点四十到的江边，蓝调只有十几分钟。',
  },
  { id: 50023n, group: 1001n, kind: 'talk', by: lin, text: `器材交流帖，二手转让请注明成色 ${h(3104n)}` },
  { id: 50024n, group: 1001n, kind: 'poll', by: zhao, text: '问卷：大家平时更多用相机还是手机拍照？' },
  {
    id: 50025n,
    group: 1002n,
    kind: 'talk',
    by: chen,
    digested: true,
    text: `十二月共读《百年孤独》${h(3201n)}\n每周日晚八点线上讨论，欢迎 ${at(lin)} 领读第一章。`,
  },
  {
    id: 50026n,
    group: 1002n,
    kind: 'q&a',
    by: lin,
    to: chen,
    answer: '不用，按自己的节奏来，讨论时再对一下进度。',
    text: '共读一定要跟上每周的进度吗？',
  },
  { id: 50027n, group: 1002n, kind: 'talk', by: lin, text: `《人类简史》读书笔记整理好了 ${h(3203n)}` },
  {
    id: 50028n,
    group: 1002n,
    kind: 'task',
    by: chen,
    text: `本周作业：写一段 200 字以内的读后感 ${h(3203n)}`,
  },
  {
    id: 50029n,
    group: 1002n,
    kind: 'solution',
    by: lin,
    task: 50028n,
    text: '读完最大的感受是：孤独不是一个人，而是一群人都不被理解。',
  },
  {
    id: 50030n,
    group: 1002n,
    kind: 'talk',
    by: zheng,
    text: `${h(3204n)} “生命中曾经有过的所有灿烂，原来终究，都需要用寂寞来偿还。”`,
  },
  {
    id: 50031n,
    group: 1002n,
    kind: 'talk',
    by: chen,
    digested: true,
    text: `2026 年度共读书单发布 ${h(3202n)}，表格里有每本书的推荐理由。`,
  },
  { id: 50032n, group: 1002n, kind: 'q&a', by: he, to: chen, text: '电子书和纸质书，大家更推荐哪种？' },
  {
    id: 50033n,
    group: 1002n,
    kind: 'talk',
    by: xu,
    images: 1,
    checkin: 6003n,
    text: '阅读打卡第 37 天，今天读完了《月亮与六便士》。',
  },
  { id: 50034n, group: 1002n, kind: 'poll', by: chen, text: '投票：一月共读哪本书？' },
  { id: 50035n, group: 1002n, kind: 'talk', by: wang, text: `《活着》里的句子摘抄 ${h(3204n)} ${h(3206n)}` },
  {
    id: 50036n,
    group: 1002n,
    kind: 'talk',
    by: lin,
    text: `推荐 ${webTag('https://book.example.com/sapiens', '《人类简史》', 'book')}，适合作为历史入门 ${h(3205n)}`,
  },
  { id: 50037n, group: 1002n, kind: 'task', by: chen, text: '作业：给你最喜欢的一本书写一句推荐语。' },
  { id: 50038n, group: 1002n, kind: 'talk', by: chen, text: '上周读书会的录音和提纲，错过的朋友可以补听。' },
  {
    id: 50039n,
    group: 1002n,
    kind: 'solution',
    by: zheng,
    task: 50037n,
    text: '《小王子》：献给每一个曾经是孩子的大人。',
  },
  {
    id: 50040n,
    group: 1002n,
    kind: 'talk',
    by: lin,
    images: 2,
    text: `周末读书会线下场的照片 ${at(chen)} ${h(3201n)}`,
  },
];

/**
 * Steps 1.6 days per index from 12 October 2026 (month 9 counts from zero) and keeps only the
 * date; hour and minute come from the index. Index 5 is 8 days on: 2026-10-20T13:35:12.345+0800.
 * As a step is longer than a day, the date moves forward each time, so a later index is always
 * newer even where the hour wraps from 21 back to 8.
 */
function createTime(index: number): string {
  const day = new Date(Date.UTC(2026, 9, 12) + index * 1.6 * 86_400_000);
  const date = day.toISOString().slice(0, 10);
  return `${date}T${String(8 + (index % 14)).padStart(2, '0')}:${String((index * 7) % 60).padStart(2, '0')}:12.345+0800`;
}

/**
 * Builds the part all kinds share. Members without content are left out instead of being sent as
 * empty arrays.
 */
function content(spec: TopicSpec, who: bigint, text: string, files: readonly TopicFile[]): JsonObject {
  // The owner is described as a member of the topic's group, so both the group and the person
  // matter here.
  const body: JsonObject = { owner: owner(spec.group, who), text };
  if (spec.images) {
    // Image ids are the topic id with one more digit: three images on 50001 get 500010 to 500012.
    // This leaves room for ten; an eleventh would be 500020, the first image id of topic 50002.
    body.images = Array.from({ length: spec.images }, (_, i) =>
      imageJson(spec.id * 10n + BigInt(i), Number(spec.id) + i),
    );
  }
  // Only the list passed in is searched, so a topic built with the search files does not pick up
  // the base ones.
  const own = files.filter((f) => f.topicId === spec.id).map(fileJson);
  if (own.length > 0) body.files = own;
  return body;
}

/** A topic in wire form; `index` varies its counts, flags and time, `files` are those it may carry. */
export function topicJson(
  spec: TopicSpec,
  index: number,
  files: readonly TopicFile[] = topicFiles,
): JsonObject {
  // The group must be in the group seed: nothing checks for a missing one, and reading its id
  // would throw.
  const g = groupOf(spec.group)!;
  // The type is the spec's kind as it stands, while the body added below sits under a key of its
  // own, such as question for q&a.
  const json: JsonObject = {
    topic_id: spec.id,
    group: { group_id: g.groupId, name: g.name, type: g.type },
    type: spec.kind,
  };
  // A poll differs from a talk only in its type.
  if (spec.kind === 'talk' || spec.kind === 'poll') {
    json.talk = content(spec, spec.by, spec.text, files);
    // A spec without a check-in looks for undefined, which matches no check-in id, so the member
    // is then left out.
    const checkin = checkins.find((c) => c.checkinId === spec.checkin);
    if (checkin) json.checkin = checkinJson(checkin);
  } else if (spec.kind === 'q&a') {
    const question = content(spec, spec.by, spec.text, files);
    // The questionee comes from the spec's to. Indexes 8, 17, 26 and so on make a question
    // anonymous; the daily search topic at 26 is one, as 26 % 5 = 1 makes it a q&a and 26 % 9 = 8.
    json.question = {
      ...question,
      questionee: owner(spec.group, spec.to!),
      expired: false,
      anonymous: index % 9 === 8,
    };
    // Tests for undefined, not for truth, so an empty answer text would still count as answered.
    json.answered = spec.answer !== undefined;
    json.silenced = false;
    // The person asked is also the one who answers, so one field supplies both.
    if (spec.answer !== undefined) json.answer = { owner: owner(spec.group, spec.to!), text: spec.answer };
  } else if (spec.kind === 'task') {
    json.task = content(spec, spec.by, spec.text, files);
    // Counted from the spec list so that it follows the solutions in it: task 50004 gets 1, from
    // solution 50005.
    json.statistics = { submitted_count: specs.filter((s) => s.task === spec.id).length };
    json.show_solutions = true;
    json.enabled_task = true;
  } else {
    // What remains here is the solution kind; a new kind added to the type would also land in this
    // branch unless it gets its own.
    json.solution = { task_id: spec.task!, ...content(spec, spec.by, spec.text, files) };
  }
  // Spreads the likes over 0 to 46 without randomness: index 1 gives 13, and index 4 gives 52 % 47
  // = 5.
  const likes = (index * 13) % 47;
  // The preview holds at most the first two comments, while comments_count below is the full
  // number, so the two differ once a topic has three.
  const comments = seedComments().filter((c) => c.topicId === spec.id);
  if (comments.length > 0) json.show_comments = comments.slice(0, 2).map((c) => c.json);
  // Indexes 0 and 24 are sticky, which in the base list are 50001 and 50025, the first topic of
  // each group. Both reading numbers grow with the index, and reading_count stays above
  // readers_count. The satisfies clause has the compiler check that each value is valid JSON,
  // which Object.assign alone would not do.
  Object.assign(json, {
    likes_count: likes,
    rewards_count: index % 5 === 0 ? 2 : 0,
    comments_count: comments.length,
    reading_count: 60 + index * 31,
    readers_count: 40 + index * 19,
    digested: spec.digested ?? false,
    sticky: index === 0 || index === 24,
    create_time: createTime(index),
    user_specific: { liked: index % 3 === 0, subscribed: index % 4 === 0 },
  } satisfies Record<string, JsonValue>);
  return json;
}

/** Topics 50001 to 50040 of groups 1001 and 1002: every kind, with rich-text tags, pictures and files. */
export function seedTopics(): JsonObject[] {
  // The arrow function is needed: passing topicJson straight to map would hand it the spec array
  // as its third argument, in place of the default files.
  const topics = specs.map((spec, index) => topicJson(spec, index));
  // Searches the topics just built, so the additions below change this call's result and leave the
  // specs alone. The topic shared by 50036 is cloned, so that later changes to it do not reach
  // 50027 in the same list.
  const byId = (id: bigint) => topics.find((t) => t.topic_id === id)!;
  // A shared topic carries the topic it shares, which the pipeline tags as well.
  byId(50036n).referenced_topic = { is_invisible: false, topic: structuredClone(byId(50027n)) };
  // The article goes inside the talk body, not on the topic, so 50019 has to remain a talk or
  // poll; with another kind there is no talk to write to and this throws.
  (byId(50019n).talk as JsonObject).article = {
    article_id: 'a8k2Lm0Qz',
    title: '构图的七个常见误区',
    article_url: 'https://articles.example.com/a8k2Lm0Qz',
    inline_article_url: 'https://articles.example.com/inline/a8k2Lm0Qz',
    content: '三分法不是教条，留白也不是空白……',
  };
  return topics;
}
