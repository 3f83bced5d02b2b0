/*
 * Feeds generated JSON to the Group, Member and Menu records and accepts two outcomes: a decoded
 * value or a `DecodeError`. Wholly random values cover odd shapes, while the near-valid generators
 * get decoding past the required fields and into nested records. A last property checks that
 * decoding and then encoding a Member gives back its input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Group } from './group';
import { parseJson, stringifyJson, type JsonValue } from '../utils/json';
import { DecodeError, type RecordType } from './mapper';
import { Member } from './member';
import { Menu } from './menu';

// Keys the records read, so that generated objects reach past the first missing field.
const keys = fc.constantFrom(
  'group_id',
  'user_id',
  'owner',
  'name',
  'alias',
  'avatar_url',
  'number',
  'type',
  'create_time',
  'user_specific',
  'join_time',
  'enable_footprint',
  'background_url',
  'risk_level',
  'policies',
  'need_examine',
  'allow_sharing',
  'allow_search',
  'members_visibility',
  'menu_id',
  'title',
  'preset',
  'preset_type',
  'hashtag',
  'hashtag_id',
);

/**
 * The bigint range runs past signed 64 bits on both sides, and `fc.double()` also yields NaN and
 * the infinities, which JSON text cannot express.
 */
const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
  fc.string(),
  fc.constantFrom('42', '-9223372036854775808', '2024-05-01T08:00:00+08:00', 'all', 'admins', '4.5', ''),
);

/**
 * `depthSize` steers deeper levels towards the first alternative, so `scalar` has to stay first
 * for the recursion to end.
 */
const { value } = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    scalar,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(keys, fc.string()), tie('value'), { maxKeys: 8 }),
  ),
}));

// Objects close to valid records, so that decoding also succeeds and fails deep inside.
const near = (members: Record<string, fc.Arbitrary<JsonValue>>): fc.Arbitrary<JsonValue> =>
  fc.record(members, { requiredKeys: [] }) as fc.Arbitrary<JsonValue>;
/**
 * Four draws in five take a listed id. 9007199254740993 is 2^53 + 1, which a double cannot hold,
 * so an id forced through a plain number would change.
 */
const idLike = fc.oneof(
  { arbitrary: fc.constantFrom<JsonValue>(7, '42', 9007199254740993n), weight: 4 },
  { arbitrary: scalar, weight: 1 },
);
/**
 * The first branch always carries `user_id`; in the second any key may be missing, because `near`
 * requires none.
 */
const nearMember = fc.oneof(
  fc.record({ user_id: idLike }),
  near({ user_id: idLike, group_id: idLike, name: scalar, number: scalar }),
);
const nearGroup = fc.oneof(
  fc.record({ group_id: idLike, owner: nearMember }),
  near({
    group_id: idLike,
    owner: nearMember,
    name: scalar,
    create_time: scalar,
    user_specific: near({ join_time: scalar, enable_footprint: scalar }),
    policies: near({
      need_examine: scalar,
      allow_sharing: scalar,
      allow_search: scalar,
      members_visibility: scalar,
    }),
  }),
);
const nearMenu = near({
  menu_id: idLike,
  title: scalar,
  preset: scalar,
  preset_type: scalar,
  hashtag: value,
});

const anything = fc.oneof(value, fc.jsonValue() as fc.Arbitrary<JsonValue>, nearMember, nearGroup, nearMenu);

/**
 * A normal return passes without a look at the decoded value; only the kind of failure is judged
 * here.
 */
function decodesOrFailsCleanly(type: RecordType<unknown>, json: JsonValue): void {
  try {
    type.fromJson(json);
  } catch (e) {
    expect(e).toBeInstanceOf(DecodeError);
    // The message has to open with the outer record's name even when the fault lies deeper, such
    // as in a Group's `owner`.
    expect((e as DecodeError).message.startsWith(`${type.name}`)).toBe(true);
  }
}

describe.each<[string, RecordType<unknown>]>([
  ['Group', Group as RecordType<unknown>],
  ['Member', Member as RecordType<unknown>],
  ['Menu', Menu as RecordType<unknown>],
])('%s from arbitrary JSON', (_, type) => {
  it('either decodes or throws a DecodeError', () => {
    fc.assert(
      fc.property(anything, (json) => decodesOrFailsCleanly(type, json)),
      { numRuns: 2000 },
    );
  });

  it('does the same for the same value read from JSON text', () => {
    fc.assert(
      fc.property(value, (json) => decodesOrFailsCleanly(type, parseJson(stringifyJson(json)))),
      { numRuns: 500 },
    );
  });

  it('lists either decode or throw a DecodeError', () => {
    fc.assert(
      fc.property(fc.array(anything, { maxLength: 5 }), (json) => {
        try {
          type.listFromJson(json);
        } catch (e) {
          // Only the class is checked for lists, not how the message begins.
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
      { numRuns: 500 },
    );
  });
});

it('a decoded Member encodes to the members it was read from', () => {
  const member = fc.record(
    {
      group_id: fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
      user_id: fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
      name: fc.string(),
      alias: fc.string(),
      avatar_url: fc.string(),
      number: fc.maxSafeInteger(),
    },
    { requiredKeys: ['user_id', 'name', 'alias', 'avatar_url'] },
  );
  fc.assert(
    fc.property(member, (json) => {
      // `toEqual` overlooks keys that hold undefined, so an omitted `number` may come back missing
      // or undefined.
      expect(Member.toJson(Member.fromJson(json))).toEqual(json);
    }),
  );
});
