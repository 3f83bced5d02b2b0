/*
 * Builds the seeded comments from a compact table of tuples. `seedComments` passes each row with
 * its position to `commentJson`, which derives the time and the like data from that position and
 * finds replies and parents by searching the same table. Inserting or moving a row therefore
 * changes the generated values of the rows after it.
 */
import type { JsonObject } from '../../../src/utils/json';
import { ids, memberJson, person } from './people';
import { hashtagTag, mentionTag } from './rich_text';

export interface SeedComment {
  /**
   * The JSON carries no topic id, so this field is the link between a comment and its topic.
   */
  topicId: bigint;
  json: JsonObject;
}

const { lin, chen, wang, zhou, li, sun, zheng, xu } = ids;

// [comment id, topic, author, text, replied-to comment]
const rows: [bigint, bigint, bigint, string, bigint?][] = [
  [70001n, 50001n, chen, '这周的主题好，周末去外滩试试。'],
  [70002n, 50001n, wang, '逆光的剪影算不算光影？'],
  [70003n, 50001n, lin, '算，剪影是最直接的光影。', 70002n],
  [70004n, 50002n, li, '同意，35mm 很万能，扫街也好用。'],
  [70005n, 50003n, zhou, '速查表太实用了，已打印贴在灯架上。'],
  [70006n, 50003n, sun, '第二页的蝴蝶光示意图能再放大一点吗？'],
  [70007n, 50004n, wang, '交了，求老师点评！'],
  [70008n, 50005n, lin, `光比控制得不错，背景可以再暗一档 ${hashtagTag(3111n, '#作品点评#')}`],
  [70009n, 50006n, chen, '第三张的云太美了，是几点拍的？'],
  [70010n, 50006n, li, '傍晚六点左右，太阳刚落山。', 70009n],
  [70011n, 50007n, zheng, '学到了，原来要用 ND 镜。'],
  [70012n, 50008n, xu, '预设下载不了，是不是链接过期了？'],
  [70013n, 50008n, lin, '已更新，再试一次。', 70012n],
  [70014n, 50010n, wang, '红伞很点睛！'],
  [70015n, 50011n, chen, '相机里用 K 值手动设到 3200 左右试试。'],
  [70016n, 50012n, zhou, '请问用的什么镜头？'],
  [70017n, 50012n, chen, '14mm f/2.8，ISO 1600。', 70016n],
  [70018n, 50014n, lin, '三张的叙事很完整，第二张可以再靠近一点。'],
  [70019n, 50015n, sun, 'Portra 400 永远的神。'],
  [70020n, 50016n, zheng, '课件收到，谢谢群主！'],
  [70021n, 50018n, lin, `不错的开始，注意水平线 ${mentionTag(zhou, person(zhou).name)}`],
  [70022n, 50019n, wang, '这本书我也在看。'],
  [70023n, 50020n, li, '录音里说的「一臂距离」很受启发。'],
  [70024n, 50021n, zhou, 'A7M3 加一，对焦很稳。'],
  [70025n, 50022n, chen, '江边的蓝调好美。'],
  [70026n, 50025n, lin, '好的，我来领读第一章。'],
  [70027n, 50025n, zheng, '人物关系好复杂，做了一张家族图谱。'],
  [70028n, 50025n, chen, '图谱可以发到群里共享吗？', 70027n],
  [70029n, 50027n, chen, '笔记写得很清楚，尤其是认知革命那部分。'],
  [70030n, 50028n, lin, '已交作业。'],
  [70031n, 50029n, chen, '写得真好，这句可以当本月金句。'],
  [70032n, 50030n, xu, '张爱玲的句子总是很扎心。'],
  [70033n, 50031n, wang, '书单里的《置身事内》强烈推荐。'],
  [70034n, 50031n, lin, '《置身事内》已加入购物车。', 70033n],
  [70035n, 50032n, chen, '通勤用电子书，在家看纸质书。'],
  [70036n, 50033n, lin, '坚持得真好！'],
  [70037n, 50035n, zheng, '“人是为活着本身而活着的。”'],
  [70038n, 50036n, chen, '这本确实适合入门。'],
  [70039n, 50038n, sun, '录音音质很好，感谢分享。'],
  [70040n, 50040n, chen, '下次线下场换个大点的地方。'],
];

/**
 * `index` counts from 0 and drives the generated values. Row 13 gets day 14, hour 10, minute 143 %
 * 60 = 23 and 91 % 19 = 15 likes. The remainders keep days within 1 to 18 and hours within 9 to
 * 20, so the timestamp stays valid, but times do not rise with the ids: row 18 is back on day 1.
 */
function commentJson([commentId, , author, text, parent]: (typeof rows)[number], index: number): JsonObject {
  const json: JsonObject = {
    comment_id: commentId,
    create_time: `2026-12-${String(1 + (index % 18)).padStart(2, '0')}T${String(9 + (index % 12)).padStart(2, '0')}:${String((index * 11) % 60).padStart(2, '0')}:05.000+0800`,
    owner: memberJson(author),
    text,
    likes_count: (index * 7) % 19,
    rewards_count: 0,
    user_specific: { liked: index % 5 === 0, rewarded: false },
    replies_count: rows.filter((r) => r[4] === commentId).length,
  };
  // A reply repeats its parent's author and text. The `!` relies on the parent being a row of the
  // table; an unknown id would throw here. Comment 70003 names 70002, so it quotes that text, and
  // 70002 reports a `replies_count` of 1.
  if (parent !== undefined) {
    json.parent_comment_id = parent;
    const [, , parentAuthor, parentText] = rows.find((r) => r[0] === parent)!;
    json.repliee = { comment_id: parent, owner: memberJson(parentAuthor), text: parentText };
  }
  return json;
}

/** Comments 70001 to 70040 on the seeded topics; some reply to another comment. */
export function seedComments(): SeedComment[] {
  // The comment objects are built anew on each call, so setting a field on a returned comment does
  // not reach the next caller.
  return rows.map((row, i) => ({ topicId: row[1], json: commentJson(row, i) }));
}
