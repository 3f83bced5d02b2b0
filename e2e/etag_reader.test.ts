import fc from 'fast-check';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { readETagAttributes } from '../src/data/etag_reader';
import { launchChromium } from './browser';

// Holds the tag reader against the browser's own XML parser on many near-miss tags.

const space = fc.constantFrom(' ', '\t', '\n', '\r', '\r\n', '  ');
const name = fc.constantFrom(
  'type',
  'title',
  'TITLE',
  'a',
  '_x',
  'x.y',
  'x-y',
  'x1',
  '中',
  'é',
  'x·',
  'xml:lang',
  '1a',
  '-a',
  '·a',
  'a b',
);
const valuePiece = fc.constantFrom(
  'abc',
  '中文',
  '😀',
  ' ',
  '\t',
  '\n',
  '\r',
  '\r\n',
  '<',
  '>',
  '/>',
  '&',
  '&amp;',
  '&lt;',
  '&gt;',
  '&quot;',
  '&apos;',
  '&nbsp;',
  '&amp',
  '&#65;',
  '&#0065;',
  '&#x41;',
  '&#X41;',
  '&#;',
  '&#x;',
  '&#0;',
  '&#9;',
  '&#10;',
  '&#13;',
  '&#x1F600;',
  '&#xD800;',
  '&#xFFFE;',
  '&#x110000;',
  '\u0001',
  '\u00A0',
  '\uFFFE',
  '%23',
  '"',
  "'",
);
const attribute = fc
  .tuple(
    space,
    name,
    fc.constantFrom('=', ' = ', '\n=\t', ''),
    fc.constantFrom('"', "'", ''),
    fc.array(valuePiece, { maxLength: 4 }),
    fc.constantFrom('"', "'", ''),
  )
  .map(([s, n, eq, open, value, close]) => `${s}${n}${eq}${open}${value.join('')}${close}`);
// `<e></e>` is left out: the browser cannot tell it from `<e/>`, and a tag never ends that way.
const ending = fc.constantFrom('/>', ' />', '\n/>', '/ >', '>', '/>x');
const noisy = fc
  .tuple(fc.constantFrom('<e', '<e', '<e', '<em', '<E', '< e'), fc.array(attribute, { maxLength: 4 }), ending)
  .map(([start, attributes, end]) => start + attributes.join('') + end);

const goodName = fc.constantFrom(
  'type',
  'title',
  'TITLE',
  'a',
  '_x',
  'x.y',
  'x-y',
  'x1',
  '中',
  'é',
  'x·',
  'xml:lang',
);
const goodPiece = fc.constantFrom(
  'abc',
  '中文',
  '😀',
  ' ',
  '\t',
  '\n',
  '\r\n',
  '>',
  '/>',
  '&amp;',
  '&lt;',
  '&#65;',
  '&#x1F600;',
  '&#10;',
  '%23',
);
const goodAttribute = fc
  .tuple(
    space,
    goodName,
    fc.constantFrom('=', ' = '),
    fc.constantFrom('"', "'"),
    fc.array(goodPiece, { maxLength: 4 }),
  )
  .map(([s, n, eq, quote, value]) => `${s}${n}${eq}${quote}${value.join('')}${quote}`);
const wellFormed = fc
  .tuple(fc.array(goodAttribute, { maxLength: 4 }), fc.constantFrom('', ' ', '\n'))
  .map(([attributes, s]) => `<e${attributes.join('')}${s}/>`);
/** A well-formed tag with one piece put in somewhere between its first and last character. */
const nearMiss = fc
  .tuple(wellFormed, fc.nat(), fc.oneof(valuePiece, space, fc.constantFrom('=', '<', '/', 'e')))
  .map(([tag, at, piece]) => {
    // Whole code points, since the browser turns a split surrogate pair into U+FFFD before it parses.
    const chars = [...tag];
    chars.splice(1 + (at % (chars.length - 1)), 0, piece);
    return chars.join('');
  });
// Left out where the browser is not plain XML: it lets `</` pass inside a value, which XML forbids,
// and it gives meaning to prefixes; `xml:` is the only declared one (a broken `xml:lang` is not).
const candidate = fc
  .oneof(noisy, wellFormed, nearMiss)
  .filter((tag) => !tag.includes('</') && !tag.replace(/(?<=\s)xml:lang(?=[\s=])/g, '').includes(':'));

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

it('accepts and reads exactly the tags that the browser reads as one empty element e', async () => {
  const tags = [...new Set(fc.sample(candidate, 4000))];
  const page = await browser.newPage();
  const browserReadings = await page.evaluate((texts) => {
    const parser = new DOMParser();
    return texts.map((text) => {
      const doc = parser.parseFromString(text, 'application/xml');
      const root = doc.documentElement;
      if (doc.getElementsByTagNameNS('*', 'parsererror').length > 0) return null;
      if (root.nodeName !== 'e' || root.childNodes.length > 0) return null;
      return Array.from(root.attributes, (a) => [a.name, a.value] as [string, string]);
    });
  }, tags);
  await page.close();

  const mismatches = tags.flatMap((tag, i) => {
    const attributes = readETagAttributes(tag, 0, tag.length);
    const mine = attributes ? Object.fromEntries(attributes) : null;
    const theirs = browserReadings[i] && Object.fromEntries(browserReadings[i]);
    return JSON.stringify(mine) === JSON.stringify(theirs) ? [] : [{ tag, mine, theirs }];
  });
  expect(mismatches.slice(0, 5)).toEqual([]);
  const accepted = browserReadings.filter((reading) => reading !== null).length;
  expect(accepted).toBeGreaterThan(tags.length / 20);
});
