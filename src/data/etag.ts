import { WebStyle } from './enums';
import { readETagAttributes } from './etag_reader';
import {
  HashTagContent,
  MentionContent,
  type RichContent,
  StringContent,
  UnknownContent,
  WebContent,
} from './rich_content';

/** The attributes of one topic-text tag, each "" when the tag does not carry it. */
export interface AllContent {
  type: string;
  title: string;
  href: string;
  style: string;
  uid: string;
  hid: string;
  name: string;
}

export const AllContent = {
  fromAttributes(attributes: ReadonlyMap<string, string>): AllContent {
    return {
      type: attributes.get('type') ?? '',
      title: attributes.get('title') ?? '',
      href: attributes.get('href') ?? '',
      style: attributes.get('style') ?? '',
      uid: attributes.get('uid') ?? '',
      hid: attributes.get('hid') ?? '',
      name: attributes.get('name') ?? '',
    };
  },

  isValid(content: AllContent): boolean {
    if (content.type === '') return false;
    return content.type === '@' ? content.name !== '' : content.title !== '';
  },

  toRichContent(content: AllContent): RichContent {
    const decode = AllContent._decodeTitle;
    switch (content.type) {
      case 'hashtag':
        return new HashTagContent(decode(content.title), content.hid);
      case 'mention':
        return new MentionContent(decode(content.title), content.uid);
      case '@':
        return new MentionContent('@' + decode(content.name), content.uid);
      case 'web':
        return new WebContent(
          content.href,
          decode(content.title),
          WebStyle.has(content.style) ? content.style : 'none',
        );
      default:
        return new UnknownContent(decode(content.title));
    }
  },

  /** Decodes percent-escapes as UTF-8 (a `+` stays a `+`); a malformed escape leaves the text as it is. */
  _decodeTitle(text: string): string {
    if (!text.includes('%')) return text;
    try {
      return decodeURIComponent(text);
    } catch {
      return text;
    }
  },
};

/** One decoded topic-text tag. */
export interface ETag {
  e: AllContent;
}

export const ETag = {
  /** Reads text[start, end) as a tag; undefined when it is not exactly one well-formed `<e …/>`. */
  read(text: string, start = 0, end = text.length): ETag | undefined {
    const attributes = readETagAttributes(text, start, end);
    return attributes && { e: AllContent.fromAttributes(attributes) };
  },
};

/**
 * Splits a topic text into runs: plain text, and one run per valid `<e …/>` tag. Text that only looks
 * like a tag stays plain text, so nothing is ever lost and the parse never fails.
 *
 * A rejected tag gives back only its `<e` and scanning resumes right behind it. Done literally that is
 * quadratic (many `<e` before one late `/>`), so the scan skips ahead where the result cannot differ:
 * a tag holding another `<` is never well-formed, and no `<e` can start before that `<`; a rejected tag
 * without one holds no `<e` either. The next `/>` and the next `<` are remembered and only move forward.
 */
export function parseTopicText(text: string): RichContent[] {
  const runs: RichContent[] = [];
  // The pending plain text is always the slice text[pendingStart, scan).
  let pendingStart = 0;
  let scan = 0;
  let close = -1;
  let nextLessThan = -1;
  for (;;) {
    const open = text.indexOf('<e', scan);
    if (open < 0) break;
    if (close < open) {
      close = text.indexOf('/>', open);
      if (close < 0) break;
    }
    if (nextLessThan <= open) nextLessThan = text.indexOf('<', open + 1);
    if (nextLessThan >= 0 && nextLessThan < close) {
      scan = nextLessThan;
      continue;
    }
    const end = close + 2;
    const tag = ETag.read(text, open, end);
    scan = end;
    if (tag && AllContent.isValid(tag.e)) {
      if (open > pendingStart) runs.push(new StringContent(text.slice(pendingStart, open)));
      runs.push(AllContent.toRichContent(tag.e));
      pendingStart = end;
    }
  }
  if (text.length > pendingStart) runs.push(new StringContent(text.slice(pendingStart)));
  return runs;
}
