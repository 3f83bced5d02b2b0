// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { styleSheetsApplied, watchStyleSheets } from './style_sheets';

/**
 * Reports a promise's state without waiting for it to settle. Promise callbacks run before a
 * zero-delay timer, so an already settled promise wins the race and `waiting` means it is still
 * pending.
 */
const settled = (promise: Promise<unknown>) =>
  Promise.race([
    promise.then(
      () => 'applied',
      (error: Error) => `failed: ${error.message}`,
    ),
    new Promise((resolve) => setTimeout(() => resolve('waiting'), 0)),
  ]);

describe('the wait for the start’s style sheets', () => {
  it.each([
    ['while one is still loading', ['load', undefined], 'waiting'],
    ['once each has loaded', ['load', 'load'], 'applied'],
    ['when one failed', ['load', 'error'], 'failed: the style sheet https://m.test/b.css did not load'],
  ])('%s', async (_, events, state) => {
    const links = ['a', 'b'].map((name) => {
      const link = document.createElement('link');
      link.href = `https://m.test/${name}.css`;
      return link;
    });
    // The listeners have to be attached before the events below are dispatched, since an earlier
    // event would be missed.
    watchStyleSheets(links);
    // An `undefined` entry sends no event, leaving that sheet loading.
    events.forEach((type, i) => type && links[i].dispatchEvent(new Event(type)));
    expect(await settled(styleSheetsApplied())).toBe(state);
  });

  it('does not hold a page whose inline script added none', async () => {
    // The cases above leave their promise on the shared window; without it the wait falls back to
    // a resolved promise.
    delete window.hollinStyleSheets;
    expect(await settled(styleSheetsApplied())).toBe('applied');
  });
});
