/*
 * Holds parseJson and the reader beneath it to the verdicts of JSON.parse, apart from exact long
 * integers and refused duplicate keys. Fixed tables cover both routes of parseJson: text without a
 * run of 16 digits goes to JSON.parse, other text to readJson. Generated and damaged texts then
 * compare readJson with JSON.parse directly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DuplicateKey, parseJson, type JsonValue } from './json';
import { readJson } from './json_reader';

/** `inner` inside `depth` arrays and objects, alternating. */
function nested(depth: number, inner: string): string {
  let text = inner;
  // Level 0 wraps first and so ends up innermost: nested(2, '1') gives {"a":[1]}.
  for (let level = 0; level < depth; level++) text = level % 2 === 0 ? `[${text}]` : `{"a":${text}}`;
  return text;
}

function innermost(value: JsonValue): { depth: number; value: JsonValue } {
  let depth = 0;
  let current = value;
  // A loop rather than recursion, so that 100,000 levels cannot exhaust the call stack of the test
  // itself.
  for (; typeof current === 'object' && current !== null; depth++)
    current = Array.isArray(current) ? current[0] : current.a;
  return { depth, value: current };
}

describe('parseJson', () => {
  it.each([
    ['{"id":9007199254740993}', { id: 9007199254740993n }],
    ['{"id":-9223372036854775808,"n":1}', { id: -9223372036854775808n, n: 1 }],
    ['{"id":9007199254740991}', { id: 9007199254740991 }],
    ['{"id":123456789012345}', { id: 123456789012345 }],
    ['{"id":"12345678901234567890"}', { id: '12345678901234567890' }],
    ['[1.5,-0,1e300,"a"]', [1.5, -0, 1e300, 'a']],
    ['{"a":1,"a":2}', { a: 2 }],
    ['{"a":1,"a":2,"big":12345678901234567890}', { a: 2, big: 12345678901234567890n }],
    ['{"x":"\\u00e9\\n\\"","big":12345678901234567890}', { x: 'é\n"', big: 12345678901234567890n }],
    ['null', null],
  ])('%s', (text, expected) => {
    // 9007199254740993 is 2^53 + 1 and becomes a bigint; 9007199254740991 also has 16 digits and
    // takes the lossless route, but is still exact as a number.
    expect(parseJson(text)).toEqual(expected);
  });

  it.each([
    '',
    '{',
    '{"a":1,}',
    '{"big":12345678901234567890,}',
    "{'a':1}",
    '[12345678901234567890 1]',
    '{"a":"\\x","big":12345678901234567890}',
    '0012345678901234567',
  ])('refuses %j', (text) => {
    // In the last text the number token ends after the first 0, and the digits left over are
    // refused.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('keeps "__proto__" as a member, with or without a long number', () => {
    // The second text takes the lossless route, where a plain assignment to this key would set the
    // prototype and leave no own member.
    for (const text of ['{"__proto__":{"p":1}}', '{"__proto__":{"p":1},"n":12345678901234567890}']) {
      const value = parseJson(text) as Record<string, JsonValue>;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)[0]).toBe('__proto__');
      expect(value['__proto__']).toEqual({ p: 1 });
    }
  });

  // The same value must get the same verdict whether or not a long number sends it the lossless way.
  it.each([
    [1, '1', 1],
    [5_000, '1', 1],
    [5_000, '12345678901234567890', 12345678901234567890n],
    [100_000, '1', 1],
    [100_000, '12345678901234567890', 12345678901234567890n],
  ])('reads a value nested %i deep around %s', (depth, inner, expected) => {
    expect(innermost(parseJson(nested(depth, inner)))).toEqual({ depth, value: expected });
  });

  it.each([
    ['{"a":1,"a":2}', ['a']],
    ['{"req_data":{"enable_footprint":"yes","enable_footprint":true}}', ['req_data', 'enable_footprint']],
    ['{"req_data":{},"req_data":{}}', ['req_data']],
    ['[0,{"a":{"b":[1,{"c":1,"c":1}]}}]', [1, 'a', 'b', 1, 'c']],
    [nested(1_000, '{"k":1,"k":12345678901234567890}'), [...pathOf(1_000), 'k']],
  ])('refuses the repeated member in %s at %j when asked to', (text, path) => {
    // The message of DuplicateKey contains the path, so this checks the path too. An array index
    // is the count of items already stored: 1 for the object after the 0.
    expect(() => parseJson(text, { refuseDuplicateKeys: true })).toThrow(new DuplicateKey(path));
    expect(() => parseJson(text)).not.toThrow();
  });

  it.each(['{"a":{"b":1},"b":{"a":1}}', '[{"a":1},{"a":1}]', '{"a":1,"A":1}'])(
    'takes %s, where no object repeats a key, when asked to refuse repeats',
    (text) => {
      // Asking for refusal sends even short numbers through readJson, so JSON.parse is an
      // independent reference here.
      expect(parseJson(text, { refuseDuplicateKeys: true })).toEqual(JSON.parse(text));
    },
  );
});

/** The path to the innermost value of `nested(depth, …)`. */
function pathOf(depth: number): (string | number)[] {
  const path: (string | number)[] = [];
  // Starts from the outermost wrapper, which nested adds last: pathOf(2) is ['a', 0].
  for (let level = depth - 1; level >= 0; level--) path.push(level % 2 === 0 ? 0 : 'a');
  return path;
}

describe('readJson', () => {
  // Number rounds long integers as JSON.parse does; a bigint would differ and make JSON.stringify
  // throw.
  const read = (text: string) => readJson(text, { parseNumber: Number });
  const verdict = (parse: (text: string) => unknown, text: string) => {
    try {
      const value = parse(text);
      // The text form shows member order; the value itself shows -0 and prototypes.
      return { value, text: JSON.stringify(value) };
    } catch (error) {
      // Only the error's name is compared, since the two parsers word their messages differently.
      return { error: (error as Error).name };
    }
  };

  it('reads every JSON text as JSON.parse does', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(verdict(read, text)).toStrictEqual(verdict(JSON.parse, text));
      }),
      { numRuns: 500 },
    );
  });

  it('refuses every text that JSON.parse refuses, and reads the rest alike', () => {
    const mangled = fc
      .tuple(
        fc.json(),
        fc.nat(),
        fc.constantFrom('', ',', ']', '}', '"', ':', '\\', '0', '-', ' ', '\u0001', 'e'),
      )
      .map(([text, at, char]) => {
        // The extra 1 lets the position fall just past the last character, so text is also damaged
        // at its end.
        const i = at % (text.length + 1);
        // An even number inserts the character and an odd one replaces what stood there; with the
        // empty character, odd deletes and even leaves the text valid.
        return text.slice(0, i) + char + text.slice(i + (at % 2));
      });
    fc.assert(
      fc.property(mangled, (text) => {
        expect(verdict(read, text)).toStrictEqual(verdict(JSON.parse, text));
      }),
      { numRuns: 2_000 },
    );
  });
});
