/*
 * Declares the schemas that turn a topic payload into typed records, from the small parts up to
 * the `Topic` union. Decoding enters at `Topic`, where the `typeTopic` member picks one of five
 * records; each of these adds its own content, such as a talk or a task, to the shared
 * `topicFields` and carries a literal `kind` that code can narrow on. Nested records are named
 * through functions, so a schema can refer to one declared further down, which the loop from
 * `Topic` through `TalkTopic` and `ReferencedTopic` back to `Topic` depends on.
 */
import { Article } from './article';
import { Checkin } from './checkin';
import { Comment } from './comment';
import { File } from './file';
import { Image } from './image';
import { Like } from './like';
import {
  bool,
  defineRecord,
  defineUnion,
  id,
  int,
  list,
  literal,
  record,
  text,
  time,
  type RecordOf,
  type RecordType,
  type Shape,
} from './mapper';
import { Member } from './member';
import { Reward } from './reward';
import { Video } from './video';

export const Voice = defineRecord('Voice', {
  voiceId: id().required(),
  url: text().withDefault('', { nullToo: true }),
  length: int().withDefault(0, { nullToo: true }),
});
/**
 * The type shares its name with the schema constant: TypeScript keeps types and values apart, so
 * one import of `Voice` serves as both, and a field changed above changes the type with it.
 */
export type Voice = RecordOf<typeof Voice>;

export const OwnerDetail = defineRecord('OwnerDetail', {
  joinTime: time(),
  estimatedJoinTime: text(),
  questionsCount: int().required(),
});
export type OwnerDetail = RecordOf<typeof OwnerDetail>;

/**
 * `questionee` is required but `owner` is not, so code must check `owner` before reading from it;
 * `Answer` requires its owner.
 */
export const Question = defineRecord('Question', {
  owner: record(() => Member),
  questionee: record(() => Member).required(),
  text: text().withDefault('', { nullToo: true }),
  images: list(record(() => Image)),
  feeAmount: int().key('fee/amount'),
  expired: bool().required(),
  anonymous: bool().required(),
  files: list(record(() => File)),
  ownerDetail: record(() => OwnerDetail),
});
export type Question = RecordOf<typeof Question>;

export const Answer = defineRecord('Answer', {
  owner: record(() => Member).required(),
  text: text().withDefault('', { nullToo: true }),
  images: list(record(() => Image)),
  voice: record(() => Voice),
});
export type Answer = RecordOf<typeof Answer>;

export const Talk = defineRecord(
  'Talk',
  {
    owner: record(() => Member).required(),
    text: text().withDefault('', { nullToo: true }),
    images: list(record(() => Image)),
    files: list(record(() => File)),
    video: record(() => Video),
    article: record(() => Article),
  },
  'inherit',
);
export type Talk = RecordOf<typeof Talk>;

export const Task = defineRecord(
  'Task',
  {
    owner: record(() => Member).required(),
    text: text().withDefault('', { nullToo: true }),
    images: list(record(() => Image)),
    files: list(record(() => File)),
    video: record(() => Video),
  },
  'inherit',
);
export type Task = RecordOf<typeof Task>;

export const Solution = defineRecord('Solution', {
  taskId: id().required(),
  owner: record(() => Member).required(),
  text: text().withDefault('', { nullToo: true }),
  images: list(record(() => Image)),
  files: list(record(() => File)),
  video: record(() => Video),
});
export type Solution = RecordOf<typeof Solution>;

/**
 * Kept apart so that the interface and the schema below take these fields from one place. A field
 * added here reaches both, but `topic` is declared in each and has to be kept in step by hand.
 */
const referencedTopicFields = { isInvisible: bool(), invisibleReason: text() };

// Written out because a topic can hold a topic, which type inference cannot follow.
export interface ReferencedTopic extends Shape<typeof referencedTopicFields> {
  topic?: Topic;
}

/**
 * The explicit type stops inference from going round the loop. `Topic` is a constant declared
 * further down, so it must stay inside the function: read directly here, it would throw a
 * ReferenceError while the module loads.
 */
export const ReferencedTopic: RecordType<ReferencedTopic> = defineRecord(
  'ReferencedTopic',
  { ...referencedTopicFields, topic: record(() => Topic) },
  'inherit',
);

/** The fields every kind of topic has. */
const topicFields = {
  topicId: id(),
  type: text(),
  stLikes: list(record(() => Like)),
  rewards: list(record(() => Reward)),
  showComments: list(record(() => Comment)),
  omitted: bool(),
  annotation: text(),
  likesCount: int(),
  rewardsCount: int(),
  commentsCount: int(),
  readingCount: int(),
  readersCount: int(),
  sticky: bool(),
  stickTime: time(),
  createTime: time(),
  modifyTime: time(),
  processStatus: text(),
  digested: bool(),
  groupId: id().key('group/group_id'),
  groupName: text().key('group/name').withDefault('', { nullToo: true }),
  isLiked: bool().key('user_specific/liked'),
  isSubscribed: bool().key('user_specific/subscribed'),
};

/**
 * `kind` comes before the spread, so a `kind` entry added to `topicFields` would replace the
 * literal and break narrowing.
 */
export const TalkTopic = defineRecord('TalkTopic', {
  kind: literal('TalkTopic'),
  ...topicFields,
  talk: record(() => Talk).required(),
  checkin: record(() => Checkin),
  referencedTopic: record(() => ReferencedTopic),
});
export type TalkTopic = RecordOf<typeof TalkTopic>;

/**
 * Neither `question` nor `answer` is required, unlike the content of the talk, task and solution
 * topics, so a value narrowed to this kind can still lack both.
 */
export const QATopic = defineRecord('QATopic', {
  kind: literal('QATopic'),
  ...topicFields,
  answered: bool(),
  silenced: bool(),
  question: record(() => Question),
  answer: record(() => Answer),
});
export type QATopic = RecordOf<typeof QATopic>;

export const TaskTopic = defineRecord('TaskTopic', {
  kind: literal('TaskTopic'),
  ...topicFields,
  task: record(() => Task).required(),
  submittedCount: int().key('statistics/submitted_count'),
  showSolutions: bool(),
  enabledTask: bool(),
});
export type TaskTopic = RecordOf<typeof TaskTopic>;

export const SolutionTopic = defineRecord('SolutionTopic', {
  kind: literal('SolutionTopic'),
  ...topicFields,
  solution: record(() => Solution).required(),
});
export type SolutionTopic = RecordOf<typeof SolutionTopic>;

/** A topic of a type this module does not know: only the shared fields. */
export const UnknownTopic = defineRecord('UnknownTopic', { kind: literal('UnknownTopic'), ...topicFields });
export type UnknownTopic = RecordOf<typeof UnknownTopic>;

/** Decodes to the kind named by the `typeTopic` member that the response pipeline adds. */
export const Topic = defineUnion('Topic', 'typeTopic', {
  TalkTopic,
  QATopic,
  TaskTopic,
  SolutionTopic,
  UnknownTopic,
});
export type Topic = RecordOf<typeof Topic>;
