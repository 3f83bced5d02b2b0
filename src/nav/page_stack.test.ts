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
  history.onMove = (state) => stack.onHistoryMove(state);
  const names = () => stack.pages.map((page) => page.render());
  return { history, stack, names, left: () => left };
}

describe('PageStack', () => {
  it('keeps what the host put into the first entry and marks it as depth 0', () => {
    const { history } = setUp();
    expect(history.entries).toEqual([{ from: 'host', pageDepth: 0 }]);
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
    expect(left()).toBe(0);
    stack.pop();
    expect(left()).toBe(1);
  });

  it('follows the browser back over several pages at once', () => {
    const { history, stack, names } = setUp();
    stack.push(() => 'second');
    stack.push(() => 'third');
    history.go(-2);
    expect(names()).toEqual(['first']);
  });

  it('goes back to the real top when history moves forward to a closed page', () => {
    const { history, stack, names } = setUp();
    stack.push(() => 'second');
    history.back();
    history.go(1);
    expect(names()).toEqual(['first']);
    expect(history.index).toBe(0);
  });

  it('gives pushed pages new keys and keeps the keys of pages below', () => {
    const { stack } = setUp();
    stack.push(() => 'second');
    const keys = stack.pages.map((page) => page.key);
    stack.push(() => 'third');
    expect(stack.pages.slice(0, 2).map((page) => page.key)).toEqual(keys);
    expect(new Set(stack.pages.map((page) => page.key)).size).toBe(3);
  });

  it('tells its views about every change', () => {
    const { history, stack } = setUp();
    let changes = 0;
    stack.addListener(() => changes++);
    stack.push(() => 'second');
    history.back();
    expect(changes).toBe(2);
  });
});
