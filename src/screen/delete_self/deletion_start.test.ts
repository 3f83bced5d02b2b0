/*
 * Checks which way DeletionStart goes for each kind of account, and what it leaves undone after a
 * failure, a repeated tap or a departure. The account read is a function supplied by each test,
 * the pages and the toast are mocks, and HTTP calls stay open until the test answers them. That
 * lets a test stop a run halfway, act on it, and then let it finish. Tests keep the promise of
 * `run()` and await it before the final checks, so that late effects are caught too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loggedLines } from '../../utils/testing/log_capture';
import type { Accounts } from '../../data/accounts';
import { HttpError } from '../../net/net';
import { parseError } from '../../net/parse_error';
import { DeletionStart, MissingAccountsError } from './deletion_start';
import { FakeHttpClient } from '../../net/testing/fake_http_client';

afterEach(() => vi.restoreAllMocks());

/**
 * `read` plays the account read, so a test decides when and how it settles; `http` therefore sees
 * nothing but the deletion.
 */
function setUp(read: () => Promise<Accounts | undefined>) {
  const http = new FakeHttpClient();
  const deps = {
    getMyAccounts: vi.fn(read),
    http,
    showToast: vi.fn(),
    openConfirmPage: vi.fn(),
    openDeletedPage: vi.fn(),
  };
  return { http, deps, start: new DeletionStart(deps) };
}

const withPhone: Accounts = { phone: { countryCode: '86', phoneNumber: '13812345678' } };
/**
 * A factory, so each use gets an error of its own; the texts compared are equal because the
 * arguments are.
 */
const clientError = () => new HttpError('badResponse', { method: 'GET', uri: '/users/self' }, 'status 500');

describe('DeletionStart', () => {
  it('opens the verification page for an account with a phone, without deleting', async () => {
    const { http, deps, start } = setUp(async () => withPhone);
    await start.run();
    expect(deps.openConfirmPage).toHaveBeenCalledWith({ countryCode: '86', phoneNumber: '13812345678' });
    expect(http.calls).toEqual([]);
    expect(deps.openDeletedPage).not.toHaveBeenCalled();
  });

  it.each<[string, Accounts]>([
    ['only a mailbox', { mailbox: 'yutong@example.com' }],
    ['no member at all', {}],
  ])('deletes an account with %s at once, without parameters', async (_, accounts) => {
    const { http, deps, start } = setUp(async () => accounts);
    const run = start.run();
    // The deletion goes out only after the awaited read, so it is not there yet when `run()`
    // returns its promise.
    await vi.waitFor(() => expect(http.calls).toHaveLength(1));
    expect(http.last()).toMatchObject({ method: 'DELETE', path: '/users/self' });
    expect(http.last().options).toBeUndefined();
    // Checked while the request is still open: the closing page must wait for the service's
    // answer.
    expect(deps.openDeletedPage).not.toHaveBeenCalled();
    await http.last().answer(null);
    await run;
    expect(deps.openDeletedPage).toHaveBeenCalledTimes(1);
    expect(deps.openConfirmPage).not.toHaveBeenCalled();
  });

  // Each row gives the read, the expected toast and the error text expected in the log. The second
  // row's toast is the translation key itself.
  it.each<[string, () => Promise<Accounts | undefined>, string, string]>([
    [
      'a failed read',
      async () => {
        throw clientError();
      },
      parseError(clientError()),
      String(clientError()),
    ],
    [
      'an answer without accounts',
      async () => undefined,
      'accounts_unavailable',
      String(new MissingAccountsError()),
    ],
  ])('logs and shows %s and does nothing else', async (_, read, text, loggedError) => {
    const { http, deps, start } = setUp(read);
    await start.run();
    expect(deps.showToast).toHaveBeenCalledTimes(1);
    expect(deps.showToast).toHaveBeenCalledWith(text);
    expect(loggedLines()).toHaveLength(1);
    // The log entry is a drawn box whose first line inside the frame names the level.
    expect(loggedLines()[0]).toMatch(/^┌─+\n│ WARNING\n/);
    expect(loggedLines()[0]).toContain(loggedError);
    expect(http.calls).toEqual([]);
    expect(deps.openConfirmPage).not.toHaveBeenCalled();
    expect(deps.openDeletedPage).not.toHaveBeenCalled();
  });

  it('shows a failed delete and stays', async () => {
    const { http, deps, start } = setUp(async () => ({ mailbox: 'm@example.com' }));
    const run = start.run();
    await vi.waitFor(() => expect(http.calls).toHaveLength(1));
    const error = clientError();
    await http.last().answer(error);
    await run;
    expect(deps.showToast).toHaveBeenCalledWith(parseError(error));
    expect(deps.openDeletedPage).not.toHaveBeenCalled();
  });

  it('ignores taps while a run is in progress and accepts one after it', async () => {
    const { http, deps, start } = setUp(async () => ({}));
    const first = start.run();
    // Returns at once, since the first run is still reading the accounts.
    await start.run();
    await vi.waitFor(() => expect(http.calls).toHaveLength(1));
    // This tap comes in the other waiting phase, with the deletion sent but unanswered, and must
    // be ignored as well.
    await start.run();
    expect(deps.getMyAccounts).toHaveBeenCalledTimes(1);
    await http.last().answer(clientError());
    // The run clears itself in its `finally`, so only after this await is a new one accepted.
    await first;
    expect(start.isRunning).toBe(false);
    const second = start.run();
    await vi.waitFor(() => expect(http.calls).toHaveLength(2));
    await http.last().answer(null);
    await second;
    expect(deps.getMyAccounts).toHaveBeenCalledTimes(2);
    expect(deps.openDeletedPage).toHaveBeenCalledTimes(1);
  });

  describe.each<[string, (start: DeletionStart) => void]>([
    ['the page went', (start) => start.dispose()],
    ['the dialog closed', (start) => start.abandon()],
  ])('once %s', (_, leave) => {
    it.each<[string, Accounts | Error]>([
      ['an account with a phone', withPhone],
      ['an account without one', {}],
      ['a failed read', new Error('offline')],
    ])('does nothing for a read of %s still on its way', async (_, read) => {
      // Both are assigned before `run()` returns: it calls the read synchronously, and a Promise
      // executor runs at once.
      let answer!: (accounts: Accounts) => void;
      let fail!: (error: Error) => void;
      const { http, deps, start } = setUp(
        () => new Promise((resolve, reject) => ((answer = resolve), (fail = reject))),
      );
      const run = start.run();
      leave(start);
      if (read instanceof Error) fail(read);
      else answer(read);
      await run;
      // Each kind of read would otherwise leave its trace in one of the three lists: a phone opens
      // the page, no phone sends a deletion, a failure shows a toast.
      expect([http.calls, deps.openConfirmPage.mock.calls, deps.showToast.mock.calls]).toEqual([[], [], []]);
    });
  });

  it('starts afresh after the dialog closed, and the abandoned read stays without effect', async () => {
    const answers: ((accounts: Accounts) => void)[] = [];
    const { http, deps, start } = setUp(() => new Promise((resolve) => answers.push(resolve)));
    const abandoned = start.run();
    start.abandon();
    expect(start.isRunning).toBe(false);
    const again = start.run();
    expect(deps.getMyAccounts).toHaveBeenCalledTimes(2);
    // Accounts without a phone would be deleted at once if the abandoned run still counted.
    answers[0]({});
    await abandoned;
    expect(http.calls).toEqual([]);
    // The first run's `finally` clears `current` only if it is still its own, so its end must not
    // mark the second run as finished.
    expect(start.isRunning).toBe(true);
    answers[1](withPhone);
    await again;
    expect(deps.openConfirmPage).toHaveBeenCalledTimes(1);
  });

  it('runs a deletion already sent to its end when the dialog closes, and starts nothing meanwhile', async () => {
    const { http, deps, start } = setUp(async () => ({}));
    const run = start.run();
    await vi.waitFor(() => expect(http.calls).toHaveLength(1));
    // With the deletion sent, `abandon()` leaves the run in place, which is why the next `run()`
    // is ignored.
    start.abandon();
    await start.run();
    expect(deps.getMyAccounts).toHaveBeenCalledTimes(1);
    await http.last().answer(null);
    await run;
    expect(deps.openDeletedPage).toHaveBeenCalledTimes(1);
  });

  it('neither shows the deleted page nor a failure once the page went while deleting', async () => {
    // Success and failure check for disposal in separate places, so both replies are tried, each
    // with a fresh setup.
    for (const reply of [null, clientError()]) {
      const { http, deps, start } = setUp(async () => ({}));
      const run = start.run();
      await vi.waitFor(() => expect(http.calls).toHaveLength(1));
      start.dispose();
      await http.calls[0].answer(reply);
      await run;
      expect([deps.openDeletedPage.mock.calls, deps.showToast.mock.calls]).toEqual([[], []]);
    }
  });
});
