/*
 * Exercises the record mapper through small tables made up for each topic: key names, integer
 * ranges, defaults, path keys, nesting, inherited key style and encoding. Most cases decode a
 * plain JSON value and compare the record or the exact error text, which pins the reported path as
 * well as the problem. Two cases go through real JSON text, to show that large ids survive the
 * whole round trip.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonValue } from '../utils/json';
import {
  bool,
  DecodeError,
  defineEnum,
  defineRecord,
  id,
  int,
  json,
  list,
  oneOf,
  record,
  snakeCase,
  text,
  time,
} from './mapper';

/**
 * Returns the DecodeError itself, so that a test can look at its fields. Other errors are passed
 * on, and a run that succeeds is an error too, so a test cannot pass by accident.
 */
function decodeError(run: () => unknown): DecodeError {
  try {
    run();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('decoded without an error');
}

// An underscore goes between a lower-case letter or digit and a capital, and before the last
// capital of a run when a lower-case letter follows it. So HTTPServer splits as HTTP and Server,
// and page2Top splits only after the digit.
describe('key rule', () => {
  it.each([
    ['topicId', 'topic_id'],
    ['inlineArticleUrl', 'inline_article_url'],
    ['stLikes', 'st_likes'],
    ['name', 'name'],
    ['HTTPServer', 'http_server'],
    ['userID', 'user_id'],
    ['page2Top', 'page2_top'],
    ['imageIds', 'image_ids'],
  ])('%s → %s', (name, key) => {
    expect(snakeCase(name)).toBe(key);
  });
});

const Numbers = defineRecord('Numbers', { count: int(), ref: id() });

describe('integers', () => {
  it.each<[JsonValue, number]>([
    [5, 5],
    [-3, -3],
    ['42', 42],
    ['-7', -7],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('count %s decodes as %s', (value, expected) => {
    expect(Numbers.fromJson({ count: value }).count).toBe(expected);
  });

  // Two messages tell apart values that are no integer from integers too large for a number to
  // hold exactly. The empty text has to be refused by the digit pattern, since Number("") would
  // give 0.
  it.each<[JsonValue, string]>([
    [4.5, 'Numbers.count: expected an integer, got 4.5'],
    ['4.5', 'Numbers.count: expected an integer, got "4.5"'],
    ['', 'Numbers.count: expected an integer, got ""'],
    [true, 'Numbers.count: expected an integer, got true'],
    [[1], 'Numbers.count: expected an integer, got a list'],
    [9007199254740993n, 'Numbers.count: expected a safe integer, got 9007199254740993'],
    ['9007199254740993', 'Numbers.count: expected a safe integer, got "9007199254740993"'],
    [1e20, 'Numbers.count: expected a safe integer, got 100000000000000000000'],
  ])('count %s fails', (value, message) => {
    expect(() => Numbers.fromJson({ count: value })).toThrow(message);
  });

  // 9007199254740993 is 2^53 + 1, the first positive integer that a number cannot hold, so a
  // detour through Number would change it. The last rows are the limits of a signed 64-bit
  // integer.
  it.each<[JsonValue, bigint]>([
    [42, 42n],
    ['42', 42n],
    [0, 0n],
    [9007199254740993n, 9007199254740993n],
    ['9007199254740993', 9007199254740993n],
    [-9223372036854775808n, -9223372036854775808n],
    ['-9223372036854775808', -9223372036854775808n],
    [9223372036854775807n, 9223372036854775807n],
  ])('id %s decodes exactly', (value, expected) => {
    expect(Numbers.fromJson({ ref: value }).ref).toBe(expected);
  });

  // The last two rows lie one step outside the 64-bit range, one given as a bigint and the other
  // as a text.
  it.each<[JsonValue, string]>([
    [4.5, 'expected an integer, got 4.5'],
    ['x1', 'expected an integer, got "x1"'],
    [9223372036854775808n, 'expected a 64-bit integer, got 9223372036854775808'],
    ['-9223372036854775809', 'expected a 64-bit integer, got "-9223372036854775809"'],
  ])('id %s fails', (value, problem) => {
    expect(() => Numbers.fromJson({ ref: value })).toThrow(`Numbers.ref: ${problem}`);
  });

  // Encoding follows the order of the field table, not of the input, so count comes out before
  // ref.
  it('ids of any size survive JSON text, decoding and encoding', () => {
    const decoded = Numbers.fromJson(parseJson('{"ref":9007199254740993,"count":1}'));
    expect(stringifyJson(Numbers.toJson(decoded))).toBe('{"count":1,"ref":9007199254740993}');
    const lowest = Numbers.fromJson(parseJson('{"ref":-9223372036854775808}'));
    expect(stringifyJson(Numbers.toJson(lowest))).toBe('{"ref":-9223372036854775808}');
  });
});

describe('text, bool and time take no conversion', () => {
  const Plain = defineRecord('Plain', { label: text(), flag: bool(), at: time() });

  it.each<[string, JsonValue, string]>([
    ['label', 5, 'Plain.label: expected a text, got 5'],
    ['label', true, 'Plain.label: expected a text, got true'],
    ['flag', 'true', 'Plain.flag: expected a bool, got "true"'],
    ['flag', 1, 'Plain.flag: expected a bool, got 1'],
    ['at', 1714521600000, 'Plain.at: expected an ISO 8601 time, got 1714521600000'],
    ['at', 'yesterday', 'Plain.at: expected an ISO 8601 time, got "yesterday"'],
  ])('%s = %s fails', (key, value, message) => {
    expect(() => Plain.fromJson({ [key]: value })).toThrow(message);
  });

  // Only the first 40 characters of an offending text are quoted, which keeps this message at 84
  // characters.
  it('long texts are cut in the message', () => {
    const error = decodeError(() => Plain.fromJson({ at: 'x'.repeat(100) }));
    expect(error.message.length).toBeLessThan(100);
  });
});

const Colour = defineEnum('Colour', ['red', 'green']);

/**
 * Holds one field for each way of treating absent, null and unknown values, so the cases below
 * differ only in the member they set.
 */
const Rules = defineRecord('Rules', {
  maybe: text(),
  plainDefault: text().withDefault('p'),
  nullDefault: text().withDefault('d', { nullToo: true }),
  must: text().required(),
  colourD: oneOf(Colour).withDefault('red', { nullToo: true }),
  colour: oneOf(Colour).withDefault('green'),
  colourMaybe: oneOf(Colour),
});

describe('absent and null members', () => {
  const base = { must: 'm' };

  // The fields maybe and colourMaybe have no default and stay undefined, which toEqual treats like
  // a missing property.
  it('absent members give the defaults or no value', () => {
    expect(Rules.fromJson(base)).toEqual({
      plainDefault: 'p',
      nullDefault: 'd',
      must: 'm',
      colourD: 'red',
      colour: 'green',
    });
  });

  // An unknown enumeration text behaves like null: colourD falls back to its default and
  // colourMaybe is left without a value.
  it.each<[string, JsonValue, unknown]>([
    ['maybe', null, undefined],
    ['maybe', 'x', 'x'],
    ['nullDefault', null, 'd'],
    ['nullDefault', 'x', 'x'],
    ['plainDefault', 'x', 'x'],
    ['colourD', null, 'red'],
    ['colourD', 'purple', 'red'],
    ['colourD', 'green', 'green'],
    ['colour', 'red', 'red'],
    ['colourMaybe', 'purple', undefined],
    ['colourMaybe', null, undefined],
    ['colourMaybe', 'green', 'green'],
  ])('%s = %s gives %s', (field, value, expected) => {
    const decoded = Rules.fromJson({ ...base, [snakeCase(field)]: value }) as Record<string, unknown>;
    expect(decoded[field]).toBe(expected);
  });

  // A default does not hide a wrong type: colour_d accepts null and unknown names, yet the number
  // 3 still fails. The messages use the JSON key, plain_default, rather than the field name.
  it.each<[Record<string, JsonValue>, string]>([
    [{}, 'Rules.must: missing required field'],
    [{ must: null }, 'Rules.must: expected a value, got null'],
    [{ must: 'm', plain_default: null }, 'Rules.plain_default: expected a value, got null'],
    [{ must: 'm', colour: null }, 'Rules.colour: expected a value, got null'],
    [{ must: 'm', colour: 'purple' }, 'Rules.colour: names no member: "purple"'],
    [{ must: 'm', colour_d: 3 }, 'Rules.colour_d: expected a Colour name, got 3'],
  ])('%j fails', (value, message) => {
    expect(() => Rules.fromJson(value)).toThrow(message);
  });

  it('members that no field names are ignored', () => {
    expect(Rules.fromJson({ must: 'm', other: [1, 2], maybe: 'y' }).maybe).toBe('y');
  });

  it('a record must be a JSON object', () => {
    expect(() => Rules.fromJson([])).toThrow('Rules: expected an object, got a list');
    expect(() => Rules.fromJson(null)).toThrow('Rules: expected an object, got null');
  });
});

// A slash in a key walks into nested objects, and two fields may share the same parent object.
describe('path keys', () => {
  const Pathed = defineRecord('Pathed', {
    groupId: id().key('group/group_id'),
    groupName: text().key('group/name').withDefault('', { nullToo: true }),
    deep: int().key('a/b/c'),
  });

  // A step that meets anything but an object makes the member absent instead of failing. In the
  // last row a exists but b does not, so deep gets no value even though c is there.
  it.each<[JsonValue, object]>([
    [{ group: { group_id: 7, name: 'G' } }, { groupId: 7n, groupName: 'G' }],
    [{}, { groupName: '' }],
    [{ group: null }, { groupName: '' }],
    [{ group: 'not an object' }, { groupName: '' }],
    [{ group: { group_id: 7 } }, { groupId: 7n, groupName: '' }],
    [{ a: { b: { c: 3 } } }, { groupName: '', deep: 3 }],
    [{ a: { c: 3 } }, { groupName: '' }],
  ])('%j', (value, expected) => {
    expect(Pathed.fromJson(value)).toEqual(expected);
  });

  it('failures name every step', () => {
    expect(() => Pathed.fromJson({ a: { b: { c: 'x' } } })).toThrow('Pathed.a.b.c: expected an integer');
  });

  // The second group field must be added to the object that the first one created; replacing that
  // object would lose group_id.
  it('encoding builds the nested objects', () => {
    expect(Pathed.toJson({ groupId: 7n, groupName: 'G', deep: 1 })).toEqual({
      group: { group_id: 7n, name: 'G' },
      a: { b: { c: 1 } },
    });
  });
});

describe('nested records and lists', () => {
  const Leaf = defineRecord('Leaf', { leafId: id().required() });
  const Tree = defineRecord('Tree', {
    leaves: list(record(() => Leaf)),
    counts: list(int()).withDefault(() => []),
    main: record(() => Leaf),
  });

  it('decodes lists of records', () => {
    expect(Tree.fromJson({ leaves: [{ leaf_id: 1 }, { leaf_id: '2' }] }).leaves).toEqual([
      { leafId: 1n },
      { leafId: 2n },
    ]);
  });

  // Each level puts its own key or index in front as the error travels outwards, so leaf_id
  // becomes [0].leaf_id and then leaves[0].leaf_id. Only the outermost record is named, hence Tree
  // and not Leaf. A null element is not treated as absent.
  it.each<[JsonValue, string]>([
    [{ leaves: [{ leaf_id: 1 }, {}] }, 'Tree.leaves[1].leaf_id: missing required field'],
    [{ leaves: [null] }, 'Tree.leaves[0]: expected an object, got null'],
    [{ leaves: {} }, 'Tree.leaves: expected a list, got an object'],
    [{ counts: [1, 2.5] }, 'Tree.counts[1]: expected an integer, got 2.5'],
    [{ main: 3 }, 'Tree.main: expected an object, got 3'],
  ])('%j fails', (value, message) => {
    expect(() => Tree.fromJson(value)).toThrow(message);
  });

  // The index follows the record's name directly, as the list itself has no key.
  it('listFromJson names the element', () => {
    expect(Leaf.listFromJson([{ leaf_id: 5 }])).toEqual([{ leafId: 5n }]);
    expect(() => Leaf.listFromJson([{ leaf_id: 5 }, { leaf_id: true }])).toThrow(
      'Leaf[1].leaf_id: expected an integer, got true',
    );
    expect(() => Leaf.listFromJson({})).toThrow('Leaf: expected a list, got an object');
  });

  it('a failure carries the record and the path apart', () => {
    const error = decodeError(() => Tree.fromJson({ leaves: [{}] }));
    expect(error.record).toBe('Tree');
    expect(error.path).toEqual(['leaves', 0, 'leaf_id']);
    expect(error.problem).toBe('missing required field');
  });

  // The default is given as a function, which is called for every record; a plain array would keep
  // the 1 pushed here.
  it('a default list is not shared between records', () => {
    const first = Tree.fromJson({});
    first.counts.push(1);
    expect(Tree.fromJson({}).counts).toEqual([]);
  });
});

// An inheriting record takes its key style from the record around it, so the same Inner is read
// and written in two ways.
describe('inherited key style', () => {
  const Inner = defineRecord('Inner', { videoId: id(), coverUrl: text() }, 'inherit');
  const Outer = defineRecord('Outer', { innerPart: record(() => Inner) });

  // Both spellings of the id are supplied with different values, so the result shows which key was
  // read: 1 comes from video_id, 2 from videoId.
  it('inside a snake-case record its keys are snake case', () => {
    expect(Outer.fromJson({ inner_part: { video_id: 1, videoId: 2, cover_url: 'u' } })).toEqual({
      innerPart: { videoId: 1n, coverUrl: 'u' },
    });
    expect(Outer.toJson({ innerPart: { videoId: 1n } })).toEqual({ inner_part: { video_id: 1n } });
  });

  it('on its own its keys are the field names', () => {
    expect(Inner.fromJson({ video_id: 1, videoId: 2 })).toEqual({ videoId: 2n });
    expect(Inner.toJson({ videoId: 2n, coverUrl: 'u' })).toEqual({ videoId: 2n, coverUrl: 'u' });
  });
});

describe('encoding', () => {
  const Body = defineRecord('Body', {
    topicId: id(),
    note: text(),
    tags: list(text()),
    extra: json(),
    colour: oneOf(Colour),
  });

  // Leaving out a field is how a body says nothing about it; no null is written in its place.
  it('leaves out fields without a value', () => {
    expect(stringifyJson(Body.toJson({ topicId: 9007199254740993n }))).toBe('{"topic_id":9007199254740993}');
    expect(Body.toJson({})).toEqual({});
  });

  // Only undefined and null fields are skipped, so an empty note is still written, and a null
  // inside extra passes through untouched.
  it('writes every value by its encoding', () => {
    expect(Body.toJson({ note: '', tags: ['a'], extra: { k: [1, null] }, colour: 'red' })).toEqual({
      note: '',
      tags: ['a'],
      extra: { k: [1, null] },
      colour: 'red',
    });
  });
});
