/*
 * Declares a comment record that refers to itself: one object of ordinary fields feeds both the
 * interface and the record.
 */
import { File } from './file';
import { Image } from './image';
import {
  bool,
  defineRecord,
  id,
  int,
  list,
  record,
  text,
  time,
  type RecordType,
  type RecordOf,
  type Shape,
} from './mapper';
import { Member } from './member';

export const CommentUserSpecific = defineRecord(
  'CommentUserSpecific',
  { liked: bool().withDefault(false), rewarded: bool().withDefault(false) },
  'inherit',
);
export type CommentUserSpecific = RecordOf<typeof CommentUserSpecific>;

/**
 * A field added here reaches the interface and the record together; the two self-referring fields
 * must be kept in step by hand.
 */
const ownFields = {
  commentId: id(),
  parentCommentId: id(),
  createTime: time(),
  owner: record(() => Member),
  text: text().withDefault('', { nullToo: true }),
  images: list(record(() => Image)),
  files: list(record(() => File)),
  likesCount: int(),
  rewardsCount: int(),
  userSpecific: record(() => CommentUserSpecific),
  repliesCount: int(),
};

// Written out because a comment holds comments, which type inference cannot follow.
export interface Comment extends Shape<typeof ownFields> {
  repliee?: Comment;
  repliedComments?: Comment[];
}

/**
 * A bare `Comment` inside this call would be read before the constant is initialised and throw, so
 * arrow functions put that read off.
 */
export const Comment: RecordType<Comment> = defineRecord('Comment', {
  ...ownFields,
  repliee: record(() => Comment),
  repliedComments: list(record(() => Comment)),
});
