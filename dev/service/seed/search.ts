import type { JsonObject } from '../../../src/utils/json';
import { hashtagTag, mentionTag, webTag } from './rich_text';
import { topicJson, type TopicFile, type TopicSpec } from './topics';
import { ids } from './people';

// What only the search index holds: a long run of daily topics, the files attached to them, the
// members' profile texts and the matches the service withholds. Other endpoints never see them.

const { lin, chen, wang, zhou, li, zhao, sun, wu } = ids;

const DAILY_TOPICS = 100;
const DAILY_FIRST_ID = 52001n;
const authors = [lin, chen, wang, zhou, li, zhao, sun, wu];
const kinds = ['talk', 'q&a', 'task', 'talk', 'solution'] as const;
const subjects = ['清晨的菜市场', '雨后的街角', '地铁站的人流', '老城区的屋檐', '黄昏的江边', '深夜的便利店'];

/** The seventh daily topic: a long text whose rarer keyword comes late, seven images and a file. */
const LONG_DAILY = 7;

function dailyText(n: number): string {
  const base = `每日一拍 第 ${n + 1} 期：${subjects[n % subjects.length]}，记录今天看到的光。`;
  if (n === LONG_DAILY)
    return `${base}这一期换了一个思路，先在家里把构图想清楚，再出门等光，傍晚六点多在桥下拍到了逆光剪影，行人和自行车的轮廓都很干净，\n后期只压了高光。`;
  if (n % 7 === 3) return `${base} ${hashtagTag(3108n, '#街头摄影#')}`;
  if (n % 7 === 5) return `${mentionTag(chen, '陈默')} ${base}`;
  if (n % 11 === 4) return `${base}参数见 ${webTag('https://photo.example.com/exif', 'EXIF 记录')}`;
  return base;
}

function dailySpec(n: number): TopicSpec {
  const kind = kinds[n % kinds.length];
  const spec: TopicSpec = {
    id: DAILY_FIRST_ID + BigInt(n),
    group: 1001n,
    kind,
    by: authors[n % authors.length],
    text: dailyText(n),
    images: n % 8,
  };
  if (kind === 'q&a')
    Object.assign(spec, { to: lin, answer: `第 ${n + 1} 期的照片曝光不错，构图可以再简洁一些。` });
  if (kind === 'solution') spec.task = DAILY_FIRST_ID + BigInt(n - 2);
  return spec;
}

export const searchFiles: readonly TopicFile[] = (
  [
    ['手机摄影入门.pdf', 1_258_291],
    ['新手器材指南.docx', 402_113],
    ['手动对焦技巧.pptx', 8_912_004],
    ['手机后期App清单.xlsx', 22_180],
    ['布光教程.pdf', 3_145_728],
    ['调色教程.docx', 512_000],
    ['器材保养记录.txt', 4_096],
    ['街头采访原声.mp3', 6_291_456],
    ['色彩管理笔记.pdf', 733_184],
    ['作品原片.raw', 25_165_824],
  ] as [string, number][]
).map(([name, size], i) => ({
  topicId: DAILY_FIRST_ID + BigInt(name === '色彩管理笔记.pdf' ? LONG_DAILY : i * 3),
  fileId: 8101n + BigInt(i),
  name,
  size,
  downloadCount: 10 + i * 7,
  createTime: `2026-12-${String(1 + i).padStart(2, '0')}T20:1${i}:00.000+0800`,
  ...(name.endsWith('.mp3') ? { duration: 95 } : {}),
}));

const LOG_TOPICS = 3000;
const LOG_FIRST_ID = 60001n;
const logAuthors = [lin, wang];

function logSpec(n: number): TopicSpec {
  return {
    id: LOG_FIRST_ID + BigInt(n),
    group: 1003n,
    kind: n % 3 === 0 ? 'task' : 'talk',
    by: logAuthors[n % logAuthors.length],
    text: `性能日志 #${n + 1}：首屏 ${900 + (n % 400)} ms，长任务 ${n % 9} 个 ${hashtagTag(3303n, '#性能优化#')}`,
    images: n % 4,
  };
}

let logTopics: JsonObject[] | undefined;

/**
 * The daily topics of group 1001 and the 3,000 performance logs of group 1003, newest last as the
 * others. The logs are built once: nothing changes them.
 */
export function searchTopics(): JsonObject[] {
  logTopics ??= Array.from({ length: LOG_TOPICS }, (_, n) => topicJson(logSpec(n), n, []));
  return [
    ...Array.from({ length: DAILY_TOPICS }, (_, n) => topicJson(dailySpec(n), n, searchFiles)),
    ...logTopics,
  ];
}

/** The members' profile texts, which the member search reads besides names and aliases. */
export const memberProfiles: ReadonlyMap<bigint, string> = new Map([
  [lin, '人像摄影，偶尔拍手机街拍'],
  [chen, '手机摄影爱好者'],
  [wang, '胶片与手工冲洗'],
  [zhou, '新手，刚入门'],
  [li, '风光摄影，喜欢徒步'],
  [zhao, '手持夜景练习中'],
]);

/** Matches the service withholds, by keyword: topics or files it found but does not show. */
export const withheld: ReadonlyMap<string, { topics?: number; files?: number }> = new Map([
  ['教程', { files: 3 }],
  ['代购', { topics: 1 }],
  ['违禁', { topics: 120 }],
]);
