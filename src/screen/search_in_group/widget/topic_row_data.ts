import type { File } from '../../../data/file';
import type { Topic } from '../../../data/topic';
import {
  _createPureTopicText,
  _subHighlight,
  formatSearchTime,
  sourceText,
  thumbnailLayout,
  TopicExt,
  topicMedia,
  type TopicOwner,
} from './topic_text';

/** What a topic row shows, worked out once per topic and keyword. */
export interface TopicRowData {
  owner: TopicOwner;
  excerpt: string;
  /** Thumbnail addresses, empty where an image has none. */
  thumbnails: string[];
  /** The "+N" of the fifth thumbnail; 0 for none. */
  more: number;
  file: File | undefined;
  time: string;
}

const YEAR_ZERO = (() => {
  const date = new Date(0);
  date.setFullYear(0, 0, 1);
  date.setHours(0, 0, 0, 0);
  return date;
})();

const cache = new WeakMap<Topic, { keyword: string; data: TopicRowData }>();

export function topicRowData(topic: Topic, keyword: string): TopicRowData {
  const cached = cache.get(topic);
  if (cached?.keyword === keyword) return cached.data;
  const { images, files } = topicMedia(topic);
  const { shown, more } = thumbnailLayout(images.length);
  const data: TopicRowData = {
    owner: TopicExt.getOwner(topic),
    excerpt: _subHighlight(_createPureTopicText(sourceText(topic, keyword)), keyword),
    thumbnails: images.slice(0, shown).map((image) => image.thumbnail?.url ?? ''),
    more,
    file: files[0],
    time: formatSearchTime(topic.createTime ?? YEAR_ZERO),
  };
  cache.set(topic, { keyword, data });
  return data;
}

// The parts of a topic row's height as its style sheet draws them.
const ROW_FRAME = 59; // padding, the excerpt's top margin and the time line
const OWNER_LINE = 20;
const EXCERPT_LINE = 23;
const THUMBNAILS = 62;
const FILE_BOX = 58;

/** A topic row's height with its excerpt on the given number of lines. */
export function topicRowHeight(row: TopicRowData, excerptLines: number): number {
  return (
    ROW_FRAME +
    (row.owner.name !== '' ? OWNER_LINE : 0) +
    EXCERPT_LINE * excerptLines +
    (row.thumbnails.length > 0 ? THUMBNAILS : 0) +
    (row.file ? FILE_BOX : 0)
  );
}
