/*
 * Checks how topics, comments and images decode from JSON. A topic's typeTopic tag selects its
 * kind, and that kind decides which further members are read and which of them must be present,
 * while a set of shared fields applies to all kinds. Topics and comments can nest inside
 * themselves, so many cases check the path that an error reports from the outermost record down to
 * the bad member.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from './comment';
import { Image } from './image';
import { parseJson, type JsonObject } from '../utils/json';
import { DecodeError } from './mapper';
import { Topic, type TalkTopic, type TaskTopic } from './topic';

const owner = { user_id: 1 };
/**
 * A small valid talk that later cases spread and extend; a key written after the spread replaces
 * the one from here.
 */
const talk = { topic_id: 1, type: 'talk', typeTopic: 'TalkTopic', talk: { owner, text: 'hello' } };
const task = { topic_id: 2, type: 'task', typeTopic: 'TaskTopic', task: { owner } };

/**
 * Checks the kind at run time and then narrows the type. The cast itself does nothing when
 * running, so the expectation is what stops a test from reading fields of the wrong kind.
 */
function as<K extends Topic['kind']>(topic: Topic, kind: K): Extract<Topic, { kind: K }> {
  expect(topic.kind).toBe(kind);
  return topic as Extract<Topic, { kind: K }>;
}

describe('choosing the topic kind', () => {
  // The tag decides, not type. The QATopic row shows that question and answer may both be absent,
  // and the SolutionTopic row that topic_id may be.
  it.each<[JsonObject, Topic['kind']]>([
    [talk, 'TalkTopic'],
    [{ topic_id: 3, type: 'q&a', typeTopic: 'QATopic' }, 'QATopic'],
    [task, 'TaskTopic'],
    [{ type: 'solution', typeTopic: 'SolutionTopic', solution: { task_id: 2, owner } }, 'SolutionTopic'],
    [{ topic_id: 4, type: 'poll', typeTopic: 'UnknownTopic' }, 'UnknownTopic'],
  ])('%j', (json, kind) => {
    expect(Topic.fromJson(json).kind).toBe(kind);
  });

  it('a talk with its talk member is a TalkTopic', () => {
    const topic = as(Topic.fromJson(talk), 'TalkTopic');
    expect(topic.talk).toEqual({ owner: { userId: 1n, name: '', alias: '', avatarUrl: '' }, text: 'hello' });
    // The tag is exposed as kind only and is not copied under its wire name.
    expect(topic).not.toHaveProperty('typeTopic');
  });

  it('an unknown type has only the shared fields', () => {
    const topic = Topic.fromJson({
      topic_id: 4,
      type: 'poll',
      typeTopic: 'UnknownTopic',
      talk: { owner },
      task: { owner },
      likes_count: 3,
    });
    // The talk and task members in the input are ignored, since this kind reads neither; toEqual
    // would fail if either came through. The empty groupName is a default.
    expect(topic).toEqual({ kind: 'UnknownTopic', topicId: 4n, type: 'poll', likesCount: 3, groupName: '' });
  });

  // A tag outside the known kinds fails instead of falling back to UnknownTopic, which is used
  // just when it is named. The other rows lack a member their kind needs, at the top level or one
  // step down.
  it.each<[JsonObject, string]>([
    [{ topic_id: 1, type: 'talk' }, 'Topic.typeTopic: missing required field'],
    [{ typeTopic: 'PollTopic' }, 'Topic.typeTopic: names no kind of Topic: "PollTopic"'],
    [{ typeTopic: 5 }, 'Topic.typeTopic: names no kind of Topic: 5'],
    [{ typeTopic: 'TalkTopic' }, 'Topic.talk: missing required field'],
    [{ typeTopic: 'TaskTopic' }, 'Topic.task: missing required field'],
    [{ typeTopic: 'SolutionTopic' }, 'Topic.solution: missing required field'],
    [{ typeTopic: 'SolutionTopic', solution: { owner } }, 'Topic.solution.task_id: missing required field'],
    [{ typeTopic: 'TalkTopic', talk: {} }, 'Topic.talk.owner: missing required field'],
  ])('%j fails', (json, message) => {
    expect(() => Topic.fromJson(json)).toThrow(message);
  });

  it('decodes each element of a list as its own kind', () => {
    const topics = Topic.listFromJson([talk, task, { typeTopic: 'UnknownTopic' }]);
    expect(topics.map((t) => t.kind)).toEqual(['TalkTopic', 'TaskTopic', 'UnknownTopic']);
  });

  it('fails the whole list for one bad element', () => {
    // The index in the path counts from 0, so [1] is the second element. The valid talk before it
    // is not returned either.
    expect(() => Topic.listFromJson([talk, { typeTopic: 'TaskTopic' }])).toThrow(
      'Topic[1].task: missing required field',
    );
  });

  it('a ReferencedTopic holding a task decodes it as a TaskTopic', () => {
    // The inner topic goes through the same choice of kind as the outer one, so a talk can hold a
    // task.
    const topic = as(
      Topic.fromJson({
        ...talk,
        referenced_topic: { is_invisible: false, invisible_reason: 'r', topic: task },
      }),
      'TalkTopic',
    );
    expect(topic.referencedTopic?.isInvisible).toBe(false);
    expect(topic.referencedTopic?.invisibleReason).toBe('r');
    expect(as(topic.referencedTopic!.topic!, 'TaskTopic').task.owner.userId).toBe(1n);
  });

  it('a referenced topic without its tag fails the outer topic', () => {
    // The inner topic has an id but no tag. Its error is not swallowed, even though the reference
    // itself is optional.
    expect(() => Topic.fromJson({ ...talk, referenced_topic: { topic: { topic_id: 2 } } })).toThrow(
      'Topic.referenced_topic.topic.typeTopic: missing required field',
    );
  });
});

describe('shared topic fields', () => {
  // Group and user_specific are flattened into the topic. Without a group, groupName is still an
  // empty string while groupId stays unset; a null group name gives the same empty string.
  it.each<[JsonObject, object]>([
    [{ group: { group_id: 7, name: 'G' } }, { groupId: 7n, groupName: 'G' }],
    [{}, { groupName: '' }],
    [{ group: { group_id: 7, name: null } }, { groupId: 7n, groupName: '' }],
    [{ user_specific: { liked: true, subscribed: false } }, { isLiked: true, isSubscribed: false }],
  ])('%j', (members, expected) => {
    expect(Topic.fromJson({ ...talk, ...members })).toMatchObject(expected);
  });

  it('reads every shared member', () => {
    const topic = Topic.fromJson(
      parseJson(
        JSON.stringify({
          topic_id: '9007199254740993',
          type: 'x',
          typeTopic: 'UnknownTopic',
          st_likes: [{ create_time: '2024-01-01T00:00:00Z', owner }],
          rewards: [{ create_time: '2024-01-01T00:00:00Z', owner, amount: '100' }],
          show_comments: [{ comment_id: 70001, text: 'c' }],
          omitted: false,
          annotation: 'a',
          likes_count: 1,
          rewards_count: 2,
          comments_count: 3,
          reading_count: 4,
          readers_count: 5,
          sticky: true,
          stick_time: '2024-01-02',
          create_time: '2024-01-03 10:00:00Z',
          modify_time: '2024-01-04T10:00:00+08:00',
          process_status: 'done',
          digested: true,
        }),
      ),
    );
    // The time 10:00 at +08:00 is 02:00 in UTC, hence the 2 in modifyTime, and create_time shows
    // that a space may stand in place of the T. The quoted amount '100' becomes the number 100.
    // Matching loosely lets the owners omit their default texts.
    expect(topic).toMatchObject({
      topicId: 9007199254740993n,
      stLikes: [{ createTime: new Date(Date.UTC(2024, 0, 1)), owner: { userId: 1n } }],
      rewards: [{ amount: 100, owner: { userId: 1n } }],
      showComments: [{ commentId: 70001n, text: 'c' }],
      omitted: false,
      annotation: 'a',
      likesCount: 1,
      rewardsCount: 2,
      commentsCount: 3,
      readingCount: 4,
      readersCount: 5,
      sticky: true,
      createTime: new Date(Date.UTC(2024, 0, 3, 10)),
      modifyTime: new Date(Date.UTC(2024, 0, 4, 2)),
      processStatus: 'done',
      digested: true,
    });
  });

  it('a like needs its time', () => {
    // The path keeps the wire names and gives the position of the like within its list.
    expect(() => Topic.fromJson({ ...talk, st_likes: [{ owner }] })).toThrow(
      'Topic.st_likes[0].create_time: missing required field',
    );
  });
});

describe('kind members', () => {
  // The count is lifted out of statistics. It has no default, so it is undefined whether the whole
  // object or just the count is missing.
  it.each<[JsonObject, number | undefined]>([
    [{ statistics: { submitted_count: 4 } }, 4],
    [{}, undefined],
    [{ statistics: {} }, undefined],
  ])('task %j gives submittedCount %s', (members, expected) => {
    // The satisfies clause is a compile-time check that the narrowed topic fits TaskTopic; it has
    // no effect when running.
    const topic = as(Topic.fromJson({ ...task, ...members }), 'TaskTopic') satisfies TaskTopic;
    expect(topic.submittedCount).toBe(expected);
  });

  it('reads a question and its answer', () => {
    const topic = as(
      Topic.fromJson({
        topic_id: 3,
        type: 'q&a',
        typeTopic: 'QATopic',
        answered: true,
        question: {
          questionee: { user_id: 2 },
          fee: { amount: 500 },
          expired: false,
          anonymous: true,
          owner_detail: { questions_count: 6, estimated_join_time: '一年前' },
        },
        answer: { owner: { user_id: 2 }, voice: { voice_id: 9, length: null } },
      }),
      'QATopic',
    );
    expect(topic.answered).toBe(true);
    // The nested fee object is flattened, so an amount of 500 becomes feeAmount. The question has
    // no text in the input and gets an empty one.
    expect(topic.question).toMatchObject({
      questionee: { userId: 2n },
      text: '',
      feeAmount: 500,
      expired: false,
      anonymous: true,
      ownerDetail: { questionsCount: 6, estimatedJoinTime: '一年前' },
    });
    // The voice shows both ways to a default: its url is absent and its length is null, giving ''
    // and 0.
    expect(topic.answer).toEqual({
      owner: { userId: 2n, name: '', alias: '', avatarUrl: '' },
      text: '',
      voice: { voiceId: 9n, url: '', length: 0 },
    });
  });

  // A QATopic may lack a question altogether, but a question that is given must have both its
  // questionee and its expired flag.
  it.each<[JsonObject, string]>([
    [{ questionee: { user_id: 2 }, anonymous: false }, 'Topic.question.expired: missing required field'],
    [{ expired: false, anonymous: false }, 'Topic.question.questionee: missing required field'],
  ])('a question %j fails', (question, message) => {
    expect(() => Topic.fromJson({ typeTopic: 'QATopic', question })).toThrow(message);
  });

  it('reads the inherited records of a talk in snake case', () => {
    // The new talk member replaces the one spread from the constant, so the text 'hello' is gone
    // here.
    const topic = as(
      Topic.fromJson({
        ...talk,
        talk: {
          owner,
          video: { video_id: 11, cover: { url: 'c', width: 3 }, duration: 12 },
          article: { article_id: 'a1', inline_article_url: 'i' },
          files: [{ name: 'x.doc' }],
        },
        checkin: { checkin_id: 5, owner },
      }),
      'TalkTopic',
    ) satisfies TalkTopic;
    // The missing cover height and video size become 0, while the given width of 3 and duration of
    // 12 are kept.
    expect(topic.talk.video).toEqual({
      videoId: 11n,
      cover: { url: 'c', width: 3, height: 0 },
      size: 0,
      duration: 12,
    });
    // Texts missing from the article become empty strings, so a caller need not test them for
    // undefined.
    expect(topic.talk.article).toEqual({
      articleId: 'a1',
      title: '',
      articleUrl: '',
      inlineArticleUrl: 'i',
      content: '',
    });
    expect(topic.talk.files?.[0].name).toBe('x.doc');
    expect(topic.checkin?.checkinId).toBe(5n);
  });

  it('a video needs its cover', () => {
    // A missing cover fails the whole topic; the video is not dropped quietly.
    expect(() => Topic.fromJson({ ...talk, talk: { owner, video: { video_id: 1 } } })).toThrow(
      'Topic.talk.video.cover: missing required field',
    );
  });
});

describe('Comment', () => {
  it('without text has the text ""', () => {
    // Only the text has a default here; owner, replies and counts stay unset.
    expect(Comment.fromJson({ comment_id: 1 })).toEqual({ commentId: 1n, text: '' });
  });

  it('reads replies, which are comments themselves', () => {
    // Replies decode with the same record to any depth given: comment 4 is a reply to 1 and itself
    // holds 5.
    const comment = Comment.fromJson({
      comment_id: 1,
      parent_comment_id: 0,
      repliee: { comment_id: 2, owner: { user_id: 3 } },
      replied_comments: [{ comment_id: 4, replied_comments: [{ comment_id: 5 }] }],
      replies_count: 1,
      user_specific: { liked: true },
    });
    expect(comment.repliee?.owner?.userId).toBe(3n);
    expect(comment.repliedComments?.[0].repliedComments?.[0].commentId).toBe(5n);
    // Once user_specific is present, its missing rewarded flag is filled with false.
    expect(comment.userSpecific).toEqual({ liked: true, rewarded: false });
    // A parent id of 0 is kept as 0n and is not taken for an absent one.
    expect(comment.parentCommentId).toBe(0n);
  });

  it('names the path through nested replies', () => {
    // The first reply is an empty object and decodes, so a comment needs no id. The failure comes
    // from the second, at index 1, and its path runs on through repliee.
    expect(() => Comment.fromJson({ replied_comments: [{}, { repliee: { likes_count: 'x' } }] })).toThrow(
      'Comment.replied_comments[1].repliee.likes_count: expected an integer, got "x"',
    );
  });
});

describe('Image', () => {
  it('without image_id fails', () => {
    // The call is repeated because each toThrow checks one thing: first the error class, then the
    // message.
    expect(() => Image.fromJson({ type: 'jpg' })).toThrow(DecodeError);
    expect(() => Image.fromJson({ type: 'jpg' })).toThrow('Image.image_id: missing required field');
  });

  it('needs its type', () => {
    expect(() => Image.fromJson({ image_id: 1 })).toThrow('Image.type: missing required field');
  });

  it('reads its sizes with (d) defaults', () => {
    // A null width and an absent height both become 0. The empty large object still yields a full
    // size with an empty url, whereas a size that is not sent at all stays unset.
    expect(
      Image.fromJson({
        image_id: '9007199254740993',
        type: 'png',
        thumbnail: { url: 'u', width: null },
        large: {},
      }),
    ).toEqual({
      imageId: 9007199254740993n,
      type: 'png',
      thumbnail: { url: 'u', width: 0, height: 0 },
      large: { url: '', width: 0, height: 0 },
    });
  });
});
