// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoadStatus } from '../model/load_state';
import { LoadBody, type LoadBodyProps } from './load_body';
import { LOADING_LOOK_DELAY_MS } from './load_views';

const root = document.createElement('div');
document.body.appendChild(root);
// Rendering null unmounts the body, so its effects clear their timeouts on the clock that set
// them; only then do the real timers return.
afterEach(() => {
  act(() => render(null, root));
  vi.useRealTimers();
});

/** The classes of what the body drew, and how often it built the loaded part. */
function draw(status: LoadStatus, more: Partial<LoadBodyProps> = {}): { shown: string; built: number } {
  let built = 0;
  // `LoadBody` calls this only for a loaded body without `empty`, so the count shows whether the
  // loaded part was built at all.
  const content = () => (built++, (<p class="content">lists</p>));
  act(() =>
    render(
      <LoadBody status={status} onRetry={() => undefined} {...more}>
        {content}
      </LoadBody>,
      root,
    ),
  );
  // Class names are joined in document order, outer elements first, and elements without one drop
  // out: the failed view's picture and text leave no trace in the string.
  const shown = [...root.querySelectorAll('*')]
    .map((e) => e.className)
    .filter(Boolean)
    .join(' ');
  return { shown, built };
}

describe('LoadBody', () => {
  // The loading case expects a bare `load-view` because no time passes: the view is still in its
  // quiet phase, before the spinner. `empty` counts only once loaded, and `box` surrounds only the
  // state views.
  it.each<[string, LoadStatus, Partial<LoadBodyProps>, string, number]>([
    ['loading', 'loading', {}, 'load-view', 0],
    ['failed', 'failed', {}, 'load-view load-view--failed load-view__retry', 0],
    ['loaded', 'loaded', {}, 'content', 1],
    ['loaded but empty', 'loaded', { empty: { text: 'none' } }, 'load-view load-view--empty', 0],
    [
      'failed with an empty hint',
      'failed',
      { empty: { text: 'none' } },
      'load-view load-view--failed load-view__retry',
      0,
    ],
    ['failed in a box', 'failed', { box: 'box' }, 'box load-view load-view--failed load-view__retry', 0],
    ['loaded with a box', 'loaded', { box: 'box' }, 'content', 1],
  ])('%s: shows %s', (_name, status, more, shown, built) => {
    expect(draw(status, more)).toEqual({ shown, built });
  });

  it('retries from the failed view', () => {
    const onRetry = vi.fn();
    draw('failed', { onRetry, failedText: 'the check-in did not load' });
    const retry = root.querySelector('button')!;
    expect(retry.textContent).toBe('the check-in did not load');
    retry.click();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the loading text above its bar once the loading look is due', () => {
    // The fake clock has to be in place before the draw, as the view sets its timeouts when it
    // mounts.
    vi.useFakeTimers();
    draw('loading', { loadingText: 'loading…' });
    // At 300 ms the phase turns from quiet to shown, and `act` flushes that change before the bar
    // is looked up.
    act(() => {
      vi.advanceTimersByTime(LOADING_LOOK_DELAY_MS);
    });
    expect(root.querySelector('[role=progressbar]')?.getAttribute('aria-label')).toBe('loading…');
  });
});
