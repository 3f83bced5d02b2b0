import { parseTopicText } from '../../../data/etag';
import { HashTagContent, StringContent } from '../../../data/rich_content';
import type { File } from '../../../data/file';
import type { Image } from '../../../data/image';
import type { Topic } from '../../../data/topic';
import { graphemes } from '../../../utils/graphemes';
import { findIgnoringCase } from './highlight';

/** The author shown for a topic; a member with no name and no avatar when it has none. */
export interface TopicOwner {
  name: string;
  avatarUrl: string;
}

const NOBODY: TopicOwner = { name: '', avatarUrl: '' };

export const TopicExt = {
  getOwner(topic: Topic): TopicOwner {
    switch (topic.kind) {
      case 'TalkTopic':
        return topic.talk.owner;
      case 'TaskTopic':
        return topic.task.owner;
      case 'SolutionTopic':
        return topic.solution.owner;
      case 'QATopic':
        return topic.answer?.owner ?? topic.question?.owner ?? NOBODY;
      default:
        return NOBODY;
    }
  },
};

/** The text a topic row shows for a keyword, before tags are resolved. */
export function sourceText(topic: Topic, keyword: string): string {
  switch (topic.kind) {
    case 'TalkTopic': {
      const { article, text } = topic.talk;
      return article ? `${article.title} ${article.content}` : text;
    }
    case 'QATopic':
      if (topic.answer?.text.includes(keyword)) return topic.answer.text;
      if (topic.question?.text.includes(keyword)) return topic.question.text;
      return '';
    case 'TaskTopic':
      return topic.task.text;
    case 'SolutionTopic':
      return topic.solution.text;
    default:
      return '';
  }
}

/** The topic text as plain text: tags become their titles set apart by spaces, line feeds go. */
export function _createPureTopicText(text: string): string {
  return parseTopicText(text)
    .map((run) => {
      if (run instanceof HashTagContent) return ` #${run.tagName} `;
      if (run instanceof StringContent) return run.title.replace(/\n/g, '');
      return ` ${run.title} `;
    })
    .join('');
}

/** Characters as a person sees them, with where each starts in the text. */
function characters(text: string): { starts: number[]; count: number } {
  const starts = graphemes(text).map((character) => character.index);
  return { starts, count: starts.length };
}

const EXCERPT_TAIL = 30;

/**
 * The part of the plain text a row shows: the whole of a short text or of one whose keyword comes
 * early; else "..." and the text from a little before the keyword (at a multiple of ten, less three),
 * or the last 30 characters when the keyword comes late. Counted in visible characters; the keyword
 * is found in any case.
 */
export function _subHighlight(plain: string, keyword: string): string {
  const { starts, count } = characters(plain);
  if (count === 0) return '';
  const at = findIgnoringCase(plain, keyword)?.start;
  if (at === undefined || count <= 40) return plain;
  let i = 0;
  while (i + 1 < count && starts[i + 1] <= at) i++;
  if (i <= 20) return plain;
  if (i + EXCERPT_TAIL > count) return `...${plain.slice(starts[count - EXCERPT_TAIL])}`;
  return `...${plain.slice(starts[i - (i % 10) - 3])}`;
}

export interface TopicMedia {
  images: readonly Image[];
  files: readonly File[];
}

export function topicMedia(topic: Topic): TopicMedia {
  switch (topic.kind) {
    case 'TalkTopic':
      return { images: topic.talk.images ?? [], files: topic.talk.files ?? [] };
    case 'TaskTopic':
      return { images: topic.task.images ?? [], files: topic.task.files ?? [] };
    case 'SolutionTopic':
      return { images: topic.solution.images ?? [], files: topic.solution.files ?? [] };
    case 'QATopic':
      return {
        images: topic.answer?.images ?? topic.question?.images ?? [],
        files: topic.question?.files ?? [],
      };
    default:
      return { images: [], files: [] };
  }
}

/** How many thumbnails a row shows and the "+N" on the fifth. */
export function thumbnailLayout(imageCount: number): { shown: number; more: number } {
  return { shown: Math.min(imageCount, 5), more: imageCount >= 6 ? imageCount - 5 : 0 };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy/M/d HH:mm" in local time. */
export function formatSearchTime(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A withheld count as a more-results list shows it. */
export function cappedCount(count: number): string {
  return count > 99 ? '99+' : String(count);
}
