/*
 * Checks the record definitions against literal JSON in both directions. Decoding cases compare
 * the object that fromJson returns, or the path and reason in its error. Encoding cases send the
 * result of toJson through stringifyJson and compare the exact text. Ids are bigint throughout, so
 * several cases use 9007199254740993, which is 2^53 + 1 and cannot be held by a plain number.
 */
import { describe, expect, it } from 'vitest';
import { Accounts } from './accounts';
import { Checkin } from './checkin';
import { PresetType } from './enums';
import { FileInSearch, PreUpload } from './file';
import { Group, GroupPreferences, GroupSettings } from './group';
import { Hashtag } from './hashtag';
import { parseJson, stringifyJson, type JsonValue } from '../utils/json';
import { Member } from './member';
import { Menu } from './menu';
import { Preferences } from './preferences';
import { Report, ReportComment, ReportTopic } from './report';
import { Req } from './req';

/**
 * The smallest owner that decodes, since a member needs nothing but its user id; the Group and
 * Checkin cases share it.
 */
const owner = { user_id: 1 };

describe('Member', () => {
  it('fails without user_id, naming the field', () => {
    // The path uses the wire name user_id, not the property userId. Given a string, toThrow looks
    // for it anywhere in the message.
    expect(() => Member.fromJson({ name: 'A' })).toThrow('Member.user_id: missing required field');
  });

  // An id may arrive as a string, a number or a bigint. The last row would round to
  // 9007199254740992 if it passed through a plain number on the way.
  it.each<[JsonValue, bigint]>([
    ['42', 42n],
    [42, 42n],
    [9007199254740993n, 9007199254740993n],
  ])('user_id %s decodes as %s', (userId, expected) => {
    expect(Member.fromJson({ user_id: userId }).userId).toBe(expected);
  });

  it('fills the (d) texts for absent and null members', () => {
    // The null group_id is accepted and leaves groupId unset, as does the absent number. Because
    // toEqual ignores undefined properties, unset fields are simply left out of the expected
    // object.
    expect(Member.fromJson({ user_id: 1, name: null, group_id: null })).toEqual({
      userId: 1n,
      name: '',
      alias: '',
      avatarUrl: '',
    });
  });

  it('reads every member', () => {
    const json = { group_id: 2, user_id: 3, name: 'N', alias: 'A', avatar_url: 'U', number: 4 };
    expect(Member.fromJson(json)).toEqual({
      groupId: 2n,
      userId: 3n,
      name: 'N',
      alias: 'A',
      avatarUrl: 'U',
      number: 4,
    });
  });

  it('a fraction for number fails', () => {
    // A fraction is refused, not rounded or cut to 4.
    expect(() => Member.fromJson({ user_id: 1, number: 4.5 })).toThrow(
      'Member.number: expected an integer, got 4.5',
    );
  });
});

describe('Menu', () => {
  // The last row passes a key that is present but holds undefined, which decodes like an absent
  // member. The cast is needed to place undefined in a JsonValue position.
  it.each<[JsonValue, PresetType]>([
    ['digests', 'digests'],
    ['unanswered_questions', 'unanswered_questions'],
    ['no_such_preset', 'unknown'],
    [null, 'unknown'],
    [undefined as unknown as JsonValue, 'unknown'],
  ])('preset_type %s gives %s', (presetType, expected) => {
    expect(Menu.fromJson({ preset_type: presetType }).presetType).toBe(expected);
  });

  it('reads preset and the hashtag id from their explicit keys', () => {
    // The property isPreset reads the key preset, and hashtagId is lifted out of the nested
    // hashtag object, so neither follows the plain snake case rule.
    expect(
      Menu.fromJson({
        menu_id: 8,
        title: '#T#',
        preset: true,
        preset_type: 'all',
        hashtag: { hashtag_id: 9 },
      }),
    ).toEqual({ menuId: 8n, title: '#T#', isPreset: true, presetType: 'all', hashtagId: 9n });
  });

  it('absent members give 0, "" and false', () => {
    // No hashtagId is expected here, because that field has neither a default nor a required mark.
    expect(Menu.fromJson({})).toEqual({ menuId: 0n, title: '', isPreset: false, presetType: 'unknown' });
  });

  it('null for a default without (d) fails', () => {
    // A default covers an absent member only. Null is replaced just where the field sets nullToo,
    // as preset_type does and title does not.
    expect(() => Menu.fromJson({ title: null })).toThrow('Menu.title: expected a value, got null');
  });

  it('lists the preset types in order', () => {
    // Array equality compares positions too, so reordering the values fails this case as surely as
    // dropping one.
    expect(PresetType.values).toEqual([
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
  });
});

describe('Group', () => {
  it('needs group_id and an owner with user_id', () => {
    expect(() => Group.fromJson({ owner })).toThrow('Group.group_id: missing required field');
    expect(() => Group.fromJson({ group_id: 1 })).toThrow('Group.owner: missing required field');
    // Here the owner is present but empty, so the error comes from the nested Member and carries
    // the path down to it.
    expect(() => Group.fromJson({ group_id: 1, owner: {} })).toThrow(
      'Group.owner.user_id: missing required field',
    );
  });

  it('reads the nested records', () => {
    // Going through text and parseJson feeds the decoder the values that parser produces, instead
    // of a hand-built object.
    const group = Group.fromJson(
      parseJson(
        JSON.stringify({
          group_id: 1001,
          owner,
          name: null,
          type: 'pay',
          create_time: '2024-05-01T08:00:00Z',
          user_specific: { join_time: '2024-05-02T00:00:00Z', enable_footprint: true },
          policies: {
            need_examine: false,
            allow_sharing: true,
            allow_search: true,
            members_visibility: 'admins',
          },
        }),
      ),
    );
    // Date.UTC counts months from 0, so 4 is May. The null name and the absent background both
    // come out as empty strings, and the owner's texts are filled in the same way.
    expect(group).toEqual({
      groupId: 1001n,
      owner: { userId: 1n, name: '', alias: '', avatarUrl: '' },
      name: '',
      type: 'pay',
      createTime: new Date(Date.UTC(2024, 4, 1, 8)),
      userSpecific: { joinTime: new Date(Date.UTC(2024, 4, 2)), enableFootprint: true },
      backgroundUrl: '',
      policies: { needExamine: false, allowSharing: true, allowSearch: true, membersVisibility: 'admins' },
    });
  });

  it('a visibility that names no member fails, having no default', () => {
    const policies = {
      need_examine: false,
      allow_sharing: true,
      allow_search: true,
      members_visibility: 'x',
    };
    // Unlike a menu's preset type, which turns an unlisted name into 'unknown', this field has
    // nothing to fall back on, so the bad value is quoted in the error.
    expect(() => Group.fromJson({ group_id: 1, owner, policies })).toThrow(
      'Group.policies.members_visibility: names no member: "x"',
    );
  });

  it('user_specific needs both members', () => {
    // One member of the nested object being present does not excuse the other.
    expect(() => Group.fromJson({ group_id: 1, owner, user_specific: { enable_footprint: true } })).toThrow(
      'Group.user_specific.join_time: missing required field',
    );
  });
});

describe('Checkin', () => {
  it('fills its (d) defaults', () => {
    // Null for title and checkin_days and the absent text all take their defaults: two empty
    // strings and 0.
    expect(Checkin.fromJson({ checkin_id: 3, owner, title: null, checkin_days: null })).toEqual({
      checkinId: 3n,
      title: '',
      text: '',
      owner: { userId: 1n, name: '', alias: '', avatarUrl: '' },
      checkinDays: 0,
    });
  });

  it('needs its owner', () => {
    expect(() => Checkin.fromJson({ checkin_id: 3 })).toThrow('Checkin.owner: missing required field');
  });
});

describe('Hashtag', () => {
  // Absent properties stay absent, but an empty properties object is decoded and gets its own
  // defaults, of which showOnTimeline is true. The owner is flattened to its id, so user_id 6
  // becomes ownerUserId 6n.
  it.each<[JsonValue, object]>([
    [{}, {}],
    [
      { hashtag_id: 5, owner: { user_id: 6 }, title: 'T' },
      { hashtagId: 5n, ownerUserId: 6n, title: 'T' },
    ],
    [{ properties: {} }, { properties: { showOnTimeline: true, privileged: false } }],
    [
      { properties: { show_on_timeline: false, privileged: true } },
      { properties: { showOnTimeline: false, privileged: true } },
    ],
  ])('%j', (json, expected) => {
    expect(Hashtag.fromJson(json)).toEqual(expected);
  });
});

describe('Accounts', () => {
  it('reads its own keys unchanged and the phone in snake case', () => {
    expect(
      Accounts.fromJson({ phone: { country_code: '86', phone_number: '13800000000' }, mailbox: 'a@b' }),
    ).toEqual({ phone: { countryCode: '86', phoneNumber: '13800000000' }, mailbox: 'a@b' });
    // Nothing is required of an account set, so an empty object decodes to an empty one.
    expect(Accounts.fromJson({})).toEqual({});
  });

  it('a phone needs both texts', () => {
    // The phone itself is optional, yet once given it must be complete.
    expect(() => Accounts.fromJson({ phone: { country_code: '86' } })).toThrow(
      'Accounts.phone.phone_number: missing required field',
    );
  });
});

describe('FileInSearch', () => {
  it('holds a topic id and a file', () => {
    // The file is matched loosely, so its other fields do not matter here. The topic id is sent as
    // a string and keeps all its digits.
    expect(FileInSearch.fromJson({ topic_id: '9007199254740993', file: { name: 'a.txt' } })).toMatchObject({
      topicId: 9007199254740993n,
      file: { name: 'a.txt' },
    });
  });
});

describe('request bodies', () => {
  // Each row holds a function, so the encoding runs inside its own test and a throw fails that row
  // alone. The ReportTopic id is -2^63, the lowest signed 64-bit value, and must be written in
  // full.
  it.each<[string, () => JsonValue, string]>([
    ['Report without description', () => Report.toJson({ type: 'ad' }), '{"type":"ad"}'],
    [
      'Report with everything',
      () => Report.toJson({ type: 'other', imageIds: [9007199254740993n, 2n], description: 'd' }),
      '{"type":"other","image_ids":[9007199254740993,2],"description":"d"}',
    ],
    [
      'ReportTopic',
      () => ReportTopic.toJson({ topicId: -9223372036854775808n, report: { type: 'sexy' } }),
      '{"topic_id":-9223372036854775808,"report":{"type":"sexy"}}',
    ],
    [
      'ReportComment',
      () => ReportComment.toJson({ commentId: 70001n, report: { type: 'financial', imageIds: [] } }),
      '{"comment_id":70001,"report":{"type":"financial","image_ids":[]}}',
    ],
    [
      'PreUpload',
      () => PreUpload.toJson({ type: 'image', hash: 'h', size: 10 }),
      '{"type":"image","hash":"h","size":10}',
    ],
    [
      'GroupSettings',
      () => GroupSettings.toJson({ policies: { payment: { markedPrice: { enabled: true, amount: 5000 } } } }),
      '{"policies":{"payment":{"marked_price":{"enabled":true,"amount":5000}}}}',
    ],
    [
      'GroupPreferences',
      () => GroupPreferences.toJson({ enableFootprint: false }),
      '{"enable_footprint":false}',
    ],
    [
      'Preferences',
      () => Preferences.toJson({ pushNotification: { privateChat: true }, enableJoinGroupPush: false }),
      '{"push_notification":{"private_chat":true},"enable_join_group_push":false}',
    ],
    ['Req', () => Req.toJson({ reqData: { a: [1, 'b'] } }), '{"req_data":{"a":[1,"b"]}}'],
  ])('%s', (_, encode, expected) => {
    // Comparing text instead of objects also fixes the member order, the omission of unset fields
    // and the bare digits of a bigint, which the built-in JSON.stringify would refuse with a
    // TypeError. An empty image list is still written as [].
    expect(stringifyJson(encode())).toBe(expected);
  });

  it('GroupSettings reads back what it sends', () => {
    // The amount is quoted here, although toJson writes it bare; an integer field accepts both, so
    // "990" becomes 990.
    const json = parseJson('{"policies":{"payment":{"marked_price":{"enabled":false,"amount":"990"}}}}');
    expect(GroupSettings.fromJson(json)).toEqual({
      policies: { payment: { markedPrice: { enabled: false, amount: 990 } } },
    });
  });

  it('Preferences reads the push flags', () => {
    // Only retrospect is sent, so privateChat stays unset and is not read as false.
    expect(
      Preferences.fromJson({
        push_notification: { retrospect: false },
        vibrate_and_sound: 'DISABLE_AT_NIGHT',
      }),
    ).toEqual({ pushNotification: { retrospect: false }, vibrateAndSound: 'DISABLE_AT_NIGHT' });
  });
});
