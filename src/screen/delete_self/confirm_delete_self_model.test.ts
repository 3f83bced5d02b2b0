/*
 * Drives the account deletion model through a recording HTTP client and a clock the test moves by
 * hand. Requests stay open until the test answers them, which lets it inspect the state between
 * sending and reply. Code requests and the delete are checked separately, because their failures
 * go to different toasts and only the delete blocks a repeat until its answer is in. Log lines are
 * captured as well, to show that actions are logged without the typed code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggedLines } from '../../utils/testing/log_capture';
import { HttpError } from '../../net/net';
import { parseError } from '../../net/parse_error';
import { ConfirmDeleteSelfModel } from './confirm_delete_self_model';
import { FakeHttpClient } from '../../net/testing/fake_http_client';

const start = new Date('2026-03-01T08:00:00.000Z');

function setUp() {
  const http = new FakeHttpClient();
  let now = start;
  const deps = {
    http,
    // Reads the variable on each call, so the model sees every later `advance`.
    now: () => now,
    showToast: vi.fn(),
    showCenterToast: vi.fn(),
    onDeleted: vi.fn(),
  };
  const model = new ConfirmDeleteSelfModel('86', '13812345678', deps);
  const notified = vi.fn();
  model.addListener(notified);
  // Makes a new Date instead of changing the old one: the model keeps the object it got as
  // `lastCodeTime`, which would otherwise move along with the clock.
  const advance = (ms: number) => (now = new Date(now.getTime() + ms));
  return { http, deps, model, notified, advance };
}

const failure = () => new HttpError('other', { method: 'GET', uri: '/x' }, '40001 : 验证码错误');

beforeEach(() => {});
afterEach(() => vi.restoreAllMocks());

describe('ConfirmDeleteSelfModel', () => {
  it('starts with an empty code and a code time at the epoch', () => {
    const { model } = setUp();
    expect(model.verifyCode).toBe('');
    // The epoch lies far more than 60 seconds back, so the first code request is never held up by
    // the wait.
    expect(model.lastCodeTime.getTime()).toBe(0);
    expect(model.canConfirm).toBe(false);
    expect(loggedLines()).toContain('Confirm Delete Model init');
  });

  it('requests a code with the phone as query parameters, notifying before the answer', () => {
    const { http, model, notified } = setUp();
    // `getCode` returns without waiting and nothing here answers the request, so all the checks
    // below see the state before a reply.
    model.getCode();
    expect(loggedLines().at(-1)).toBe('getCode');
    expect(model.lastCodeTime).toEqual(start);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(http.calls).toHaveLength(1);
    expect(http.last()).toMatchObject({
      method: 'GET',
      path: '/verify_code',
      options: { query: { country_code: '86', phone_number: '13812345678' } },
    });
    expect(http.last().options?.body).toBeUndefined();
  });

  it('shows a failed code request and keeps its time, so the wait still runs', async () => {
    const { http, deps, model } = setUp();
    model.getCode();
    const error = failure();
    await http.last().answer(error);
    expect(deps.showToast).toHaveBeenCalledWith(parseError(error));
    expect(model.lastCodeTime).toEqual(start);
  });

  it('ignores code requests inside the 60 second wait', () => {
    const { http, model, advance } = setUp();
    model.getCode();
    // 59,999 ms rounds down to 59 whole seconds, leaving one second to wait; the further
    // millisecond makes it 60 and opens the button.
    advance(59_999);
    model.getCode();
    expect(http.calls).toHaveLength(1);
    advance(1);
    model.getCode();
    expect(http.calls).toHaveLength(2);
  });

  it('can confirm exactly while the code is not empty', () => {
    const { model, notified } = setUp();
    const before = loggedLines().length;
    model.inputCodeChange('4');
    expect(loggedLines()).toHaveLength(before + 1);
    expect(model.canConfirm).toBe(true);
    model.inputCodeChange('');
    expect(model.canConfirm).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('sends the verified delete with the full number and the code, without a body', async () => {
    const { http, deps, model } = setUp();
    model.inputCodeChange('531864');
    // The call runs synchronously up to the HTTP request, so the request is already recorded here.
    // Its promise is awaited only after the answer, since it cannot finish earlier.
    const done = model.deleteSelf();
    expect(http.last()).toMatchObject({
      method: 'DELETE',
      path: '/users/self',
      options: { query: { country_code: '86', phone_number: '13812345678', verify_code: '531864' } },
    });
    expect(http.last().options?.body).toBeUndefined();
    await http.last().answer(null);
    await done;
    expect(deps.onDeleted).toHaveBeenCalledTimes(1);
    expect(deps.showCenterToast).not.toHaveBeenCalled();
  });

  it('shows a failed delete in the middle and lets the user try again', async () => {
    const { http, deps, model } = setUp();
    model.inputCodeChange('000000');
    const first = model.deleteSelf();
    const error = failure();
    await http.last().answer(error);
    await first;
    expect(deps.showCenterToast).toHaveBeenCalledWith(parseError(error));
    expect(deps.showToast).not.toHaveBeenCalled();
    expect(deps.onDeleted).not.toHaveBeenCalled();
    expect(model.verifyCode).toBe('000000');
    // The first attempt cleared its in-progress flag when it failed, so this one gets through. It
    // stays unanswered, as only its being sent matters.
    void model.deleteSelf();
    expect(http.calls).toHaveLength(2);
  });

  it('ignores confirm taps while the delete is on its way', async () => {
    const { http, deps, model } = setUp();
    model.inputCodeChange('531864');
    const first = model.deleteSelf();
    // An ignored tap returns without sending, so awaiting it ends although the first delete is
    // still open.
    await model.deleteSelf();
    await model.deleteSelf();
    expect(http.calls).toHaveLength(1);
    await http.last().answer(null);
    await first;
    expect(deps.onDeleted).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['succeeds', () => null],
    ['fails', () => failure()],
  ])('tells that the delete is on its way until it %s', async (_name, reply) => {
    const { http, model, notified } = setUp();
    model.inputCodeChange('531864');
    // Typing the code has already notified once; clearing the count leaves only the notifications
    // of the delete.
    notified.mockClear();
    const done = model.deleteSelf();
    // Copies the values now, since both change once the answer arrives.
    const during = [model.isDeleting, notified.mock.calls.length];
    await http.last().answer(reply());
    await done;
    // One notification follows the flag being set and a second follows its clearing, on success
    // and failure alike.
    expect([during, [model.isDeleting, notified.mock.calls.length]]).toEqual([
      [true, 1],
      [false, 2],
    ]);
  });

  it('never writes the code to the log', async () => {
    const { http, model } = setUp();
    for (const code of ['9', '97', '972', '9724', '97246', '972468']) model.inputCodeChange(code);
    model.getCode();
    const done = model.deleteSelf();
    // Index 1 is the delete; the code request at index 0 stays open. A failed answer takes the
    // error path through the log check too.
    await http.calls[1].answer(failure());
    await done;
    // Construction, six inputs and `getCode` each log a line. The lower bound keeps the next check
    // from passing merely because nothing was captured.
    expect(loggedLines().length).toBeGreaterThan(6);
    expect(loggedLines().filter((line) => line.includes('972'))).toEqual([]);
  });
});
