/*
 * Pins down which strings count as one well-formed empty `e` element and what its attribute values
 * become. One table lists accepted tags with their attributes, a second lists tags that must give
 * undefined, and a last test checks the range arguments.
 */
import { describe, expect, it } from 'vitest';
import { readETagAttributes } from './etag_reader';

function read(tag: string): Record<string, string> | undefined {
  const attributes = readETagAttributes(tag, 0, tag.length);
  // An empty Map is truthy, so `<e/>` gives `{}` while a rejected tag stays undefined; the two
  // tables rely on that difference.
  return attributes && Object.fromEntries(attributes);
}

describe('readETagAttributes', () => {
  // White space typed into a value turns into spaces, with CR LF counting once: `c\r\nd` becomes
  // `c d`. The same characters written as references, such as `&#10;`, are kept, because
  // replacements are added without being normalised.
  it.each<[string, string, Record<string, string>]>([
    ['no attributes', '<e/>', {}],
    ['space before the end', '<e \t\r\n/>', {}],
    ['double and single quotes', `<e type="hashtag" title='x'/>`, { type: 'hashtag', title: 'x' }],
    ['space around the equals sign', '<e a \n= \t"1"/>', { a: '1' }],
    ['the other quote inside a value', `<e a="it's" b='say "hi"'/>`, { a: "it's", b: 'say "hi"' }],
    ['a literal > in a value', '<e a="1 > 0"/>', { a: '1 > 0' }],
    ['the five predefined entities', '<e a="&lt;&gt;&amp;&apos;&quot;"/>', { a: `<>&'"` }],
    ['decimal and hex references', '<e a="&#65;&#x42;&#x43;"/>', { a: 'ABC' }],
    ['references with leading zeros', '<e a="&#0065;&#x0000042;"/>', { a: 'AB' }],
    ['a reference beyond the basic plane', '<e a="&#x1F600;&#128512;"/>', { a: '😀😀' }],
    ['literal white space normalised', '<e a="a\tb\nc\r\nd\re  f"/>', { a: 'a b c d e  f' }],
    ['white space by reference kept', '<e a="&#9;&#10;&#13;"/>', { a: '\t\n\r' }],
    ['an empty value', '<e a=""/>', { a: '' }],
    ['names are case-sensitive', '<e type="a" TYPE="b"/>', { type: 'a', TYPE: 'b' }],
    [
      'names with colon, dot, dash, digits and letters beyond ASCII',
      '<e xml:lang="zh" _a.b-c9="1" 名="文" x·y="2"/>',
      { 'xml:lang': 'zh', '_a.b-c9': '1', 名: '文', 'x·y': '2' },
    ],
    ['a name beyond the basic plane', '<e \u{10000}a="x"/>', { '\u{10000}a': 'x' }],
    ['characters beyond the basic plane in a value', '<e a="😀 中文"/>', { a: '😀 中文' }],
  ])('reads %s', (_, tag, expected) => {
    expect(read(tag)).toEqual(expected);
  });

  // Several cases fail one step later than they seem to. `&#X41;` is taken as decimal, finds no
  // digit at `X` and stops; `&#4A;` reads the 4 and then misses its semicolon. The huge number is
  // capped at 0x110000, just past the last code point, and refused there.
  it.each<[string, string]>([
    ['a bare <e', '<e'],
    ['a name cut off by the end', '<e ab'],
    ['a value missing', '<e a='],
    ['a value without the end', '<e a="x"'],
    ['a longer element name', '<em/>'],
    ['an upper-case name', '<E/>'],
    ['space before the name', '< e/>'],
    ['a start tag instead of an empty element', '<e>'],
    ['an element with content', '<e></e>'],
    ['text after the element', '<e/>x'],
    ['a second element', '<e/><e/>'],
    ['space inside the end', '<e a="1" / >'],
    ['attributes without space between', '<e a="1"b="2"/>'],
    ['a duplicate attribute', '<e a="1" a="2"/>'],
    ['an unquoted value', '<e a=1/>'],
    ['an attribute without value', '<e a/>'],
    ['an unterminated value', '<e a="1/>'],
    ['mismatched quotes', `<e a="1'/>`],
    ['a < in a value', '<e a="a<b"/>'],
    ['a </ in a value', '<e a="</"/>'],
    ['a bare & in a value', '<e a="a & b"/>'],
    ['an undefined entity', '<e a="&nbsp;"/>'],
    ['an entity without semicolon', '<e a="&amp"/>'],
    ['an entity name in another case', '<e a="&LT;"/>'],
    ['an empty decimal reference', '<e a="&#;"/>'],
    ['an empty hex reference', '<e a="&#x;"/>'],
    ['an upper-case X in a hex reference', '<e a="&#X41;"/>'],
    ['hex digits in a decimal reference', '<e a="&#4A;"/>'],
    ['a reference to NUL', '<e a="&#0;"/>'],
    ['a reference to a control character', '<e a="&#x1;"/>'],
    ['a reference to a surrogate', '<e a="&#xD800;"/>'],
    ['a reference to a non-character', '<e a="&#xFFFE;"/>'],
    ['a reference beyond the last code point', '<e a="&#x110000;"/>'],
    ['a reference with a huge number', '<e a="&#99999999999999999999999999;"/>'],
    ['a literal control character', '<e a="\u0001"/>'],
    ['a literal non-character', '<e a="\uFFFF"/>'],
    ['a lone surrogate', '<e a="\uD800x"/>'],
    ['a name starting with a digit', '<e 1a="x"/>'],
    ['a name starting with a dash', '<e -a="x"/>'],
    ['a name starting with a middle dot', '<e ·a="x"/>'],
    ['a no-break space as separator', '<e\u00A0a="x"/>'],
  ])('rejects %s', (_, tag) => {
    expect(read(tag)).toBeUndefined();
  });

  it('reads only the given range of a longer text', () => {
    const text = 'ab<e t="1"/>cd';
    // The end is exclusive: the tag fills indexes 2 to 11. The `?? []` turns a failed read into
    // `{}`, so the comparison reports it instead of `Object.fromEntries` throwing.
    expect(Object.fromEntries(readETagAttributes(text, 2, 12) ?? [])).toEqual({ t: '1' });
    // One character more takes in the `c`, so the reader finishes at 12 and not at its limit of
    // 13.
    expect(readETagAttributes(text, 2, 13)).toBeUndefined();
    // Index 9 holds the closing quote; with the range ending there the value never closes,
    // although the text goes on.
    expect(readETagAttributes(text, 2, 9)).toBeUndefined();
  });
});
