// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '../utils/testing/deferred';
import { ChangeNotifier } from './change_notifier';
import { LoadState } from './load_state';
import { useReadyOnSettle } from './use_ready_on_settle';
import { useViewModel } from './use_view_model';

/** A view model whose every load waits for the test's answer. */
class Loader extends ChangeNotifier {
  /**
   * Field initializers run before the constructor's body, so `load` exists when the constructor
   * calls `refresh`.
   */
  readonly load = new LoadState<string>(this);
  reply = deferred<string>();

  constructor() {
    super();
    void this.refresh();
  }

  /**
   * Each load gets a fresh deferred, because a settled one cannot be answered again. `run` calls
   * the request synchronously, so it picks up the new `reply`, the one a test then answers.
   */
  refresh(): Promise<unknown> {
    this.reply = deferred<string>();
    return this.load.run(() => this.reply.promise);
  }
}

let root: HTMLElement | undefined;
const marks: string[] = [];

function Screen({ models }: { models: Loader[] }) {
  const model = useViewModel(() => {
    const created = new Loader();
    models.push(created);
    return created;
  });
  // A new function on every draw, as a screen that builds its deps inline passes it.
  useReadyOnSettle(model.load, () => marks.push(model.load.status));
  return <p>{model.load.status}</p>;
}

/**
 * Yielding once inside `act` gives the run's continuation a turn before the redraws are flushed.
 */
async function settle(step: () => void): Promise<void> {
  await act(async () => {
    step();
    await Promise.resolve();
  });
}

function mount(): Loader {
  const models: Loader[] = [];
  root = document.createElement('div');
  document.body.append(root);
  act(() => render(<Screen models={models} />, root!));
  return models[0];
}

afterEach(() => {
  if (root) act(() => render(null, root!));
  root?.remove();
  // Emptied in place because Screen pushes into this same array.
  marks.length = 0;
});

describe('useReadyOnSettle', () => {
  it.each([
    ['succeeds', (model: Loader) => model.reply.resolve('menus'), 'loaded'],
    ['fails', (model: Loader) => model.reply.reject(new Error('down')), 'failed'],
  ])('marks ready when the first load %s, not before', async (_name, answer, status) => {
    const model = mount();
    expect(marks).toEqual([]);
    await settle(() => answer(model));
    expect([marks, root?.textContent]).toEqual([[status], status]);
  });

  it('marks once, through a retry, a second success and redraws with a new mark function', async () => {
    const model = mount();
    await settle(() => model.reply.reject(new Error('down')));
    // The promise is discarded, not awaited: it settles only when the next step answers `reply`,
    // so waiting here would hang.
    await settle(() => void model.refresh());
    await settle(() => model.reply.resolve('menus'));
    await settle(() => void model.refresh());
    await settle(() => model.reply.resolve('menus again'));
    // The status goes failed, loading, loaded, loading, loaded after mounting, yet only the first
    // end leaves a mark.
    expect([marks, root?.textContent]).toEqual([['failed'], 'loaded']);
  });

  it('never marks for a first load whose answer came after the screen went', async () => {
    const model = mount();
    act(() => render(null, root!));
    await settle(() => model.reply.resolve('late'));
    // `settled` stays false because the run dropped the reply, which shows that unmounting had
    // disposed the model.
    expect([marks, model.load.settled]).toEqual([[], false]);
  });
});
