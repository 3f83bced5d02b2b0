/*
 * Runs the page stack against a fake browser history that reports its moves back to the stack.
 * Most tests compare two sides that must agree: the pages the stack holds, and the entries and
 * index of the history. They go from plain pages to overlays, replaced pages and pages with their
 * own back action, and end with a stack that is detached from history.
 */
import { describe, expect, it } from 'vitest';
import { PageStack } from './page_stack';
import { FakeHistory } from './testing/fake_history';

function setUp() {
  const history = new FakeHistory();
  let left = 0;
  const stack = new PageStack(
    () => 'first',
    history,
    () => left++,
  );
  // Stands in for the window's `popstate` listener. Going back only asks history to move; the
  // stack drops its layers when the move is reported here.
  history.onMove = (state) => stack.onHistoryMove(state);
  // Each page renders to its own name, so rendering them all lists the stack from bottom to top.
  const names = () => stack.pages.map((page) => page.render());
  return { history, stack, names, left: () => left };
}

describe('PageStack', () => {
  it('keeps what the host put into the first entry and marks it as layer 0', () => {
    const { history } = setUp();
    // The constructor replaces the current state instead of pushing, so there is still one entry
    // and the host's field survives beside the layer.
    expect(history.entries).toEqual([{ from: 'host', layer: 0 }]);
  });

  it('makes each pushed page a history entry and the first page leave the module', () => {
    const { history, stack, names, left } = setUp();
    stack.push(() => 'second');
    stack.push(() => 'third');
    expect(names()).toEqual(['first', 'second', 'third']);
    expect(history.entries).toHaveLength(3);

    stack.pop();
    expect(names()).toEqual(['first', 'second']);
    stack.pop();
    expect(names()).toEqual(['first']);
    // Two pops only went back through history; the leave callback runs when a pop finds a single
    // layer.
    expect(left()).toBe(0);
    stack.pop();
    expect(left()).toBe(1);
  });

  it('follows the browser back over several pages at once', () => {
    const { history, stack, names } = setUp();
    stack.push(() => 'second');
    stack.push(() => 'third');
    history.go(-2);
    // The move lands on layer 0 while the top is 2, so both pages above it go in one step.
    expect(names()).toEqual(['first']);
  });

  it('goes back to the real top when history moves forward to a closed page', () => {
    const { history, stack, names } = setUp();
    stack.push(() => 'second');
    history.back();
    // Lands on the entry of layer 1 while only layer 0 is left; the stack answers with a move of 0
    // - 1 = -1, and that second move finds nothing more to do.
    history.go(1);
    expect(names()).toEqual(['first']);
    expect(history.index).toBe(0);
  });

  it('gives pushed pages new keys and keeps the keys of pages below', () => {
    const { stack } = setUp();
    stack.push(() => 'second');
    const keys = stack.pages.map((page) => page.key);
    stack.push(() => 'third');
    // Views keep their state by key, so a push must not renumber the pages below it.
    expect(stack.pages.slice(0, 2).map((page) => page.key)).toEqual(keys);
    expect(new Set(stack.pages.map((page) => page.key)).size).toBe(3);
  });

  it('tells its views about every change', () => {
    const { history, stack } = setUp();
    let changes = 0;
    stack.addListener(() => changes++);
    stack.push(() => 'second');
    history.back();
    // One notification for the push and one for the back move that removed the page.
    expect(changes).toBe(2);
  });
});

describe('PageStack overlays', () => {
  it('makes an overlay a history entry that back closes before the page under it', () => {
    const { history, stack, names } = setUp();
    stack.push(() => 'second');
    let dismissed = 0;
    stack.pushOverlay(() => dismissed++);
    expect(history.entries).toHaveLength(3);
    history.back();
    // Back lands on layer 1 and only the overlay at layer 2 leaves, so the page under it stays.
    expect([dismissed, names()]).toEqual([1, ['first', 'second']]);
    history.back();
    expect(names()).toEqual(['first']);
  });

  it('takes back the entry of an overlay its owner closed, before a page pushed right after', () => {
    const { history, stack, names } = setUp();
    let dismissed = 0;
    const closed = stack.pushOverlay(() => dismissed++);
    closed();
    stack.push(() => 'second');
    // The owner closed it, so the stack must not run `dismiss` for it as well.
    expect(dismissed).toBe(0);
    // The overlay's entry was taken back first, so the page gets layer 1, the number the overlay
    // had. Entries above the index are left out of the comparison.
    expect(history.entries.slice(0, history.index + 1)).toEqual([{ from: 'host', layer: 0 }, { layer: 1 }]);
    expect(names()).toEqual(['first', 'second']);
  });

  it('keeps a page-covered overlay open under the page and closes it on the next back', () => {
    const { history, stack, names } = setUp();
    let dismissed = 0;
    stack.pushOverlay(() => dismissed++);
    stack.push(() => 'second');
    history.back();
    // Layers are page, overlay, page: back lands on layer 1, the open overlay, so only the page
    // above it leaves.
    expect([dismissed, names()]).toEqual([0, ['first']]);
    history.back();
    expect(dismissed).toBe(1);
    expect(history.index).toBe(0);
  });

  it('passes over an overlay that was closed while a page covered it', () => {
    const { history, stack, names } = setUp();
    const closed = stack.pushOverlay(() => undefined);
    stack.push(() => 'second');
    // Covered by a page, the overlay is only marked closed; its entry cannot be removed from the
    // middle of history.
    closed();
    history.back();
    expect(names()).toEqual(['first']);
    // Back lands on the closed overlay at index 1, and the stack then moves one further by itself,
    // so the user needs a single back.
    expect(history.index).toBe(0);
  });

  it('stays on an overlay without a dismiss action when history goes back', () => {
    const { history, stack } = setUp();
    stack.pushOverlay();
    history.back();
    // Back reached index 0, but the overlay holds the stack, which moves forward by 1 - 0 = 1 to
    // its entry again.
    expect(history.index).toBe(1);
  });
});

describe('PageStack replace and final pages', () => {
  it('replaces the top page in its own entry, so back skips the replaced page', () => {
    const { history, stack, names } = setUp();
    stack.push(() => 'second');
    stack.replace(() => 'third');
    // The new page is written over the entry of layer 1, so the history stays at two entries.
    expect([names(), history.entries.length]).toEqual([['first', 'third'], 2]);
    history.back();
    expect(names()).toEqual(['first']);
  });

  it('runs the back action of a final page instead of leaving it, for history and the back icon', () => {
    const { history, stack, names } = setUp();
    let handedBack = 0;
    stack.push(() => 'second');
    stack.replace(() => 'done', { onBack: () => handedBack++ });
    history.back();
    // History had already moved to index 0; the stack returns to index 1 and runs `onBack` in
    // place of dropping the page.
    expect([handedBack, names(), history.index]).toEqual([1, ['first', 'done'], 1]);
    // The back icon runs `onBack` directly, without a history move, so the action counts up once
    // more.
    stack.pop();
    expect([handedBack, names()]).toEqual([2, ['first', 'done']]);
  });
});

describe('PageStack.detach', () => {
  it('leaves history alone once its start has ended, also when its dialogs close as they go', async () => {
    const { history, stack } = setUp();
    stack.push(() => 'second');
    const closeDialog = stack.pushOverlay(() => undefined);
    // Entries are copied so that the last check compares with the list as it stood before
    // detaching.
    const before = { entries: [...history.entries], index: history.index };
    await stack.detach();
    // Closing the dialog and the calls after it still change the stack's layers, but their history
    // calls go to an object that does nothing.
    closeDialog();
    stack.push(() => 'third');
    stack.replace(() => 'fourth');
    stack.pop();
    expect({ entries: history.entries, index: history.index }).toEqual(before);
  });

  it('resolves once its own back move under way has landed', async () => {
    const { history, stack } = setUp();
    const moves: unknown[] = [];
    // Collects the moves instead of passing them on, so the stack's own back stays under way until
    // the test hands it over.
    history.onMove = (state) => moves.push(state);
    const closeDialog = stack.pushOverlay(() => undefined);
    closeDialog();
    let detached = false;
    const detaching = stack.detach().then(() => (detached = true));
    // One turn is enough for an already resolved promise to set `detached`, so false proves that
    // `detach` is really waiting.
    await Promise.resolve();
    expect(detached).toBe(false);
    // Reports the landing: the count of own moves falls to 0 and the waiting resolve runs.
    stack.onHistoryMove(moves.shift());
    await detaching;
    expect(detached).toBe(true);
    expect(history.index).toBe(0);
  });
});
