// @vitest-environment happy-dom
import { render } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useModelValue } from './use_model_value';
import { useNotifier } from './use_notifier';
import { useViewModel } from './use_view_model';

/**
 * A model with two independent values, so a test can notify without changing the value a view
 * selected. It also keeps a balance of subscriptions, which shows whether a hook unsubscribes.
 */
class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
  /** Listeners added and not removed. */
  listening = 0;

  override addListener(listener: () => void): void {
    // Counts calls, not distinct listeners, so a hook that subscribed twice would show as 2.
    this.listening++;
    super.addListener(listener);
  }

  override removeListener(listener: () => void): void {
    this.listening--;
    super.removeListener(listener);
  }

  bump(): void {
    this.count++;
    this.notifyListeners();
  }

  /**
   * Notifies just as `bump` does but leaves `count` alone, which separates hooks that follow every
   * notification from those that compare a value.
   */
  bumpOther(): void {
    this.other++;
    this.notifyListeners();
  }
}

let root: HTMLElement;

function mount(view: preact.JSX.Element): void {
  root = document.createElement('div');
  document.body.append(root);
  // `act` flushes the effects and redraws before it returns, so the hooks have subscribed by the
  // time a test goes on.
  act(() => render(view, root));
}

function unmount(): void {
  act(() => render(null, root));
}

afterEach(() => {
  // `root` is unset until the first test that mounts a view. Tests that unmounted by themselves
  // pass through here again, where rendering null a second time changes nothing.
  if (root) unmount();
  root?.remove();
});

describe('ChangeNotifier', () => {
  it('calls every listener on each notification and counts them', () => {
    const model = new Counter();
    const heard: string[] = [];
    model.addListener(() => heard.push('a'));
    model.addListener(() => heard.push('b'));
    model.bump();
    model.bump();
    // Listeners run in the order they were added, and the version counts notifications, not calls:
    // two bumps with two listeners give 2.
    expect([heard, model.version]).toEqual([['a', 'b', 'a', 'b'], 2]);
  });

  it('stops calling a removed listener', () => {
    const model = new Counter();
    let heard = 0;
    const listener = () => heard++;
    model.addListener(listener);
    model.bump();
    model.removeListener(listener);
    model.bump();
    expect(heard).toBe(1);
  });

  it('calls nobody once disposed, not even a listener added afterwards', () => {
    const model = new Counter();
    let heard = 0;
    model.addListener(() => heard++);
    model.dispose();
    // Added after `dispose` on purpose: the model must ignore late subscribers as well as those it
    // already had.
    model.addListener(() => heard++);
    model.bump();
    // `bump` still raises `count` on a disposed model, but the version stays 0 because the
    // notification is not counted.
    expect([heard, model.version, model.isDisposed]).toEqual([0, 0, true]);
  });
});

describe('useViewModel', () => {
  function View({ models }: { models: Counter[] }) {
    const model = useViewModel(() => {
      const created = new Counter();
      // Records each model built, so the length of `models` tells how often the create function
      // ran.
      models.push(created);
      return created;
    });
    return <p>{model.count}</p>;
  }

  it('creates the model once, redraws on its notifications and disposes it when the view goes', () => {
    const models: Counter[] = [];
    mount(<View models={models} />);
    act(() => models[0].bump());
    // A second render passes a new create function; the hook must keep the first model, so one
    // model is recorded and its count of 1 is still shown.
    act(() => render(<View models={models} />, root));
    expect([models.length, root.textContent]).toEqual([1, '1']);
    unmount();
    expect(models[0].isDisposed).toBe(true);
  });
});

describe('useNotifier', () => {
  function Child({ model, draws }: { model: Counter; draws: number[] }) {
    useNotifier(model);
    // Runs on each draw, so the array holds the count seen at every draw, in order.
    draws.push(model.count);
    return <span>{model.count}</span>;
  }

  it('redraws a view below the top view on every notification', () => {
    const model = new Counter();
    const draws: number[] = [];
    mount(<Child model={model} draws={draws} />);
    act(() => model.bump());
    act(() => model.bump());
    // One draw at mount and one for each bump. The hook's check right after subscribing sets the
    // same version, 0, and so adds no draw.
    expect([draws, root.textContent]).toEqual([[0, 1, 2], '2']);
  });

  it('does not lose a notification that came between the draw and the subscription', () => {
    const model = new Counter();
    // A fast first load: the model notifies after the view drew, before it subscribed (a child's
    // layout effect runs before its parent's).
    function Loader() {
      // Bumps while `Parent` is not yet listening, so no listener hears it.
      useLayoutEffect(() => model.bump(), []);
      return null;
    }
    function Parent() {
      useNotifier(model);
      return (
        <span>
          {model.count}
          <Loader />
        </span>
      );
    }
    mount(<Parent />);
    // `Parent` drew with version 0 and the bump made it 1. On subscribing, the hook reads the
    // version again, sees 1 and redraws; without that read the text would stay 0.
    expect(root.textContent).toBe('1');
  });

  it('lets go of the model when the view goes', () => {
    const model = new Counter();
    const draws: number[] = [];
    mount(<Child model={model} draws={draws} />);
    expect(model.listening).toBe(1);
    unmount();
    expect(model.listening).toBe(0);
  });
});

describe('useModelValue', () => {
  function Count({ model, draws }: { model: Counter; draws: number[] }) {
    const count = useModelValue(model, (m) => m.count);
    draws.push(count);
    return <span>{count}</span>;
  }

  it('redraws only when the selected value changes', () => {
    const model = new Counter();
    const draws: number[] = [];
    mount(<Count model={model} draws={draws} />);
    act(() => model.bumpOther());
    act(() => model.bump());
    act(() => model.bumpOther());
    // The first `bumpOther` selects 0 again and draws nothing, `bump` turns 0 into 1 and draws,
    // and the last `bumpOther` compares 1 with 1.
    expect([draws, root.textContent]).toEqual([[0, 1], '1']);
  });

  it('lets go of the model when the view goes', () => {
    const model = new Counter();
    const draws: number[] = [];
    mount(<Count model={model} draws={draws} />);
    expect(model.listening).toBe(1);
    // Unmounting runs the cleanup of the layout effect, which must remove the very listener it
    // added.
    unmount();
    expect(model.listening).toBe(0);
  });
});
