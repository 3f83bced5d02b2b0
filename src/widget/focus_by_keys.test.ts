// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { FOCUS_BY_KEYS, installFocusByKeys } from './focus_by_keys';

describe('the mark of focus moved by keys', () => {
  beforeAll(() => installFocusByKeys(document));

  it.each([
    ['a key sets it', ['keydown'], true],
    ['a touch or a click takes it away', ['keydown', 'pointerdown'], false],
    ['a key after a tap sets it again', ['pointerdown', 'keydown'], true],
    ['a tap alone leaves none', ['pointerdown'], false],
  ])('%s', (_, events, marked) => {
    // Each case starts unmarked, since they all share one document and the listeners installed
    // once.
    document.documentElement.removeAttribute(FOCUS_BY_KEYS);
    // The listeners sit on the document in the capture phase, so an event on the body passes them;
    // the last one in the list decides.
    for (const type of events) document.body.dispatchEvent(new Event(type, { bubbles: true }));
    expect(document.documentElement.hasAttribute(FOCUS_BY_KEYS)).toBe(marked);
  });
});
