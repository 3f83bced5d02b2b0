/*
 * Defines closed sets of string names with one helper and derives for each a type of the same
 * name, so one identifier serves as value and type. Members differ in letter case from set to set,
 * and the spelling given here is the one that counts.
 */
import { defineEnum, type EnumOf } from './mapper';

export const PresetType = defineEnum('PresetType', [
  'unknown',
  'all',
  'unanswered_questions',
  'digests',
  'by_owner',
  'with_files',
  'with_images',
  'tasks',
  'questions',
]);
export type PresetType = EnumOf<typeof PresetType>;

export const GroupMemberVisibility = defineEnum('GroupMemberVisibility', ['admins', 'all']);
export type GroupMemberVisibility = EnumOf<typeof GroupMemberVisibility>;

export const ReportType = defineEnum('ReportType', [
  'ad',
  'sexy',
  'fraud',
  'disinformation',
  'criminality',
  'piracy',
  'finance',
  'other',
]);
export type ReportType = EnumOf<typeof ReportType>;

export const WeekType = defineEnum('WeekType', ['thisWeek', 'lastWeek']);
export type WeekType = EnumOf<typeof WeekType>;

export const RankingsType = defineEnum('RankingsType', ['topics', 'digests', 'likes']);
export type RankingsType = EnumOf<typeof RankingsType>;

export const BottomSheetResult = defineEnum('BottomSheetResult', [
  'DISABLE_ALL_DAY',
  'DISABLE_AT_NIGHT',
  'ENABLE_ALL_DAY',
  'CANCEL',
]);
export type BottomSheetResult = EnumOf<typeof BottomSheetResult>;

/**
 * Shares three names with `BottomSheetResult` but has no `CANCEL`, so that result must be ruled
 * out before the value can serve as a mode.
 */
export const NotificationMode = defineEnum('NotificationMode', [
  'DISABLE_ALL_DAY',
  'DISABLE_AT_NIGHT',
  'ENABLE_ALL_DAY',
]);
export type NotificationMode = EnumOf<typeof NotificationMode>;

export const SearchType = defineEnum('SearchType', ['all', 'file', 'topic', 'user', 'hashtag']);
export type SearchType = EnumOf<typeof SearchType>;

/**
 * `AllContent.toRichContent` checks a tag's style against this set and falls back to `none`;
 * `Book` with a capital does not match.
 */
export const WebStyle = defineEnum('WebStyle', ['none', 'icon', 'book']);
export type WebStyle = EnumOf<typeof WebStyle>;

export const SupportItem = defineEnum('SupportItem', ['Wechat', 'Moment', 'Gallery']);
export type SupportItem = EnumOf<typeof SupportItem>;
