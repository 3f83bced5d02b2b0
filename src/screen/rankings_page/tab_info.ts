import type { RankingsType } from '../../data/enums';

/** One tab: its category, the key of its label and the label's width. */
export interface TabInfo {
  type: RankingsType;
  labelKey: string;
  width: number;
}

export const TABS: readonly TabInfo[] = [
  { type: 'topics', labelKey: 'topic_count_desc', width: 68 },
  { type: 'digests', labelKey: 'digest_count_desc', width: 90 },
  { type: 'likes', labelKey: 'like_count_desc', width: 68 },
];

/** The key of a row's or the bottom bar's count text, which takes the named argument `count`. */
export const COUNT_TEXT_KEY: Readonly<Record<RankingsType, string>> = {
  topics: 'topic_count',
  digests: 'digest_count',
  likes: 'like_count',
};

export function tabIndexOf(type: RankingsType): number {
  return TABS.findIndex((tab) => tab.type === type);
}
