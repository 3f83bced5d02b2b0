/*
 * Builds the menus of five seeded groups and renders a single entry as wire JSON. `preset` and
 * `hashtag` make the two kinds of entry, and `group` joins the shown and the optional ones into
 * one record. `seedGroupMenus` creates the map and its records anew on each call, so a caller may
 * change its copy without affecting another.
 */
import type { JsonObject } from '../../../src/utils/json';

/** A menu entry as the service stores it; hashtag entries carry their hashtag. */
export interface SeedMenu {
  /**
   * Separate from the hashtag's own id; `current` refers to entries by this one.
   */
  menuId: bigint;
  title: string;
  /**
   * The builders set either this or `hashtag`, never both.
   */
  presetType?: string;
  hashtag?: { hashtagId: bigint; title: string };
}

/**
 * `current` holds ids rather than entries, so each of them has to belong to an item of `entries`.
 */
export interface SeedGroupMenus {
  ownerUserId: bigint;
  /** Every entry the group can show, in the order the optional ones are offered. */
  entries: SeedMenu[];
  /** The current menu, in display order. */
  current: bigint[];
}

/**
 * Any string compiles as a key, so a new preset type needs its title here first; otherwise its
 * entry would have an undefined title.
 */
const presetTitles: Record<string, string> = {
  all: '全部',
  unanswered_questions: '等我回答',
  digests: '精华',
  by_owner: '只看群主',
  with_files: '文件',
  with_images: '图片',
  tasks: '作业',
  questions: '问答',
};

function preset(menuId: bigint, presetType: string): SeedMenu {
  return { menuId, title: presetTitles[presetType], presetType };
}

function hashtag(menuId: bigint, hashtagId: bigint, title: string): SeedMenu {
  return { menuId, title, hashtag: { hashtagId, title } };
}

/**
 * Shown entries come first, and their ids in the same order form `current`. Group 1002 has seven
 * entries, of which the first four, 100201 to 100204, are shown.
 */
function group(ownerUserId: bigint, current: SeedMenu[], optional: SeedMenu[]): SeedGroupMenus {
  return { ownerUserId, entries: [...current, ...optional], current: current.map((m) => m.menuId) };
}

/**
 * The length matters: these 26 titles and two presets make a menu of 28 entries for group 1003,
 * one below the limit.
 */
const frontEndTopics = [
  'React',
  'Vue',
  'TypeScript',
  'CSS布局',
  '构建工具',
  '小程序',
  'Node.js',
  '浏览器原理',
  '面试题',
  '代码评审',
  '单元测试',
  '可访问性',
  '动画',
  '移动端适配',
  '状态管理',
  '跨端开发',
  '设计系统',
  '图表可视化',
  'WebGL',
  '工程化',
  '网络协议',
  '安全',
  '开源项目',
  '招聘内推',
  '读书笔记',
  '周报',
];

/**
 * These 27 titles and two presets bring group 1004 to 29 entries, exactly at the limit, so adding
 * or removing a title loses that case.
 */
const cyclingTopics = [
  '周末骑行',
  '夜骑',
  '长途拉练',
  '环湖路线',
  '山地车',
  '公路车',
  '折叠车',
  '装备推荐',
  '维修保养',
  '骑行摄影',
  '新手入门',
  '路线分享',
  '补给攻略',
  '安全提示',
  '骑行日记',
  '活动报名',
  '约骑',
  '二手交易',
  '训练计划',
  '体能恢复',
  '骑行服',
  '头盔',
  '码表',
  '车灯',
  '轮组',
  '赛事资讯',
  '城市绿道',
];

/** How many entries the help centre offers: a list far longer than a screen, for the big-list benchmark. */
export const HELP_CENTRE_OPTIONAL = 2_000;

/**
 * Menus of the seeded groups: 1001 with marked titles, 1003 one below the limit, 1004 at it, 1005
 * with thousands of entries to add.
 */
export function seedGroupMenus(): Map<bigint, SeedGroupMenus> {
  // Topic entries take consecutive ids from their index, converted because a bigint cannot be
  // added to a number. In group 1003 the 26 topics use menu ids 100303 to 100328 and hashtag ids
  // 3301 to 3326; the optional entries start at 100351 and 3351, and a longer topic list must stay
  // below those. The help centre's 2000 entries run from 1005000001 to 1005002000.
  return new Map<bigint, SeedGroupMenus>([
    [
      1001n,
      group(
        582215421158n,
        [
          preset(100101n, 'all'),
          preset(100102n, 'digests'),
          hashtag(100103n, 3101n, '#人像摄影#'),
          preset(100104n, 'by_owner'),
          hashtag(100105n, 3102n, '##夜景#星轨##'),
          hashtag(9007199254741001n, 3103n, '#后期修图#'),
          preset(100107n, 'with_images'),
        ],
        [
          preset(100108n, 'with_files'),
          preset(100109n, 'questions'),
          preset(100110n, 'tasks'),
          preset(100111n, 'unanswered_questions'),
          hashtag(100112n, 3104n, '#器材交流#'),
          hashtag(100113n, 3105n, '#胶片#'),
          hashtag(100114n, 3106n, '#'),
        ],
      ),
    ],
    [
      1002n,
      group(
        9007199254740993n,
        [
          preset(100201n, 'all'),
          preset(100202n, 'digests'),
          hashtag(100203n, 3201n, '#每周共读#'),
          hashtag(100204n, 3202n, '#书单推荐#'),
        ],
        [preset(100205n, 'questions'), preset(100206n, 'with_files'), hashtag(100207n, 3203n, '#读后感#')],
      ),
    ],
    [
      1003n,
      group(
        582215421158n,
        [
          preset(100301n, 'all'),
          preset(100302n, 'digests'),
          ...frontEndTopics.map((title, i) => hashtag(100303n + BigInt(i), 3301n + BigInt(i), `#${title}#`)),
        ],
        [
          preset(100351n, 'with_files'),
          preset(100352n, 'tasks'),
          hashtag(100353n, 3351n, '#WebAssembly#'),
          hashtag(100354n, 3352n, '#性能优化#'),
        ],
      ),
    ],
    [
      1004n,
      group(
        411245887412n,
        [
          preset(100401n, 'all'),
          preset(100402n, 'digests'),
          ...cyclingTopics.map((title, i) => hashtag(100403n + BigInt(i), 3401n + BigInt(i), `#${title}#`)),
        ],
        [preset(100451n, 'with_images'), hashtag(100452n, 3451n, '#骑行vlog#')],
      ),
    ],
    [
      1005n,
      group(
        522148854112n,
        [preset(100501n, 'all'), preset(100502n, 'digests'), preset(100503n, 'questions')],
        Array.from({ length: HELP_CENTRE_OPTIONAL }, (_, i) =>
          hashtag(1_005_000_001n + BigInt(i), 5_000_001n + BigInt(i), `#常见问题${i + 1}#`),
        ),
      ),
    ],
  ]);
}

export function menuJson(menu: SeedMenu): JsonObject {
  // `preset` is derived from the type being set: 100101 gives true with `preset_type` all, while
  // 100103 gives false and a `hashtag` object. Keys that do not apply are left out.
  const json: JsonObject = { menu_id: menu.menuId, title: menu.title, preset: menu.presetType !== undefined };
  if (menu.presetType !== undefined) json.preset_type = menu.presetType;
  if (menu.hashtag) json.hashtag = { hashtag_id: menu.hashtag.hashtagId, title: menu.hashtag.title };
  return json;
}
