/*
 * Checks when StateMessages shows the message of a page state, on fake timers and with an array
 * standing in for the toast. Time moves only when a test advances it, so the delay is checked to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorState, LoadedGroupsState, LoadingState } from './footprint_states';
import { MESSAGE_DELAY_MS, StateMessages } from './state_messages';

/**
 * Builds a new state object per call, so two calls with the same text still count as two states.
 */
const withMessage = (text?: string) => new LoadedGroupsState([], 1n, text);

function setUp() {
  const shown: string[] = [];
  return { shown, messages: new StateMessages((text) => shown.push(text)) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StateMessages', () => {
  it('shows a state message a second later, once however often the state is taken', () => {
    const { shown, messages } = setUp();
    const state = withMessage('500 : 忙');
    messages.take(state);
    messages.take(state);
    vi.advanceTimersByTime(MESSAGE_DELAY_MS - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    // Taken again after its message was shown: the state is still remembered, so no second timer
    // starts.
    messages.take(state);
    vi.advanceTimersByTime(MESSAGE_DELAY_MS);
    expect(shown).toEqual(['500 : 忙']);
  });

  it('shows the messages of two states that arrive close together, in order', () => {
    const { shown, messages } = setUp();
    messages.take(withMessage('a'));
    vi.advanceTimersByTime(300);
    messages.take(withMessage('a'));
    messages.take(withMessage());
    vi.advanceTimersByTime(MESSAGE_DELAY_MS);
    expect(shown).toEqual(['a', 'a']);
  });

  it.each([
    ['loading', new LoadingState()],
    ['error', new ErrorState()],
    ['loaded without message', withMessage()],
    ['loaded with an empty message', withMessage('')],
  ])('shows nothing for a %s state', (_, state) => {
    const { shown, messages } = setUp();
    messages.take(state);
    vi.runAllTimers();
    expect(shown).toEqual([]);
  });

  it('drops waiting messages when disposed', () => {
    const { shown, messages } = setUp();
    messages.take(withMessage('a'));
    messages.dispose();
    vi.runAllTimers();
    expect(shown).toEqual([]);
    // An empty list alone could hide a timer left running; the count shows that dispose cleared
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
