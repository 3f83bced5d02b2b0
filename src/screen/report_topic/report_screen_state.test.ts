/*
 * Drives ReportScreenState as a user would and checks what it shows and sends. The state runs on
 * the ReportTopicModel and its repos, with only HTTP, storage and the host faked, so the checks
 * reach down to request bodies. Each test builds its own set with setUp, whose events array logs
 * toasts, leaving and keyboard dismissals in the order they happen. Images come in through pick,
 * which prepares the picker's answer and then calls addImages.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReportType } from '../../data/enums';
import { FileRepo } from '../../repo/file';
import { ReportRepo } from '../../repo/report';
import { UploadError } from '../../repo/storage_uploader';
import type { SelectImagesArgs } from '../../bridge/native';
import { setTranslations, t } from '../../utils/translate';
import type { ReportScreenProps } from './props';
import { ReportScreenState } from './report_screen_state';
import { ReportTopicModel } from '../../model/report_topic_model';
import { clientError, fakeFile, fakeStorage } from '../../repo/testing';
import { FakeHttpClient } from '../../net/testing/fake_http_client';

// The path is resolved against the working directory, so the tests must be started from the
// directory that holds public/.
beforeAll(() => setTranslations(JSON.parse(readFileSync('public/assets/translations/zh.json', 'utf8'))));
afterEach(() => vi.restoreAllMocks());

function setUp(props: ReportScreenProps = { topicId: 50001n }, fail?: { path: string; error: Error }) {
  // The failure is looked up first, so a path named in fail throws on each call to it, while other
  // paths still get their normal answer.
  const http = new FakeHttpClient(({ path }) => {
    if (fail?.path === path) throw fail.error;
    return path === '/uploads' ? { upload_token: 'tok' } : null;
  });
  const storage = fakeStorage();
  const model = new ReportTopicModel(new FileRepo(http, storage.newUploader), new ReportRepo(http));
  const events: string[] = [];
  const selectCalls: SelectImagesArgs[] = [];
  let selectReply: string[] | null | Error = null;
  const state = new ReportScreenState(props, {
    model,
    // Reads selectReply at the time of the call, so a test can change the answer between calls.
    // The arguments are recorded before a possible throw, so failed calls are counted too.
    selectImages: async (args) => {
      selectCalls.push(args);
      if (selectReply instanceof Error) throw selectReply;
      return selectReply;
    },
    leaveWithToast: (text) => events.push(`leave with toast ${text}`),
    showToast: (text) => events.push(`toast ${text}`),
    dismissKeyboard: () => events.push('dismiss keyboard'),
    // The fake size is the length of the path, which lets a test predict the size sent to
    // /uploads: 'p/2.jpg' gives 7.
    openFile: (path) => fakeFile(path, path.length),
  });
  // The reply replaces the whole list of images and is not added to it, so paths must name each
  // image the state should hold afterwards.
  const pick = async (paths: string[] | null | Error): Promise<void> => {
    selectReply = paths;
    await state.addImages();
  };
  return {
    http,
    state,
    events,
    selectCalls,
    pick,
    // Sets the answer without opening the picker, for tests that call previewImage or start
    // several calls at once.
    setSelectReply: (r: string[] | null) => (selectReply = r),
  };
}

describe('title', () => {
  // An id counts from 1n up, so 0n and -3n are treated like a missing one. A valid topic id wins
  // over a comment id; a null key stands for the fixed text used when neither is valid.
  it.each<[ReportScreenProps, string | null]>([
    [{ topicId: 1n }, 'complain_topic'],
    [{ topicId: 1n, commentId: 2n }, 'complain_topic'],
    [{ commentId: 5n }, 'complain_comment'],
    [{ topicId: 0n, commentId: 5n }, 'complain_comment'],
    [{ topicId: -3n, commentId: 0n }, null],
    [{}, null],
  ])('%o gives the text of %s', (props, key) => {
    expect(setUp(props).state.title).toBe(key === null ? '投诉' : t(key));
  });
});

describe('submit enabled', () => {
  it('is off until a reason is chosen, and on at once for ad', () => {
    const { state } = setUp();
    expect(state.submitEnabled).toBe(false);
    state.chooseType('ad');
    expect(state.submitEnabled).toBe(true);
  });

  it.each<ReportType>(['piracy', 'finance', 'other'])(
    'needs a description and an image for %s',
    async (type) => {
      const { state, pick } = setUp();
      state.chooseType(type);
      expect(state.submitEnabled).toBe(false);
      state.setDescription('说明');
      expect(state.submitEnabled).toBe(false);
      await pick(['p/1.jpg']);
      expect(state.submitEnabled).toBe(true);
      // The image is still there, so this shows that both parts are required and that clearing the
      // text turns the button off again.
      state.setDescription('');
      expect(state.submitEnabled).toBe(false);
    },
  );

  it('stays off with neither a topic nor a comment to report', () => {
    const { state } = setUp({ topicId: 0n });
    state.chooseType('ad');
    expect(state.submitEnabled).toBe(false);
  });
});

describe('choosing a reason', () => {
  it('dismisses the keyboard only for reasons without extra information, and notifies once', () => {
    const { state, events } = setUp();
    const notified = vi.fn();
    state.addListener(notified);
    state.chooseType('other');
    state.chooseType('ad');
    state.chooseType('ad');
    // Both taps on 'ad' dismiss the keyboard, because chooseType does that before it returns early
    // for an unchanged reason. Only 'other' and the first 'ad' change the reason, hence two
    // notifications below.
    expect(events).toEqual(['dismiss keyboard', 'dismiss keyboard']);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(state.currentType).toBe('ad');
  });

  it('keeps description and images when the section is hidden', async () => {
    const { state, pick } = setUp();
    state.chooseType('other');
    state.setDescription('文字');
    await pick(['p/1']);
    // Choosing a reason changes only currentType, so going back to 'other' would bring the text
    // and images back.
    state.chooseType('fraud');
    expect([state.showsExtraInformation, state.description, state.images]).toEqual([false, '文字', ['p/1']]);
  });
});

describe('images', () => {
  it('picks with the current images from index 0, and a null reply changes nothing', async () => {
    const { state, selectCalls, pick } = setUp();
    await pick(['p/1', 'p/2']);
    await pick(null);
    expect(state.images).toEqual(['p/1', 'p/2']);
    // The count is the limit for the whole selection, not the free places left: it stays 3
    // although two images are already chosen.
    expect(selectCalls).toEqual([
      { count: 3, selectedImages: [], fromIndex: 0, isSelect: true },
      { count: 3, selectedImages: ['p/1', 'p/2'], fromIndex: 0, isSelect: true },
    ]);
  });

  it('hides the add button with three images and shows it again after a preview removes one', async () => {
    const { state, selectCalls, pick, setSelectReply } = setUp();
    await pick(['p/1', 'p/2', 'p/3']);
    expect(state.canAddImages).toBe(false);
    // A preview goes through the same host call as adding, and its reply replaces the list in the
    // same way. Dropping 'p/2' leaves two images, which is below the limit of 3.
    setSelectReply(['p/1', 'p/3']);
    await state.previewImage('p/2');
    expect(selectCalls[1]).toEqual({
      count: 3,
      selectedImages: ['p/1', 'p/2', 'p/3'],
      fromIndex: 1,
      isSelect: false,
    });
    expect(state.images).toEqual(['p/1', 'p/3']);
    expect(state.canAddImages).toBe(true);
  });

  it('previews from the first entry equal to the path', async () => {
    const { state, selectCalls, pick } = setUp();
    await pick(['p/1', 'p/2', 'p/2']);
    await state.previewImage('p/2');
    // previewImage receives a path, not a position, so for the equal entries at 1 and 2 indexOf
    // gives 1.
    expect(selectCalls[1].fromIndex).toBe(1);
  });

  it('sends one picker call at a time: taps while it is open do nothing', async () => {
    const { state, selectCalls, pick, setSelectReply } = setUp();
    await pick(['p/1']);
    setSelectReply(['p/1', 'p/2']);
    // The first call sets the selecting flag before it waits for the host, so the other two return
    // at once. With the earlier pick that makes two calls, and the later pick shows that the flag
    // was cleared.
    await Promise.all([state.addImages(), state.addImages(), state.previewImage('p/1')]);
    expect(selectCalls).toHaveLength(2);
    expect(state.images).toEqual(['p/1', 'p/2']);
    await pick(['p/3']);
    expect(selectCalls).toHaveLength(3);
    expect(state.images).toEqual(['p/3']);
  });

  it('keeps the images when the host call fails', async () => {
    const { state, pick } = setUp();
    await pick(['p/1']);
    // The state catches and logs the rejection, so pick resolves normally here.
    await pick(new Error('page went away'));
    expect(state.images).toEqual(['p/1']);
  });
});

describe('submitting', () => {
  it('reports, shows "pushed", clears submitting and closes the module', async () => {
    const { state, events, http } = setUp({ commentId: 70001n });
    state.chooseType('sexy');
    const seen: boolean[] = [];
    // Added after chooseType, so that its notification does not appear in seen.
    state.addListener(() => seen.push(state.submitting));
    const done = state.submit();
    // submit runs up to the model call before it first yields, so submitting is already true
    // without an await.
    expect([state.submitting, state.submitEnabled]).toEqual([true, false]);
    await done;
    expect(http.sent.map((s) => [s.path, s.body])).toEqual([
      ['/reports/comment', { comment_id: 70001n, report: { type: 'sexy' } }],
    ]);
    // The dismissal comes from choosing 'sexy', a reason without extra information, not from
    // submit.
    expect(events).toEqual(['dismiss keyboard', `leave with toast ${t('pushed')}`]);
    expect(seen).toEqual([true, false]);
  });

  it('sends only the type after switching from other with text and images to ad', async () => {
    const { state, http, pick } = setUp();
    state.chooseType('other');
    state.setDescription('描述');
    await pick(['p/1', 'p/2']);
    state.chooseType('ad');
    // submit passes the kept description and files on whatever the reason is; the layers below it
    // leave them out, so no upload is sent either.
    await state.submit();
    expect(http.sent.map((s) => s.body)).toEqual([{ topic_id: 50001n, report: { type: 'ad' } }]);
  });

  it('uploads the images in order before the report', async () => {
    const { state, http, pick } = setUp();
    state.chooseType('other');
    state.setDescription('描述');
    await pick(['p/first.jpg', 'p/2.jpg']);
    await state.submit();
    // The sizes are the path lengths 11 and 7. The order of image_ids follows the order of the
    // picked images, and the report goes last because it needs those ids.
    expect(http.sent.map((s) => [s.path, s.body])).toEqual([
      ['/uploads', { type: 'image', size: 'p/first.jpg'.length }],
      ['/uploads', { type: 'image', size: 'p/2.jpg'.length }],
      [
        '/reports/topic',
        { topic_id: 50001n, report: { type: 'other', image_ids: [1n, 2n], description: '描述' } },
      ],
    ]);
  });

  // The same error gives two texts: a topic report uses the error's own toString, a comment report
  // uses failureText.
  it.each([
    ['a topic', { topicId: 1n }, '提交失败：40001 : 上传太频繁'],
    ['a comment', { commentId: 2n }, '40001 : 上传太频繁'],
  ])('a client failure for %s shows its text and allows another try', async (_, props, text) => {
    const error = clientError('/uploads');
    const { state, events, pick } = setUp(props, { path: '/uploads', error });
    state.chooseType('piracy');
    state.setDescription('d');
    await pick(['p/1']);
    await state.submit();
    expect(events).toEqual([`toast ${text}`]);
    expect(events[0]).not.toBe('toast ');
    // The reason, text and image survive the failure, so clearing submitting is enough to enable
    // the button again.
    expect([state.submitting, state.submitEnabled]).toEqual([false, true]);
  });

  it('shows the message of a failure outside the client, for both kinds of report', async () => {
    // An UploadError is no HttpError, so a topic report also falls through to failureText and both
    // kinds show the same message.
    for (const props of [{ topicId: 1n }, { commentId: 2n }]) {
      const { state, events, pick } = setUp(props, {
        path: '/uploads',
        error: new UploadError('图片上传失败（状态码:401）'),
      });
      state.chooseType('other');
      state.setDescription('d');
      await pick(['p/1']);
      await state.submit();
      expect(events).toEqual(['toast 图片上传失败（状态码:401）']);
      expect(state.submitting).toBe(false);
    }
  });

  it('ignores a tap while disabled or already submitting', async () => {
    const { state, http } = setUp();
    await state.submit();
    state.chooseType('ad');
    const first = state.submit();
    // The first call has already set submitting, so submitEnabled is false here and no second
    // report goes out. The submit before a reason was chosen sent nothing either.
    const second = state.submit();
    await Promise.all([first, second]);
    expect(http.sent).toHaveLength(1);
  });
});
