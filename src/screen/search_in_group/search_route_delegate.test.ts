/*
 * Runs the delegate with a real page stack and path over a fake history, and checks that stack and
 * path follow each other in both directions. Pages are plain strings here, so a test compares the
 * rendered stack directly. Each test calls setUp for its own set of objects.
 */
import { describe, expect, it } from 'vitest';
import { PageStack } from '../../nav/page_stack';
import { FakeHistory } from '../../nav/testing/fake_history';
import { SearchPath } from './search_path';
import { SearchRouteDelegate } from './search_route_delegate';

function setUp() {
  const history = new FakeHistory();
  let left = 0;
  const stack = new PageStack(
    () => 'all',
    history,
    () => left++,
  );
  // The stack learns of the fake browser's moves only through this hook, which the case of the
  // browser back depends on.
  history.onMove = (state) => stack.onHistoryMove(state);
  let openings = 0;
  const path = SearchPath.init(1001n);
  const delegate = new SearchRouteDelegate(path, stack, () => `hashtag page ${openings}`);
  // The page text is built when pages() renders it, after this count has gone up, so the first
  // opening reads "hashtag page 1".
  path.addListener(() => {
    if (path.type === 'hashtag') openings++;
  });
  const pages = () => stack.pages.map((page) => page.render());
  return { history, stack, path, delegate, pages, left: () => left };
}

describe('SearchRouteDelegate', () => {
  it('puts the hashtag page over the search-all page as a history entry while the kind is hashtag', () => {
    const { history, path, pages } = setUp();
    path.jump('hashtag');
    expect(pages()).toEqual(['all', 'hashtag page 1']);
    expect(history.entries).toHaveLength(2);
  });

  it.each([
    [
      'its own pop (back icon, cancel, the host back)',
      (d: ReturnType<typeof setUp>) => d.delegate.popRoute(),
    ],
    ['the browser back', (d: ReturnType<typeof setUp>) => d.history.back()],
    ['a jump to all', (d: ReturnType<typeof setUp>) => d.path.jump('all')],
  ])('goes back to the search-all page alone and the kind all on %s', (_name, back) => {
    // Popping makes the delegate jump the path to all, and jumping makes it pop the stack. The two
    // do not chase each other, because each listener acts only while path and stack disagree; a
    // left count of 0 shows that the search-all page was not popped as well.
    const setup = setUp();
    setup.path.jump('hashtag');
    back(setup);
    expect(setup.pages()).toEqual(['all']);
    expect(setup.path.type).toBe('all');
    expect(setup.history.index).toBe(0);
    expect(setup.left()).toBe(0);
  });

  it('leaves the module when the search-all page itself is popped', () => {
    const { delegate, pages, left } = setUp();
    delegate.popRoute();
    expect(left()).toBe(1);
    expect(pages()).toEqual(['all']);
  });

  it('builds a new hashtag page for each opening', () => {
    const { path, delegate, stack, pages } = setUp();
    path.jump('hashtag');
    // The key is read before the pop, since the second opening takes the same place in the stack.
    const first = stack.pages[1].key;
    delegate.popRoute();
    path.jump('hashtag');
    expect(stack.pages[1].key).not.toBe(first);
    expect(pages()).toEqual(['all', 'hashtag page 2']);
  });

  it('ignores locations from outside and follows the path no more once disposed', async () => {
    const { path, delegate, pages } = setUp();
    // The type is assigned without a jump, on a path the delegate does not listen to.
    await delegate.setNewRoutePath(Object.assign(SearchPath.init(5n), { type: 'hashtag' as const }));
    expect(pages()).toEqual(['all']);
    delegate.dispose();
    path.jump('hashtag');
    expect(pages()).toEqual(['all']);
  });
});
