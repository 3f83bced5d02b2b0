// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFakeHost } from '../bridge/fake_host';
import type { StartContext } from '../di/start_context';
import { testStart } from '../di/testing';
import { PageStack } from '../nav/page_stack';
import { FakeHistory } from '../nav/testing/fake_history';
import { showDialog } from './dialog';

startFakeHost();
let start: StartContext;
let history: FakeHistory;

beforeEach(() => {
  start = testStart();
  history = new FakeHistory();
  const stack = new PageStack(
    () => null,
    history,
    () => undefined,
  );
  // Moves of the fake history are passed to the stack, which is how `history.back()` reaches an
  // open dialog.
  history.onMove = (state) => stack.onHistoryMove(state);
  start.pages = { stack, detach: () => stack.detach() };
});
afterEach(async () => {
  await act(() => start.dispose());
  document.body.innerHTML = '';
});

/**
 * The promise is returned inside an object on purpose: an async function that returned it bare
 * would adopt it, and awaiting `openDialog` would then hang until the dialog closed.
 */
async function openDialog(): Promise<{ result: Promise<string | undefined>; surface: HTMLElement }> {
  let result!: Promise<string | undefined>;
  await act(() => {
    result = showDialog<string>(start, (close) => (
      <button type="button" class="ok" onClick={() => close('ok')}>
        确定
      </button>
    ));
  });
  return { result, surface: document.querySelector<HTMLElement>('[role=dialog]')! };
}

const escape = () =>
  void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

describe('overlays', () => {
  it('takes the focus while open and gives the result of the button that closed it', async () => {
    const { result, surface } = await openDialog();
    // The focus goes to the dialog's surface, not to the button inside it.
    expect(document.activeElement).toBe(surface);
    await act(() => document.querySelector<HTMLButtonElement>('.ok')!.click());
    expect(await result).toBe('ok');
    expect(document.querySelector('[role=dialog]')).toBeNull();
  });

  it.each([
    ['Escape', () => escape()],
    ['a tap on the scrim', () => document.querySelector<HTMLElement>('.overlay')!.click()],
    ['back', () => history.back()],
  ])('is dismissed with no result by %s', async (_, dismiss) => {
    const { result } = await openDialog();
    // Opening has moved the history to index 1, so the back case has an entry to step out of.
    expect(history.index).toBe(1);
    await act(dismiss);
    expect(await result).toBeUndefined();
    expect(document.querySelector('[role=dialog]')).toBeNull();
  });

  it('stays for a tap inside its surface and for Escape while its page is covered', async () => {
    const { surface } = await openDialog();
    // This click bubbles up through the scrim, which must tell it from a tap of its own.
    await act(() => surface.click());
    // `inert` on the body stands for a page covered by another. Escape is dispatched on the
    // document, outside the inert part, so it still arrives and the overlay itself has to ignore
    // it.
    document.body.setAttribute('inert', '');
    await act(escape);
    expect(document.querySelector('[role=dialog]')).not.toBeNull();
  });

  it('is taken down when its start ends', async () => {
    const { result } = await openDialog();
    // The promise settles with undefined instead of staying pending, so code that awaits a dialog
    // goes on. `afterEach` disposes the same start again, so `dispose` has to bear a second call.
    await act(() => start.dispose());
    expect(await result).toBeUndefined();
    expect(document.querySelector('[role=dialog]')).toBeNull();
  });
});
