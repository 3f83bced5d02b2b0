/*
 * Checks the functions that turn a topic into the contents of its search row. The first groups
 * work on plain strings: the excerpt cut near the keyword, and the markup reduced to readable
 * text. The next build topics from JSON, as the choice of owner, text and images depends on the
 * topic's type and on which parts it has. The last cover the thumbnail count, the time and the
 * capped number of withheld matches.
 */
import { describe, expect, it } from 'vitest';
import { Topic } from '../../../data/topic';
import type { JsonObject } from '../../../utils/json';
import {
  _createPureTopicText,
  _subHighlight,
  cappedCount,
  formatSearchTime,
  sourceText,
  thumbnailLayout,
  TopicExt,
  topicMedia,
} from './topic_text';

/** A text of `length` characters with `keyword` at `at`. */
function textWith(length: number, at: number, keyword = 'KW'): string {
  // The filler repeats the digits 0 to 9, so a cut one character off gives a different string. The
  // keyword counts towards the length: (41, 21) is 21 digits, "KW" and 18 more digits.
  const filler = (n: number) => Array.from({ length: n }, (_, i) => String(i % 10)).join('');
  return filler(at) + keyword + filler(length - at - keyword.length);
}

describe('_subHighlight', () => {
  // A text is cut only when it is longer than 40 characters and the keyword starts after position
  // 20. The cut then leaves ten characters before the keyword: at 21 the excerpt starts from 11,
  // at 47 from 37. At 20 in 41, or at 30 in 40, the text stays whole.
  it.each([
    ['an empty text', '', 'KW', ''],
    ['a text without the keyword', textWith(100, 47, 'xy'), 'KW', textWith(100, 47, 'xy')],
    ['a text of 40 characters', textWith(40, 30), 'KW', textWith(40, 30)],
    ['the keyword at 20 in 41', textWith(41, 20), 'KW', textWith(41, 20)],
    ['the keyword at 21 in 41', textWith(41, 21), 'KW', `...${textWith(41, 21).slice(11)}`],
    ['the keyword at 47 in 100', textWith(100, 47), 'KW', `...${textWith(100, 47).slice(37)}`],
    ['the keyword at 47 in another case', textWith(100, 47), 'kw', `...${textWith(100, 47).slice(37)}`],
  ])('%s', (_name, plain, keyword, excerpt) => {
    expect(_subHighlight(plain, keyword)).toBe(excerpt);
  });

  it('counts characters as they are seen and never splits one', () => {
    // One "👍🏽" is two code points and four UTF-16 units but counts as one character, so ten whole
    // ones stay before the keyword.
    const plain = `${'👍🏽'.repeat(47)}KW${'😀'.repeat(51)}`;
    expect(_subHighlight(plain, 'KW')).toBe(`...${'👍🏽'.repeat(10)}KW${'😀'.repeat(51)}`);
    const late = `${'家'.repeat(30)}${'👨‍👩‍👧'.repeat(5)}KW${'é'.repeat(20)}`;
    expect(_subHighlight(late, 'KW')).toBe(`...${'家'.repeat(3)}${'👨‍👩‍👧'.repeat(5)}KW${'é'.repeat(20)}`);
  });
});

describe('_createPureTopicText', () => {
  // Line breaks vanish, and a tag becomes its decoded title with a space on either side, which is
  // why "看 " is followed by a second space. Of a hashtag's marks only the first survives:
  // "#夜景#星轨#" gives "#夜景星轨".
  it.each([
    ['plain\ntext\n', 'plaintext'],
    [
      '看 <e type="hashtag" hid="1" title="%23%E5%A4%9C%E6%99%AF%23%E6%98%9F%E8%BD%A8%23" />',
      '看  #夜景星轨 ',
    ],
    ['<e type="mention" uid="7" title="%40%E9%99%88%E9%BB%98" />你好', ' @陈默 你好'],
    ['<e type="web" href="https://a.example" title="%E9%93%BE%E6%8E%A5" style="none" />', ' 链接 '],
  ])('%s gives %s', (text, plain) => {
    expect(_createPureTopicText(text)).toBe(plain);
  });
});

/**
 * Everyone has the user id 1, so only the name tells which person was picked.
 */
const owner = (name: string): JsonObject => ({ user_id: 1, name, avatar_url: `${name}.png` });
const topic = (json: JsonObject): Topic => Topic.fromJson(json);
const images = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ image_id: i, type: 'png', thumbnail: { url: `t${i}.png` } }));

describe('TopicExt.getOwner and the row text', () => {
  // An answered question is shown under the answer's owner, an unanswered one under the asker and
  // not the questionee. A question without parts and an unknown type give an empty name instead of
  // throwing.
  it.each([
    ['TalkTopic', { talk: { owner: owner('说'), text: 't' } }, '说'],
    ['TaskTopic', { task: { owner: owner('作'), text: 't' } }, '作'],
    ['SolutionTopic', { solution: { task_id: 1, owner: owner('解'), text: 't' } }, '解'],
    [
      'QATopic',
      {
        question: { owner: owner('问'), questionee: owner('答'), expired: false, anonymous: false },
        answer: { owner: owner('答') },
      },
      '答',
    ],
    [
      'QATopic',
      { question: { owner: owner('问'), questionee: owner('答'), expired: false, anonymous: false } },
      '问',
    ],
    ['QATopic', {}, ''],
    ['UnknownTopic', {}, ''],
  ])('a %s is shown with %o as %s', (kind, parts, name) => {
    expect(TopicExt.getOwner(topic({ typeTopic: kind, topic_id: 1, ...parts })).name).toBe(name);
  });

  // The answer is looked at first, so it wins when both texts hold the keyword; with no match in
  // either the result is an empty string.
  it.each([
    ['the answer when it holds the keyword', { text: '答案 光' }, { text: '问题 光' }, '答案 光'],
    ['the question when only it holds the keyword', { text: '答案' }, { text: '问题 光' }, '问题 光'],
    ['nothing when neither does, case-sensitive', { text: 'A' }, { text: 'B' }, ''],
  ])('a question takes %s', (_name, answer, question, text) => {
    const qa = topic({
      typeTopic: 'QATopic',
      question: {
        ...question,
        owner: owner('问'),
        questionee: owner('答'),
        expired: false,
        anonymous: false,
      },
      answer: { ...answer, owner: owner('答') },
    });
    expect(sourceText(qa, '光')).toBe(text);
  });

  it('a talk with an article shows its title and content', () => {
    const talk = topic({
      typeTopic: 'TalkTopic',
      talk: { owner: owner('说'), text: '正文', article: { title: '标题', content: '内容' } },
    });
    // The article takes the place of the talk's own text, "正文", which does not appear.
    expect(sourceText(talk, '')).toBe('标题 内容');
  });

  it('a question shows the answer images, or the question images without them', () => {
    // Two images here against one in the answer, so the length alone tells which list was taken.
    const question = {
      owner: owner('问'),
      questionee: owner('答'),
      expired: false,
      anonymous: false,
      images: images(2),
    };
    const withAnswer = topic({
      typeTopic: 'QATopic',
      question,
      answer: { owner: owner('答'), images: images(1) },
    });
    expect(topicMedia(withAnswer).images).toHaveLength(1);
    const withoutAnswer = topic({ typeTopic: 'QATopic', question });
    expect(topicMedia(withoutAnswer).images).toHaveLength(2);
  });
});

describe('row details', () => {
  // At most five thumbnails are shown and the rest are counted: 7 images give 5 and +2, and
  // exactly 5 give no count.
  it.each([
    [0, 0, 0],
    [4, 4, 0],
    [5, 5, 0],
    [6, 5, 1],
    [7, 5, 2],
  ])('%s images show %s thumbnails with +%s', (count, shown, more) => {
    expect(thumbnailLayout(count)).toEqual({ shown, more });
  });

  // Months count from 0 in the constructor and from 1 in the text. Hours and minutes are padded to
  // two digits, month and day are not. The dates are built in local time, so the expected texts
  // hold in any time zone.
  it.each([
    [new Date(2026, 0, 5, 8, 3), '2026/1/5 08:03'],
    [new Date(2026, 11, 31, 23, 59), '2026/12/31 23:59'],
  ])('formats %s as %s', (date, text) => {
    expect(formatSearchTime(date)).toBe(text);
  });

  // 99 is the last count written out; from 100 on the text stays "99+".
  it.each([
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('shows a withheld count of %s as %s', (count, text) => {
    expect(cappedCount(count)).toBe(text);
  });
});
