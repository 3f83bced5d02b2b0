/*
 * Drives `NotificationPermission` with status requests that the tests answer by hand, in whatever
 * order a case needs. A test starts one or more checks, settles them by index, flushes, and then
 * reads the granted state and the count of notifications.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../../bridge/platform';
import { NotificationPermission } from './notification_permission';

function setUp() {
  // Filled in the order of the checks, so `replies[0]` settles the first check and `replies[1]`
  // the second.
  const replies: { resolve: (status: PermissionStatus) => void; reject: (error: Error) => void }[] = [];
  const asked: string[] = [];
  const permission = new NotificationPermission({
    getPermissionStatus: (name) => {
      asked.push(name);
      return new Promise((resolve, reject) => replies.push({ resolve, reject }));
    },
  });
  let notifications = 0;
  permission.addListener(() => notifications++);
  return { permission, replies, asked, notifications: () => notifications };
}

/**
 * A timer fires after the pending promise callbacks, so `check` has run to its end by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('NotificationPermission', () => {
  it('counts as granted until a check answers', () => {
    const s = setUp();
    void s.permission.check();
    expect(s.asked).toEqual(['notification']);
    expect(s.permission.granted).toBe(true);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['restricted', false],
    ['limited', false],
    ['permanentlyDenied', false],
  ] as const)('takes %s as granted: %s', async (status, granted) => {
    const s = setUp();
    void s.permission.check();
    s.replies[0].resolve(status);
    await flush();
    expect(s.permission.granted).toBe(granted);
    // The state starts as granted, so a granted answer changes nothing and listeners hear only of
    // a refusal.
    expect(s.notifications()).toBe(granted ? 0 : 1);
  });

  it('follows a later check, as after the user changed the setting', async () => {
    const s = setUp();
    void s.permission.check();
    s.replies[0].resolve('denied');
    await flush();
    void s.permission.check();
    s.replies[1].resolve('granted');
    await flush();
    expect(s.permission.granted).toBe(true);
    expect(s.notifications()).toBe(2);
  });

  it('drops the answer of an older check that arrives after a newer one', async () => {
    const s = setUp();
    void s.permission.check();
    void s.permission.check();
    // Check 2 answers first and sets `answeredCheck` to 2; the refusal of check 1 then fails the
    // test 1 < 2 and is dropped.
    s.replies[1].resolve('granted');
    s.replies[0].resolve('denied');
    await flush();
    expect(s.permission.granted).toBe(true);
  });

  it('keeps the last answer when a check fails', async () => {
    const s = setUp();
    void s.permission.check();
    s.replies[0].resolve('denied');
    await flush();
    void s.permission.check();
    s.replies[1].reject(new Error('GetPermissionStatus: no reply'));
    await flush();
    expect(s.permission.granted).toBe(false);
  });
});
