// Test support: starts on the page's bridge, as start-up makes them.
import { activeBridge } from '../bridge/active';
import type { Notices } from './start_context';
import { StartContext } from './start_context';

/** What a start showed, in place of toasts on the page. */
export function recordedNotices(): Notices & { shown: string[] } {
  const shown: string[] = [];
  return {
    shown,
    showToast: (text) => shown.push(`toast ${text}`),
    showSnackBar: (text) => shown.push(`snack bar ${text}`),
    dismiss: () => shown.push('dismissed'),
    dispose: () => shown.push('disposed'),
  };
}

/** A start of `userName` on the bridge the test started (a fake host), against a fake API host. */
export function testStart(
  userName = '用户甲',
  notices: (start: StartContext['host']) => Notices = recordedNotices,
): StartContext {
  return new StartContext({
    session: { userId: 1n, userName, avatarUrl: '' },
    apiHost: 'https://api.example.com',
    headers: { Authorization: `Bearer ${userName}` },
    bridge: activeBridge(),
    notices,
  });
}
