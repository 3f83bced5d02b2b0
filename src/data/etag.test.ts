/*
 * Checks the topic-text parser from three sides. Tables pin down single steps and whole texts, a
 * deliberately slow second parser serves as a reference for random input, and generated valid tags
 * between plain pieces must come back as known runs. The reference shares `ETag` and `AllContent`
 * with the real parser, so comparing the two tests the scanning alone; errors in reading or
 * converting a tag have to be caught by the tables and the generated tags.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AllContent, ETag, parseTopicText } from './etag';
import {
  HashTagContent,
  MentionContent,
  type RichContent,
  StringContent,
  UnknownContent,
  WebContent,
} from './rich_content';

/** The scan exactly as written in its definition, with none of the shortcuts; quadratic, for comparison. */
function naiveParseTopicText(text: string): RichContent[] {
  const result: RichContent[] = [];
  // Plain text gathers here across rejected tags, so that it comes out as one run and not as
  // several neighbours.
  let pending = '';
  let scan = 0;
  // Has to run before a tag's run is pushed and once more at the end, or text would land out of
  // order or be lost. The empty check keeps adjacent tags from getting an empty run between them.
  const addStringContent = () => {
    if (pending !== '') result.push(new StringContent(pending));
    pending = '';
  };
  if (text === '') return result;
  for (;;) {
    const open = text.indexOf('<e', scan);
    if (open < 0) break;
    pending += text.slice(scan, open);
    // If no `/>` follows, the loop ends with `scan` on the `<e`, and the final slice then picks up
    // the unclosed tag as plain text.
    scan = open;
    const close = text.indexOf('/>', scan);
    if (close < 0) break;
    // Reads just the candidate up to the first `/>`, even when that `/>` sits inside a quoted
    // value; the cut-off value then makes the read fail.
    const tag = ETag.read(text.slice(open, close + 2));
    scan = close + 2;
    if (!tag || !AllContent.isValid(tag.e)) {
      // Only two characters are given back, so a real tag inside the rejected stretch is still
      // found. For `x<e/>y`, pending becomes `x<e`, the scan resumes at 3, and the last slice
      // completes `x<e/>y`.
      pending += '<e';
      scan = open + 2;
      continue;
    }
    addStringContent();
    result.push(AllContent.toRichContent(tag.e));
  }
  pending += text.slice(scan);
  addStringContent();
  return result;
}

/**
 * Starts from all attributes empty, the same state `fromAttributes` gives for a tag that carries
 * none, so a case lists only what matters to it.
 */
const content = (fields: Partial<AllContent>): AllContent => ({
  type: '',
  title: '',
  href: '',
  style: '',
  uid: '',
  hid: '',
  name: '',
  ...fields,
});

describe('AllContent', () => {
  // Only `@` takes its shown text from `name`; other types need a `title`, so a `mention` with
  // just a name is invalid while an unheard-of type with a title is valid.
  it.each<[Partial<AllContent>, boolean]>([
    [{ type: 'hashtag', title: 't' }, true],
    [{ type: 'hashtag' }, false],
    [{ title: 't' }, false],
    [{ type: '@', name: 'Ann' }, true],
    [{ type: '@', title: 't' }, false],
    [{ type: 'mention', name: 'Ann' }, false],
    [{ type: 'anything', title: 't' }, true],
  ])('isValid of %o is %s', (fields, valid) => {
    expect(AllContent.isValid(content(fields))).toBe(valid);
  });

  // Shown text is percent-decoded but `href` is not: its `%41` stays. Types match by exact case,
  // so `Hashtag` ends up as unknown content.
  it.each<[Partial<AllContent>, RichContent]>([
    [{ type: 'hashtag', title: '%23News%23', hid: '12' }, new HashTagContent('#News#', '12')],
    [{ type: 'mention', title: 'B%C3%B8', uid: '8', name: 'x' }, new MentionContent('Bø', '8')],
    [{ type: '@', name: 'A%20n', uid: '7', title: 'x' }, new MentionContent('@A n', '7')],
    [
      { type: 'web', title: 'Go', href: 'https://a.example/%41', style: 'book' },
      new WebContent('https://a.example/%41', 'Go', 'book'),
    ],
    [{ type: 'web', title: 'Go', href: 'h', style: 'icon' }, new WebContent('h', 'Go', 'icon')],
    [{ type: 'web', title: 'Go', href: 'h', style: 'Book' }, new WebContent('h', 'Go', 'none')],
    [{ type: 'web', title: 'Go', href: 'h' }, new WebContent('h', 'Go', 'none')],
    [{ type: 'Hashtag', title: '%E6%96%87', hid: '1' }, new UnknownContent('文')],
  ])('toRichContent of %o', (fields, run) => {
    expect(AllContent.toRichContent(content(fields))).toStrictEqual(run);
  });

  // One bad escape leaves the whole text untouched, so the good `%23` in `%zz and %23` stays too.
  // The failing byte sequences are a character cut short (`%E4%B8`), a wrong second byte
  // (`%C3%28`) and an encoded surrogate (`%ED%A0%80`).
  it.each<[string, string]>([
    ['%23News%23', '#News#'],
    ['a+b%20c', 'a+b c'],
    ['%E4%B8%AD', '中'],
    ['%f0%9f%98%80', '😀'],
    ['100%', '100%'],
    ['%zz and %23', '%zz and %23'],
    ['%2', '%2'],
    ['%E4%B8', '%E4%B8'],
    ['%C3%28', '%C3%28'],
    ['%ED%A0%80', '%ED%A0%80'],
    ['', ''],
  ])('_decodeTitle of %s is %s', (text, decoded) => {
    expect(AllContent._decodeTitle(text)).toBe(decoded);
  });

  it('reads a tag into its record, with "" for absent attributes and others ignored', () => {
    // Attribute names are case-sensitive, so `UID` is ignored like `extra` and `uid` stays empty.
    expect(ETag.read('<e type="@" name="Ann" extra="1" UID="9"/>')).toEqual({
      e: content({ type: '@', name: 'Ann' }),
    });
    // A single trailing space is enough to fail, since the tag must fill the given range exactly.
    expect(ETag.read('<e type="@" name="Ann"/> ')).toBeUndefined();
  });
});

const S = (title: string) => new StringContent(title);

describe('parseTopicText', () => {
  // Two cases show the order of work. `&#37;23A&amp;B` first becomes `%23A&B` by entity, then
  // `#A&B` by percent-decoding. In `title="a/>b"` the candidate ends at the inner `/>`, leaving
  // the quote open, so the whole text stays plain.
  it.each<[string, string, RichContent[]]>([
    ['an empty text', '', []],
    ['a text without tags', 'hello\nworld <b> e/>', [S('hello\nworld <b> e/>')]],
    [
      'a hashtag between two words',
      'Read <e type="hashtag" hid="12" title="%23News%23"/> today',
      [S('Read '), new HashTagContent('#News#', '12'), S(' today')],
    ],
    ['an @ mention', '<e type="@" name="Ann" uid="7"/>', [new MentionContent('@Ann', '7')]],
    ['a mention', 'hi <e type="mention" title="Bo" uid="8"/>', [S('hi '), new MentionContent('Bo', '8')]],
    [
      'a web link in book style',
      '<e type="web" href="h" title="Go" style="book"/>',
      [new WebContent('h', 'Go', 'book')],
    ],
    [
      'a web style with a capital',
      '<e type="web" href="h" title="Go" style="Book"/>',
      [new WebContent('h', 'Go', 'none')],
    ],
    ['an unknown type', '<e type="file" title="%E6%96%87"/>', [new UnknownContent('文')]],
    ['an <e without />', 'a <e type="hashtag" title="x" b', [S('a <e type="hashtag" title="x" b')]],
    [
      'a tag without title',
      'one <e type="hashtag" hid="1"/> two',
      [S('one <e type="hashtag" hid="1"/> two')],
    ],
    ['an @ tag without name', 'x<e type="@" title="t" uid="1"/>', [S('x<e type="@" title="t" uid="1"/>')]],
    ['a tag without type', '<e title="t"/>', [S('<e title="t"/>')]],
    ['an upper-case attribute name', '<e TYPE="hashtag" title="t"/>', [S('<e TYPE="hashtag" title="t"/>')]],
    [
      'an emphasis element before a real tag',
      '<em>x</em> <e type="hashtag" hid="3" title="%23Go%23"/>',
      [S('<em>x</em> '), new HashTagContent('#Go#', '3')],
    ],
    ['a malformed escape', '<e type="hashtag" hid="1" title="100%"/>', [new HashTagContent('100%', '1')]],
    [
      'a duplicate attribute',
      'x <e type="hashtag" title="a" title="b"/> y',
      [S('x <e type="hashtag" title="a" title="b"/> y')],
    ],
    ['a < inside a value', '<e type="hashtag" title="a<b"/>', [S('<e type="hashtag" title="a<b"/>')]],
    ['an undefined entity', '<e type="hashtag" title="&nbsp;"/>', [S('<e type="hashtag" title="&nbsp;"/>')]],
    [
      'numeric character references',
      '<e type="hashtag" hid="2" title="&#35;Go&#x23;"/>',
      [new HashTagContent('#Go#', '2')],
    ],
    [
      'entities unescaped before percent-decoding',
      '<e type="hashtag" title="&#37;23A&amp;B"/>',
      [new HashTagContent('#A&B', '')],
    ],
    ['a + kept', '<e type="mention" title="a+b%20c" uid="1"/>', [new MentionContent('a+b c', '1')]],
    [
      'a /> inside a value',
      '<e type="web" title="a/>b" href="h"/>',
      [S('<e type="web" title="a/>b" href="h"/>')],
    ],
    [
      'a rejected <e whose rest holds a real tag',
      '<e type="x" <e type="hashtag" title="t"/>',
      [S('<e type="x" '), new HashTagContent('t', '')],
    ],
    [
      'adjacent tags and line breaks kept',
      'a\r\n<e type="@" name="A"/><e type="@" name="B"/>\n',
      [S('a\r\n'), new MentionContent('@A', ''), new MentionContent('@B', ''), S('\n')],
    ],
    [
      'rejected tags merged into the text around them',
      'a <e/> b <e type="hashtag" title="t"/> c <e type=""/> d',
      [S('a <e/> b '), new HashTagContent('t', ''), S(' c <e type=""/> d')],
    ],
  ])('%s', (_, text, runs) => {
    // `toStrictEqual` compares classes as well as fields, so a run of the wrong content class
    // fails even if its fields agree.
    expect(parseTopicText(text)).toStrictEqual(runs);
  });
});

// Fragments that make tag-like text likely, so that random texts exercise rejection and rescanning.
const tagFragment = fc.constantFrom(
  '<e',
  '/>',
  '<',
  '>',
  '/',
  'e',
  ' ',
  '\n',
  '"',
  "'",
  '=',
  '&',
  '&amp;',
  '&#35;',
  '&bogus;',
  '%23',
  '%',
  ' type="hashtag"',
  " type='@'",
  ' type="web"',
  ' title="t"',
  ' title="a b"',
  ' name="n"',
  ' hid="1"',
  ' style="book"',
  '<em>',
  '</em>',
  '<e type="hashtag" title="x"/>',
  '<e type="@" name="n"/>',
);
/**
 * Joining random pieces yields half-built tags, stray quotes and nested `<e`, which evenly random
 * strings would hardly ever contain.
 */
const tagLikeText = fc
  .array(fc.oneof(tagFragment, fc.string({ maxLength: 3 })), { maxLength: 40 })
  .map((parts) => parts.join(''));
const anyText = fc.oneof(tagLikeText, fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme' }));

/** A valid tag with the run it must give; field values are escaped so that they never hold a `/>`. */
const validTag = fc
  .tuple(
    fc.constantFrom('hashtag', 'mention', '@', 'web', 'file'),
    fc.string({ minLength: 1, maxLength: 8, unit: 'grapheme' }),
    fc.stringMatching(/^[0-9]{0,6}$/),
    fc.constantFrom('', 'none', 'icon', 'book', 'Book'),
    fc.constantFrom('"', "'"),
  )
  .map(([type, shown, id, style, quote]) => {
    // The ampersand must be replaced first, or the `&` of a fresh `&lt;` would be escaped again.
    // Both quote kinds are escaped because either may be the delimiter; `encodeURIComponent`
    // leaves an apostrophe as it is, so that one really occurs.
    const attribute = (name: string, value: string) =>
      ` ${name}=${quote}${value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;')}${quote}`;
    // Decoding this gives `shown` back exactly, and since `shown` has at least one character the
    // tag is never invalid for want of a title or name.
    const encoded = encodeURIComponent(shown);
    // The `@` type carries its text in `name` and has no `title`. `uid` and `hid` get the same
    // digits, so the expected run can use `id` whichever of the two its type reads.
    const text = `<e${attribute('type', type)}${attribute(type === '@' ? 'name' : 'title', encoded)}${attribute('uid', id)}${attribute('hid', id)}${attribute('href', 'https://a.example/?q=' + encoded)}${attribute('style', style)}/>`;
    const runs: Record<string, RichContent> = {
      hashtag: new HashTagContent(shown, id),
      mention: new MentionContent(shown, id),
      '@': new MentionContent('@' + shown, id),
      web: new WebContent(
        'https://a.example/?q=' + encoded,
        shown,
        style === 'icon' || style === 'book' ? style : 'none',
      ),
      file: new UnknownContent(shown),
    };
    // A run is built for each of the five types and the one for the drawn type is picked; a new
    // type needs an entry in `runs` as well.
    return { text, run: runs[type] };
  });

// Plain pieces never hold an `=`, so no tag of theirs can carry the attributes a valid tag needs.
const plainPiece = fc
  .array(
    fc.constantFrom('<', 'e', '/', '>', '<e', '/>', ' ', '\n', '\r', 'a', '中', '"', "'", '&', '%', '#'),
    { minLength: 1, maxLength: 12 },
  )
  .map((chars) => chars.join(''));

describe('parseTopicText on any text', () => {
  // Two neighbouring plain runs would mean that a rejected tag had split the text around it.
  it('never throws and never gives adjacent or empty plain runs', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const runs = parseTopicText(text);
        runs.forEach((run, i) => {
          if (run instanceof StringContent) {
            expect(run.title).not.toBe('');
            // Behind the last run the index gives undefined, which is no `StringContent`, so the
            // final run passes.
            expect(runs[i + 1]).not.toBeInstanceOf(StringContent);
          }
        });
      }),
      { numRuns: 2000 },
    );
  });

  // The real parser jumps over stretches where the reference rescans, and both must still agree on
  // each text.
  it('gives what the literal scan gives', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(parseTopicText(text)).toStrictEqual(naiveParseTopicText(text));
      }),
      { numRuns: 5000 },
    );
  });

  it('gives plain pieces back unchanged between the runs of valid tags', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            plainPiece.map((plain) => ({ plain })),
            validTag,
          ),
          { maxLength: 12 },
        ),
        (parts) => {
          // Built from the parts, without parsing, so this check does not lean on the reference
          // scan.
          const expected: RichContent[] = [];
          let plain = '';
          for (const part of parts) {
            if ('plain' in part) {
              // Plain pieces in a row are joined, because the parser cannot see where one ended
              // and gives a single run.
              plain += part.plain;
              continue;
            }
            if (plain !== '') expected.push(new StringContent(plain));
            plain = '';
            expected.push(part.run);
          }
          // Text after the last tag has no later tag to flush it.
          if (plain !== '') expected.push(new StringContent(plain));
          const text = parts.map((part) => ('plain' in part ? part.plain : part.text)).join('');
          expect(parseTopicText(text)).toStrictEqual(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
