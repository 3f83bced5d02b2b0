// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { startFakeHost } from '../bridge/fake_host';
import { StartScope, type StartContext } from '../di/start_context';
import { testStart } from '../di/testing';
import { PageStack } from '../nav/page_stack';
import { FakeHistory } from '../nav/testing/fake_history';
import { createNotices } from './notices';
import { PageStackView } from './page_stack_view';

startFakeHost();
const root = document.createElement('div');
document.body.appendChild(root);
let start: StartContext | undefined;
// Unmounting comes first: it runs the view's componentWillUnmount, which takes its listener off
// the stack before the start that supplies its notices is disposed.
afterEach(async () => {
  render(null, root);
  await start?.dispose();
});

function setUp(): PageStack {
  start = testStart('用户甲', createNotices);
  const history = new FakeHistory();
  const stack = new PageStack(
    () => 'first',
    history,
    () => undefined,
  );
  // Joined up afterwards because the stack takes the history in its constructor, so the callback
  // can name the stack only now.
  history.onMove = (state) => stack.onHistoryMove(state);
  act(() =>
    render(
      <StartScope.Provider value={start}>
        <PageStackView stack={stack} />
      </StartScope.Provider>,
      root,
    ),
  );
  return stack;
}

const shown = () => [...document.querySelectorAll('.toast, .snack-bar')].map((e) => e.textContent);

describe('PageStackView', () => {
  it.each<[string, (stack: PageStack) => void]>([
    ['pushed', (stack) => stack.push(() => 'second')],
    ['put in place of the top one', (stack) => stack.replace(() => 'second')],
  ])('takes the toast and message bar of the page below away when a page is %s', (_, put) => {
    const stack = setUp();
    stack.push(() => 'middle');
    start!.notices.showToast('失败了');
    start!.notices.showSnackBar('已保存');
    // Without this check the empty list expected below would pass even if neither message had ever
    // been shown.
    expect(shown()).toEqual(['失败了', '已保存']);
    act(() => put(stack));
    expect(shown()).toEqual([]);
    // A substring is enough: covered pages stay mounted, so after a push the root also holds their
    // texts.
    expect(root.textContent).toContain('second');
  });

  it('keeps a toast shown after the page was put on top', () => {
    const stack = setUp();
    // Push and toast share one act, so a dismissal put off until the pages are drawn would take
    // the new toast too.
    act(() => {
      stack.push(() => 'second');
      start!.notices.showToast('第二页的提示');
    });
    expect(shown()).toEqual(['第二页的提示']);
  });
});
