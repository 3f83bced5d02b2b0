/*
 * Describes a group as received, and the bodies sent to change its footprint or its marked price.
 * Group nests the owner, the user's own part and the policies, whose keys are snake case. The
 * price chain runs from GroupSettings through GroupSettingsPolicies and Payment to MarkedPrice,
 * and mixes key styles.
 */
import { GroupMemberVisibility } from './enums';
import { bool, defineRecord, id, int, oneOf, record, text, time, type RecordOf } from './mapper';
import { Member } from './member';

export const GroupUserSpecific = defineRecord('GroupUserSpecific', {
  joinTime: time().required(),
  enableFootprint: bool().required(),
});
export type GroupUserSpecific = RecordOf<typeof GroupUserSpecific>;

/**
 * Group may lack this whole object, but once present it needs all four members, and a visibility
 * name outside the enumeration fails the decode.
 */
export const GroupPolicies = defineRecord('GroupPolicies', {
  needExamine: bool().required(),
  allowSharing: bool().required(),
  allowSearch: bool().required(),
  membersVisibility: oneOf(GroupMemberVisibility).required(),
});
export type GroupPolicies = RecordOf<typeof GroupPolicies>;

/**
 * Only the id and owner must be present; a null or absent name or background URL becomes "", while
 * the other fields are simply left off.
 */
export const Group = defineRecord('Group', {
  groupId: id().required(),
  owner: record(() => Member).required(),
  name: text().withDefault('', { nullToo: true }),
  type: text(),
  createTime: time(),
  userSpecific: record(() => GroupUserSpecific),
  backgroundUrl: text().withDefault('', { nullToo: true }),
  riskLevel: text(),
  policies: record(() => GroupPolicies),
});
export type Group = RecordOf<typeof Group>;

/** Sent to switch the footprint of one group. */
export const GroupPreferences = defineRecord('GroupPreferences', {
  enableFootprint: bool().required(),
});
export type GroupPreferences = RecordOf<typeof GroupPreferences>;

/**
 * Inside Payment its keys follow snake case; encoded alone they are the field names.
 */
export const MarkedPrice = defineRecord(
  'MarkedPrice',
  { enabled: bool().required(), amount: int().required() },
  'inherit',
);
export type MarkedPrice = RecordOf<typeof MarkedPrice>;

/**
 * Snake style applies here even under inheriting parents, so GroupSettings encodes to {policies:
 * {payment: {marked_price: {enabled, amount}}}}.
 */
export const Payment = defineRecord('Payment', { markedPrice: record(() => MarkedPrice).required() });
export type Payment = RecordOf<typeof Payment>;

export const GroupSettingsPolicies = defineRecord(
  'GroupSettingsPolicies',
  { payment: record(() => Payment).required() },
  'inherit',
);
export type GroupSettingsPolicies = RecordOf<typeof GroupSettingsPolicies>;

/** Sent to change a paid group's marked price. */
export const GroupSettings = defineRecord(
  'GroupSettings',
  { policies: record(() => GroupSettingsPolicies).required() },
  'inherit',
);
export type GroupSettings = RecordOf<typeof GroupSettings>;
