// A strict reader for the one XML document a topic-text tag may be: a single empty element named `e`.
// It checks well-formedness as XML 1.0 does for a whole document without a DTD, so the predefined
// entities are the only named ones, and applies XML's line-end and attribute-value normalisation.

const LESS_THAN = 0x3c;
const AMPERSAND = 0x26;
const SEMICOLON = 0x3b;
const HASH = 0x23;
const LOWER_X = 0x78;
const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const DOUBLE_QUOTE = 0x22;
const SINGLE_QUOTE = 0x27;

const PREDEFINED_ENTITIES = new Map([
  ['lt', '<'],
  ['gt', '>'],
  ['amp', '&'],
  ['apos', "'"],
  ['quot', '"'],
]);

// Inclusive code point ranges, as the XML 1.0 (fifth edition) productions list them.
const NAME_START_RANGES = [
  0x3a, 0x3a, 0x41, 0x5a, 0x5f, 0x5f, 0x61, 0x7a, 0xc0, 0xd6, 0xd8, 0xf6, 0xf8, 0x2ff, 0x370, 0x37d, 0x37f,
  0x1fff, 0x200c, 0x200d, 0x2070, 0x218f, 0x2c00, 0x2fef, 0x3001, 0xd7ff, 0xf900, 0xfdcf, 0xfdf0, 0xfffd,
  0x10000, 0xeffff,
];
const NAME_EXTRA_RANGES = [0x2d, 0x2e, 0x30, 0x39, 0xb7, 0xb7, 0x300, 0x36f, 0x203f, 0x2040];

function inRanges(ranges: readonly number[], c: number): boolean {
  for (let i = 0; i < ranges.length; i += 2) {
    if (c >= ranges[i] && c <= ranges[i + 1]) return true;
  }
  return false;
}

// Names are nearly always ASCII, so those characters are looked up in a table: 1 start, 2 other name.
const ASCII_NAME = new Uint8Array(0x80);
for (let c = 0; c < 0x80; c++) {
  if (inRanges(NAME_START_RANGES, c)) ASCII_NAME[c] = 1;
  else if (inRanges(NAME_EXTRA_RANGES, c)) ASCII_NAME[c] = 2;
}

function isNameStartChar(c: number): boolean {
  return c < 0x80 ? ASCII_NAME[c] === 1 : inRanges(NAME_START_RANGES, c);
}

function isNameChar(c: number): boolean {
  return c < 0x80
    ? c >= 0 && ASCII_NAME[c] !== 0
    : inRanges(NAME_START_RANGES, c) || inRanges(NAME_EXTRA_RANGES, c);
}

function isXmlChar(c: number): boolean {
  return (
    c === TAB ||
    c === LINE_FEED ||
    c === CARRIAGE_RETURN ||
    (c >= SPACE && c <= 0xd7ff) ||
    (c >= 0xe000 && c <= 0xfffd) ||
    (c >= 0x10000 && c <= 0x10ffff)
  );
}

function isSpace(c: number): boolean {
  return c === SPACE || c === TAB || c === LINE_FEED || c === CARRIAGE_RETURN;
}

function digitValue(c: number, radix: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (radix === 16 && c >= 0x61 && c <= 0x66) return c - 0x61 + 10;
  if (radix === 16 && c >= 0x41 && c <= 0x46) return c - 0x41 + 10;
  return -1;
}

/** A cursor over text[start, end); every read past `end` sees -1. */
class _TagReader {
  private pos: number;

  constructor(
    private readonly source: string,
    start: number,
    private readonly limit: number,
  ) {
    this.pos = start;
  }

  read(): Map<string, string> | undefined {
    if (!this.skip('<e')) return undefined;
    const attributes = new Map<string, string>();
    for (;;) {
      const spaced = this.skipSpace();
      if (this.skip('/>')) return this.pos === this.limit ? attributes : undefined;
      // Without a space this is a longer element name, a start tag `>`, or two attributes run together.
      if (!spaced) return undefined;
      const name = this.readName();
      if (name === undefined || attributes.has(name)) return undefined;
      this.skipSpace();
      if (!this.skip('=')) return undefined;
      this.skipSpace();
      const value = this.readValue();
      if (value === undefined) return undefined;
      attributes.set(name, value);
    }
  }

  private peek(): number {
    return this.pos < this.limit ? this.source.charCodeAt(this.pos) : -1;
  }

  private peekCodePoint(): number {
    const c = this.peek();
    if (c < 0xd800 || c > 0xdbff || this.pos + 1 >= this.limit) return c;
    const low = this.source.charCodeAt(this.pos + 1);
    return low >= 0xdc00 && low <= 0xdfff ? 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00) : c;
  }

  private skip(literal: string): boolean {
    if (this.pos + literal.length > this.limit || !this.source.startsWith(literal, this.pos)) return false;
    this.pos += literal.length;
    return true;
  }

  private skipSpace(): boolean {
    const start = this.pos;
    while (isSpace(this.peek())) this.pos++;
    return this.pos > start;
  }

  private readName(): string | undefined {
    const start = this.pos;
    let c = this.peekCodePoint();
    if (!isNameStartChar(c)) return undefined;
    do {
      this.pos += c > 0xffff ? 2 : 1;
      c = this.peekCodePoint();
    } while (isNameChar(c));
    return this.source.slice(start, this.pos);
  }

  private readValue(): string | undefined {
    const quote = this.peek();
    if (quote !== DOUBLE_QUOTE && quote !== SINGLE_QUOTE) return undefined;
    this.pos++;
    let value = '';
    let runStart = this.pos;
    for (;;) {
      const c = this.peekCodePoint();
      if (c === quote) {
        value += this.source.slice(runStart, this.pos);
        this.pos++;
        return value;
      }
      if (c === AMPERSAND) {
        value += this.source.slice(runStart, this.pos);
        const replacement = this.readReference();
        if (replacement === undefined) return undefined;
        value += replacement;
        runStart = this.pos;
      } else if (isSpace(c)) {
        // A line end (CR LF, or a lone CR) counts as one line feed; each literal white space becomes a space.
        value += this.source.slice(runStart, this.pos) + ' ';
        this.pos++;
        if (c === CARRIAGE_RETURN && this.peek() === LINE_FEED) this.pos++;
        runStart = this.pos;
      } else if (c === LESS_THAN || !isXmlChar(c)) {
        return undefined;
      } else {
        this.pos += c > 0xffff ? 2 : 1;
      }
    }
  }

  /** Reads `&name;`, `&#digits;` or `&#xhex;` and gives the text it stands for. */
  private readReference(): string | undefined {
    this.pos++;
    if (this.peek() !== HASH) {
      const name = this.readName();
      if (name === undefined || !this.skip(';')) return undefined;
      return PREDEFINED_ENTITIES.get(name);
    }
    this.pos++;
    let radix = 10;
    if (this.peek() === LOWER_X) {
      radix = 16;
      this.pos++;
    }
    let codePoint = 0;
    let digits = 0;
    for (let d = digitValue(this.peek(), radix); d >= 0; d = digitValue(this.peek(), radix)) {
      // Capped just past the last code point so that long digit strings stay out of range.
      codePoint = Math.min(codePoint * radix + d, 0x110000);
      digits++;
      this.pos++;
    }
    if (digits === 0 || this.peek() !== SEMICOLON || !isXmlChar(codePoint)) return undefined;
    this.pos++;
    return String.fromCodePoint(codePoint);
  }
}

/**
 * Reads text[start, end) as one XML document that must be exactly one empty element named `e`.
 * Gives its attributes with their normalised values, or undefined when it is not well-formed.
 */
export function readETagAttributes(
  text: string,
  start: number,
  end: number,
): Map<string, string> | undefined {
  return new _TagReader(text, start, end).read();
}
