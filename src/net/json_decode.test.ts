import fc from 'fast-check';
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '../utils/json';
import { decodeJson } from './json_decode';

// Texts with what trips a number finder up: digits, quotes, escapes and the separators a value follows.
const trickyChars = fc.string({
  unit: fc.constantFrom('1', '9', '0', '-', ':', ',', '[', ' ', '"', '\\', 'e', '.', 'a', '汉', '\u0000'),
  maxLength: 40,
});
/**
 * Runs of 16 to 22 digits: 16 is the shortest that decodeJson's pattern matches, and the range
 * crosses 2^53, so both safe and unsafe integers occur.
 */
const longRun = fc.bigInt({ min: 10n ** 15n, max: 10n ** 21n });
/**
 * The second form can put a run after a separator inside a string, as in `a,12345678901234567890`.
 * decodeJson takes that for a number, its added quote breaks the string, and the fallback to
 * parseJson has to give the right value.
 */
const trickyText = fc.oneof(
  trickyChars,
  fc
    .tuple(trickyChars, fc.constantFrom(':', ',', '[', ': ', '"'), longRun)
    .map(([s, sep, n]) => `${s}${sep}${n}`),
);
const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.integer(),
    fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }),
    trickyText,
    fc.array(tie('value'), { maxLength: 5 }),
    fc.dictionary(trickyText, tie('value'), { maxKeys: 5 }),
  ),
})).value;

describe('decodeJson', () => {
  it('gives what parseJson gives, compact or indented', () => {
    fc.assert(
      fc.property(jsonValue, fc.constantFrom(undefined, 2), (value, space) => {
        // JSON.stringify would throw on a bigint. An indent of 2 puts line breaks and spaces
        // before array elements, which the look-back for a separator must skip.
        const text = stringify(value, undefined, space)!;
        expect(decodeJson(text)).toEqual(parseJson(text));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    [
      'ids at the edges of 64 bits',
      '{"a":9007199254740993,"b":-9223372036854775808,"c":9223372036854775807}',
    ],
    ['a safe 16-digit id stays a number', '[9007199254740991,1234567890123456]'],
    ['a long run inside a string after a colon', '{"t":"at: 12345678901234567890","n":12345678901234567890}'],
    ['a long fraction and exponent', '[0.12345678901234567890,1.5e12345678901234567,12345678901234567890e2]'],
    ['escaped quotes before a number', '{"s":"a\\"b\\\\","n":[ 98765432109876543210 ]}'],
    ['the mark itself in a string', '{"s":"\\u0000bigint:1","n":12345678901234567890}'],
  ])('%s', (_name, text) => {
    expect(decodeJson(text)).toEqual(parseJson(text));
  });

  it('reads a long number 100,000 arrays deep', () => {
    let value = decodeJson(`${'['.repeat(100_000)}12345678901234567890${']'.repeat(100_000)}`);
    let depth = 0;
    for (; Array.isArray(value); depth++) value = value[0];
    expect({ depth, value }).toEqual({ depth: 100_000, value: 12345678901234567890n });
  });

  it('fails on malformed JSON', () => {
    // This text goes through the marking step and fails in both parsers; the next has no long run
    // and fails in JSON.parse directly.
    expect(() => decodeJson('{"a":12345678901234567890')).toThrow();
    expect(() => decodeJson('{"a":')).toThrow();
  });
});
